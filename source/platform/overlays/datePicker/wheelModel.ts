/** One wheel column per token of the picker format. */
export type WheelToken = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';

/** A part left unknown, as it is reported. */
export const UNKNOWN_PART = 'uk';

/** Largest unit first: the order values compare in and unknown parts spread in. */
const UNITS: readonly WheelToken[] = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'];
const TOKEN_PATTERN = /yyyy|MM|dd|HH|mm|ss/g;
const FIRST_YEAR = 1900;
const YEARS_AHEAD = 10;

/** One part per column, as reported: digits of the token's width, or `UNKNOWN_PART`. */
export type WheelParts = readonly string[];

export interface WheelLayout {
  tokens: readonly WheelToken[];
  /** `literals[i]` comes before `tokens[i]`; the last one follows the last token. */
  literals: readonly string[];
}

export interface WheelRules {
  layout: WheelLayout;
  allowUnknown: boolean;
  min: WheelParts | null;
  max: WheelParts | null;
  lastYear: number;
}

export interface WheelItem {
  text: string;
  disabled: boolean;
}

function asToken(text: string): WheelToken | undefined {
  return UNITS.find((unit) => unit === text);
}

export function parseLayout(formatter: string): WheelLayout {
  const tokens: WheelToken[] = [];
  const literals: string[] = [];
  let from = 0;
  for (const match of formatter.matchAll(TOKEN_PATTERN)) {
    const token = asToken(match[0]);
    if (!token) continue;
    literals.push(formatter.slice(from, match.index));
    tokens.push(token);
    from = match.index + match[0].length;
  }
  literals.push(formatter.slice(from));
  return { tokens, literals };
}

const widthOf = (token: WheelToken) => (token === 'yyyy' ? 4 : 2);
const pad = (value: number, token: WheelToken) => String(value).padStart(widthOf(token), '0');

/** The parts of a value written in the layout's format, or null when it does not fit. */
export function parseValue(layout: WheelLayout, value: string): WheelParts | null {
  const parts: string[] = [];
  let at = 0;
  for (const [index, literal] of layout.literals.entries()) {
    if (!value.startsWith(literal, at)) return null;
    at += literal.length;
    const token = layout.tokens[index];
    if (!token) break;
    if (value.startsWith(UNKNOWN_PART, at)) {
      parts.push(UNKNOWN_PART);
      at += UNKNOWN_PART.length;
      continue;
    }
    const piece = value.slice(at, at + widthOf(token));
    if (!/^\d+$/.test(piece) || piece.length !== widthOf(token)) return null;
    parts.push(piece);
    at += piece.length;
  }
  return at === value.length ? parts : null;
}

export function composeValue(layout: WheelLayout, parts: WheelParts): string {
  return layout.tokens.reduce(
    (text, _, index) => text + (parts[index] ?? '') + (layout.literals[index + 1] ?? ''),
    layout.literals[0] ?? '',
  );
}

export function todayParts(layout: WheelLayout, now: Date): WheelParts {
  const value: Record<WheelToken, number> = {
    yyyy: now.getFullYear(),
    MM: now.getMonth() + 1,
    dd: now.getDate(),
    HH: now.getHours(),
    mm: now.getMinutes(),
    ss: now.getSeconds(),
  };
  return layout.tokens.map((token) => pad(value[token], token));
}

export function makeRules(
  config: { formatter: string; isNeedUnknow: 0 | 1; minDate: string; maxDate: string },
  now: Date,
): WheelRules {
  const layout = parseLayout(config.formatter);
  const bound = (text: string) => (text === '' ? null : parseValue(layout, text));
  return {
    layout,
    allowUnknown: config.isNeedUnknow === 1,
    min: bound(config.minDate),
    max: bound(config.maxDate),
    lastYear: now.getFullYear() + YEARS_AHEAD,
  };
}

function partOf(layout: WheelLayout, parts: WheelParts, token: WheelToken): string | undefined {
  const index = layout.tokens.indexOf(token);
  return index < 0 ? undefined : parts[index];
}

const known = (part: string | undefined): part is string =>
  part !== undefined && part !== UNKNOWN_PART;

/** Units present in the layout, largest first, down to `through` when given. */
function unitsOf(layout: WheelLayout, through?: WheelToken): WheelToken[] {
  const last = through === undefined ? UNITS.length - 1 : UNITS.indexOf(through);
  return UNITS.slice(0, last + 1).filter((unit) => layout.tokens.includes(unit));
}

/**
 * Compares two values over their leading known parts: the parts have fixed widths, so text order
 * is time order. Equal when either runs into an unknown part first.
 */
