/** Writes the seeded values of the fixtures, given in readable form, as the platform stores them. */
import { DAY_MS, formatMoment } from '../clock';
import { CODE_LIST_MODES, Mode } from '../displayModes';
import type { DataQuery, GroupValue, ItemDef } from '../types';
import { ensureValue } from '../values';
import type { QueryFixture, ValueFixture } from './fixtureTypes';
import type { IdAllocator } from './ids';

export interface SeedContext {
  ids: IdAllocator;
  now: number;
  todayStart: number;
}

/** "@day:N" is today + N days as yyyy-MM-dd; "@day:N:FORMAT" in another format. */
function expandDay(text: string, todayStart: number): string {
  const match = /^@day:(-?\d+)(?::(.+))?$/.exec(text);
  if (!match) return text;
  return formatMoment(todayStart + Number(match[1]) * DAY_MS, match[2] ?? 'yyyy-MM-dd');
}

/**
 * Follows the `child` chain by recursion. A parent draws its id before its child does.
 */
function seedQuery(fixture: QueryFixture, ctx: SeedContext): DataQuery {
  return {
    id: ctx.ids.take('query'),
    queryContent: fixture.queryContent,
    queryOpenUserName: fixture.queryOpenUserName,
    queryOpenTime: ctx.now - fixture.openedDaysAgo * DAY_MS,
    queryFlowStatus: fixture.closed ? 2 : 1,
    queryDeals: (fixture.replies ?? []).map((r) => ({
      queryContent: r.queryContent,
      queryDealUserName: r.queryDealUserName,
      queryDealTime: ctx.now - r.daysAgo * DAY_MS,
      queryStatus: 1,
    })),
    child: fixture.child ? seedQuery(fixture.child, ctx) : null,
    operations: [],
  };
}

/**
 * The `never` return type lets the compiler treat `entry` and `unit` as found after each check.
 */
function fail(item: ItemDef, problem: string): never {
  throw new Error(`seeded value of ${item.oid}: ${problem}`);
}

function seedValue(row: GroupValue, item: ItemDef, fixture: ValueFixture, ctx: SeedContext): void {
  const spec = typeof fixture === 'string' ? { value: fixture } : fixture;
  // An existing record is reused, so seeding a field twice overwrites it rather than adding a
  // second one.
  const value = ensureValue(row, item, ctx.ids);
  const text = expandDay(spec.value, ctx.todayStart);
  value.rawValue = text;
  value.standardValue = text;

  // An annotation takes precedence over the display mode and replaces both texts set above.
  if (spec.annotation !== undefined) {
    const entry = item.cadshCodeListItemsDtos?.find((a) => a.codedValue === spec.annotation);
    if (!entry) fail(item, `no annotation ${spec.annotation}`);
    value.rawValue = String(entry.id);
    value.standardValue = entry.codedValue;
    value.isAnnotation = 1;
  } else if (CODE_LIST_MODES.has(item.dispalyMode)) {
    // The raw value becomes the entry's id, while the standard value keeps the coded value. With
    // "Y" stored under id 12, raw is "12" and standard is "Y".
    const entry = item.codeListItemsDtos.find((c) => c.codedValue === text);
    if (!entry) fail(item, `no code-list entry ${text}`);
    value.rawValue = String(entry.id);
  } else if (item.dispalyMode === Mode.inspectionItemValue && row.labItem?.results.length) {
    // Here the raw value keeps the result's name and only the standard value becomes the code. A
    // row without a result list skips this branch and keeps the text as typed.
    const entry = row.labItem.results.find((r) => r.name === text);
    if (!entry) fail(item, `no lab result ${text}`);
    value.standardValue = entry.codedValue;
  } else if (item.dispalyMode === Mode.inspectionItemUnit) {
    const unit = row.labItem?.units.find((u) => u.symbol === text);
    if (!unit) fail(item, `no lab unit ${text}`);
    value.rawValue = unit.oid;
    value.standardValue = unit.oid;
    value.measurementUnitSymbol = unit.symbol;
  }

  if (spec.unit !== undefined) {
    const unit = item.baseUnitDicgroupItemsDtos.find((u) => u.symbol === spec.unit);
    if (!unit) fail(item, `no unit ${spec.unit}`);
    value.measurementUnitOid = unit.oid;
    value.measurementUnitSymbol = unit.symbol;
  }
  // Must follow the branches above, which settle `rawValue` and `isAnnotation`. An annotated field
  // counts as entered.
  value.dataEntryStatus = value.rawValue === '' && value.isAnnotation === 0 ? 1 : 2;
  value.lockStatus = spec.lockStatus ?? value.lockStatus;
  value.freezeStatus = spec.freezeStatus ?? value.freezeStatus;
  value.queries = (spec.queries ?? []).map((q) => seedQuery(q, ctx));
}

export function seedValues(
  row: GroupValue,
  values: Record<string, ValueFixture>,
  ctx: SeedContext,
): void {
  for (const [oid, fixture] of Object.entries(values)) {
    // Unknown oids throw, so callers holding values for several groups must filter them first, as
    // `seedForm` does.
    const item = row.group.items.find((i) => i.oid === oid);
    if (!item) throw new Error(`seeded value ${oid} is not a field of group ${row.group.oid}`);
    seedValue(row, item, fixture, ctx);
  }
}
