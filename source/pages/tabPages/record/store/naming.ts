import type { NamedEntry } from './types';

/** The name of a visit, visit group or form. */
export function nameByRule(entry: NamedEntry): string {
  if (entry.customName) return `${entry.name} ${entry.customName}`;
  if (entry.suffixName && entry.repeating === 2) return `${entry.name}（${entry.suffixName}）`;
  if (entry.repeating === 1) return entry.name;
  return `${entry.name}#${entry.repeatNo ?? ''}`;
}
