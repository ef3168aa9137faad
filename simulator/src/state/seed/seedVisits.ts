/** Builds one subject's visits, forms and seeded values from a visit plan of the study fixture. */
import { DAY_MS } from '../clock';
import { recompute } from '../ops/compute';
import type { EntryFlags, FormInstance, GroupValue, Id, VisitGroup, VisitInstance } from '../types';
import { newGroupValue } from '../values';
import type {
  EntryFlagsFixture,
  FormInstanceFixture,
  PhaseFixture,
  RecordFixture,
  StudyFixture,
  VisitFixture,
  VisitGroupFixture,
} from './fixtureTypes';
import { generatedRecords } from './generated';
import { initialGroupValues, newFormInstance, newLabRow, OPEN_FLAGS } from './instances';
import { type SeedContext, seedValues } from './seedValues';
import type { StudyDefs } from './studyDefs';

export interface PlanContext extends SeedContext {
  study: StudyFixture;
  defs: StudyDefs;
  /** Definition ids of visits and visit groups, shared by every subject of the study. */
  definitionIds: Map<string, Id>;
}

/**
 * The first request for a key draws an id and later ones get the same id back, so subjects sharing
 * the map agree on definition ids. The "visit:" and "group:" prefixes keep a visit and a group
 * with equal keys apart.
 */
function definitionId(ctx: PlanContext, key: string): Id {
  let id = ctx.definitionIds.get(key);
  if (id === undefined) {
    id = ctx.ids.take('definition');
    ctx.definitionIds.set(key, id);
  }
  return id;
}

/**
 * `??` keeps an explicit `false` from the fixture; only an absent flag falls back to `OPEN_FLAGS`.
 */
function flags(fixture: EntryFlagsFixture): EntryFlags {
  return {
    userDeleted: fixture.userDeleted ? 1 : 0,
    add: fixture.add ?? OPEN_FLAGS.add,
    delete: fixture.delete ?? OPEN_FLAGS.delete,
    recovery: fixture.recovery ?? OPEN_FLAGS.recovery,
    lockStatus: fixture.lockStatus ?? OPEN_FLAGS.lockStatus,
    freezeStatus: fixture.freezeStatus ?? OPEN_FLAGS.freezeStatus,
  };
}

/**
 * Works group by group in definition order. A group named in `records` gets new rows built from
 * its records, and an empty list there leaves it with no rows. Other groups keep the rows the form
 * started with.
 */
function seededRows(
  ctx: PlanContext,
  form: FormInstance,
  records: Record<string, RecordFixture[]>,
): GroupValue[] {
  const rows: GroupValue[] = [];
  for (const group of form.def.itemGroups) {
    const seeded = records[group.oid];
    if (!seeded) {
      // Rows are matched by object identity, so they must have been built from this same
      // definition object.
      rows.push(...form.groupValues.filter((g) => g.group === group));
      continue;
    }
    // Repeat numbers start at 1 and follow the record order, counting records marked deleted as
    // well.
    seeded.forEach((record, i) => {
      let row: GroupValue;
      if (group.groupType === 3) {
        const lab = ctx.defs.labItems.get(record.labItem ?? '');
        if (!lab) throw new Error(`lab row ${i + 1} of ${group.oid} names no known lab item`);
        row = newLabRow(ctx.ids, group, i + 1, lab);
      } else {
        row = newGroupValue(ctx.ids, group, i + 1);
      }
      if (record.userDeleted) {
        // A deleted row stays in the list. Its permissions swap, so it can be recovered but not
        // deleted again.
        row.userDeleted = 1;
        row.isAllowToDelete = false;
        row.isAllowToRecover = true;
      }
      // The row must already carry its lab item here, because result and unit texts are looked up
      // in it.
      seedValues(row, record.values ?? {}, ctx);
      rows.push(row);
    });
  }
  return rows;
}

/**
 * Builds the form with its initial rows, swaps in the recorded rows, then seeds the plain fields
 * and recomputes. The order matters: rows replaced after seeding would lose their values.
 */