function compare(layout: WheelLayout, a: WheelParts, b: WheelParts, through?: WheelToken): number {
  for (const unit of unitsOf(layout, through)) {
    const left = partOf(layout, a, unit);
    const right = partOf(layout, b, unit);
    if (!known(left) || !known(right)) return 0;
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

function outOfRange(rules: WheelRules, parts: WheelParts, through?: WheelToken): boolean {
  const { layout, min, max } = rules;
  return (
    (max !== null && compare(layout, parts, max, through) > 0) ||
    (min !== null && compare(layout, parts, min, through) < 0)
  );
}

function daysInMonth(layout: WheelLayout, parts: WheelParts): number {
  const month = partOf(layout, parts, 'MM');
  if (!known(month)) return 31;
  const year = partOf(layout, parts, 'yyyy');
  // Without a year February may have its 29th.
  return new Date(known(year) ? Number(year) : 2000, Number(month), 0).getDate();
}

function rangeOf(rules: WheelRules, parts: WheelParts, token: WheelToken): [number, number] {
  switch (token) {
    case 'yyyy':
      return [FIRST_YEAR, rules.lastYear];
    case 'MM':
      return [1, 12];
    case 'dd':
      return [1, daysInMonth(rules.layout, parts)];
    case 'HH':
      return [0, 23];
    default:
      return [0, 59];
  }
}

function largerUnitUnknown(layout: WheelLayout, parts: WheelParts, token: WheelToken): boolean {
  return unitsOf(layout, token)
    .filter((unit) => unit !== token)
    .some((unit) => partOf(layout, parts, unit) === UNKNOWN_PART);
}

/** Copies the bound's leading known parts over the value's. */
function adopt(layout: WheelLayout, parts: string[], bound: WheelParts): void {
  for (const unit of unitsOf(layout)) {
    const index = layout.tokens.indexOf(unit);
    const part = bound[index];
    if (!known(parts[index]) || !known(part)) return;
    parts[index] = part;
  }
}

/**
 * Makes a selection valid: parts below an unknown one are unknown, known parts lie in their
 * column (the day in the chosen month) and the value lies within the bounds.
 */
export function normalize(rules: WheelRules, parts: WheelParts): WheelParts {
  const { layout } = rules;
  const next = [...parts];
  let unknownAbove = false;
  for (const unit of unitsOf(layout)) {
    const index = layout.tokens.indexOf(unit);
    const part = next[index] ?? UNKNOWN_PART;
    if (rules.allowUnknown && (unknownAbove || part === UNKNOWN_PART)) {
      next[index] = UNKNOWN_PART;
      unknownAbove = true;
      continue;
    }
    const [low, high] = rangeOf(rules, next, unit);
    const number = part === UNKNOWN_PART ? low : Number(part);
    next[index] = pad(Math.min(Math.max(number, low), high), unit);
  }
  if (rules.max && compare(layout, next, rules.max) > 0) adopt(layout, next, rules.max);
  if (rules.min && compare(layout, next, rules.min) < 0) adopt(layout, next, rules.min);
  return next;
}

/** The selection a picker opens with: the default value, or today when it does not fit. */
export function initialSelection(rules: WheelRules, defaultValue: string, now: Date): WheelParts {
  const parsed = parseValue(rules.layout, defaultValue);
  const usable = parsed && (rules.allowUnknown || !parsed.includes(UNKNOWN_PART));
  return normalize(rules, usable ? parsed : todayParts(rules.layout, now));
}

/**
 * A column's items, the unknown one first. An item is disabled when no value beginning with it
 * lies within the bounds, or while a larger unit is unknown.
 */
export function columnItems(rules: WheelRules, parts: WheelParts, column: number): WheelItem[] {
  const token = rules.layout.tokens[column];
  if (!token) return [];
  const items: WheelItem[] = rules.allowUnknown ? [{ text: UNKNOWN_PART, disabled: false }] : [];
  const blocked = largerUnitUnknown(rules.layout, parts, token);
  const [low, high] = rangeOf(rules, parts, token);
  const candidate = [...parts];
  for (let value = low; value <= high; value += 1) {
    const text = pad(value, token);
    candidate[column] = text;
    items.push({ text, disabled: blocked || outOfRange(rules, candidate, token) });
  }
  return items;
}

/** The selection after choosing `text` in a column; a disabled item changes nothing. */
export function choose(
  rules: WheelRules,
  parts: WheelParts,
  column: number,
  text: string,
): WheelParts {
  const item = columnItems(rules, parts, column).find((entry) => entry.text === text);
  if (!item || item.disabled) return parts;
  const next = [...parts];
  next[column] = text;
  return normalize(rules, next);
}