function seedForm(
  ctx: PlanContext,
  entry: string | FormInstanceFixture,
  order: number,
): FormInstance {
  const fixture: FormInstanceFixture = typeof entry === 'string' ? { form: entry } : entry;
  const def = ctx.defs.forms.get(fixture.form);
  if (!def) throw new Error(`visit plan names unknown form ${fixture.form}`);
  const repeating = fixture.repeating ?? 1;
  const form = newFormInstance(
    ctx.ids,
    def,
    {
      repeatNo: 1,
      repeating,
      orderNumber: order,
      customName: fixture.customName ?? null,
      suffixName: fixture.suffixName ?? (repeating === 2 ? '1' : null),
      flags: flags(fixture),
    },
    initialGroupValues(ctx.ids, def, [...ctx.defs.labItems.values()]),
  );
  const generated = ctx.study.generatedForms[fixture.form];
  // Generated records win over `fixture.records`, but only when `seedRecords` is set and the form
  // has a generated definition.
  const records = fixture.seedRecords && generated ? generatedRecords(generated) : fixture.records;
  form.groupValues = seededRows(ctx, form, records ?? {});
  // `fixture.values` is one flat table for the form's plain groups, so each row is handed only the
  // oids its own group holds; `seedValues` would throw on the rest.
  const plain = form.groupValues.filter((g) => g.group.groupType === 1);
  for (const row of plain) {
    const values = Object.fromEntries(
      Object.entries(fixture.values ?? {}).filter(([oid]) =>
        row.group.items.some((i) => i.oid === oid),
      ),
    );
    seedValues(row, values, ctx);
  }
  // The filter above silently drops oids that fit no plain group. This check turns such a
  // leftover, for example a field of a repeating group, into an error.
  const known = new Set(plain.flatMap((g) => g.group.items.map((i) => i.oid)));
  const stray = Object.keys(fixture.values ?? {}).find((oid) => !known.has(oid));
  if (stray) throw new Error(`seeded value ${stray} is not a plain field of form ${fixture.form}`);
  // Runs last and over all rows, so that it meets plain and recorded values already in place.
  for (const row of form.groupValues) recompute(row, ctx.ids);
  return form;
}

/**
 * The end day is inclusive: the deadline is one millisecond before the following day starts. With
 * `startDay` 0 and `endDay` 2, the window runs from `todayStart` to `todayStart` + 3 days - 1 ms.
 * An absent day gives null, leaving that side unset.
 */
function schedule(ctx: PlanContext, fixture: VisitFixture) {
  return {
    scheduleStartingTime:
      fixture.startDay === undefined ? null : ctx.todayStart + fixture.startDay * DAY_MS,
    scheduleDeadlineTime:
      fixture.endDay === undefined ? null : ctx.todayStart + (fixture.endDay + 1) * DAY_MS - 1,
  };
}

/**
 * The instance id is new for each call, while the definition id is shared through `definitionId`.
 * The suffix defaults to "1" only when `repeating` is 2.
 */
function seedVisit(
  ctx: PlanContext,
  phase: string,
  group: VisitGroup | null,
  fixture: VisitFixture,
): VisitInstance {
  const repeating = fixture.repeating ?? 1;
  return {
    subjectEventValueId: ctx.ids.take('visit'),
    subjectEventId: definitionId(ctx, `visit:${fixture.key}`),
    phase,
    group,
    name: fixture.name,
    customName: fixture.customName ?? null,
    suffixName: fixture.suffixName ?? (repeating === 2 ? '1' : null),
    repeatNo: 1,
    repeating,
    orderNumber: fixture.orderNumber,
    outDisplay: fixture.outDisplay ?? true,
    outModify: fixture.outModify ?? true,
    ...schedule(ctx, fixture),
    ...flags(fixture),
    forms: fixture.forms.map((f, i) => seedForm(ctx, f, i + 1)),
  };
}

function isGroup(entry: VisitFixture | VisitGroupFixture): entry is VisitGroupFixture {
  // Only the presence of the `group` key decides, so a plain visit fixture must not carry one,
  // even undefined.
  return 'group' in entry;
}

/**
 * Returns a flat list in plan order. Grouped visits are not nested; they point to their group
 * instead.
 */
export function seedVisits(ctx: PlanContext, plan: PhaseFixture[]): VisitInstance[] {
  const visits: VisitInstance[] = [];
  for (const phase of plan) {
    for (const entry of phase.entries) {
      if (!isGroup(entry)) {
        visits.push(seedVisit(ctx, phase.key, null, entry));
        continue;
      }
      // One object is created per group entry and shared by its visits, so a change made through
      // one visit shows in the others.
      const group: VisitGroup = {
        studyEventGroupId: definitionId(ctx, `group:${entry.group}`),
        phase: phase.key,
        name: entry.name,
        customName: entry.customName ?? null,
        suffixName: null,
        repeatNo: 1,
        repeating: 1,
        orderNumber: entry.orderNumber,
      };
      for (const visit of entry.visits) visits.push(seedVisit(ctx, phase.key, group, visit));
    }
  }
  return visits;
}
