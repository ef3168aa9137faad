/** Turns the study fixture into the definitions `getFormData` sends, with their ids. */
import { DISPLAY_MODES } from '../displayModes';
import type {
  AnnotationEntry,
  CodeListEntry,
  FormDef,
  Id,
  ItemDef,
  ItemGroupDef,
  LabItemDef,
  UnitEntry,
} from '../types';
import type { FormFixture, ItemFixture, ItemGroupFixture, StudyFixture } from './fixtureTypes';
import { generatedForm } from './generated';
import type { IdAllocator } from './ids';

export interface StudyDefs {
  projectId: Id;
  tenantId: Id;
  environmentId: Id;
  forms: Map<string, FormDef>;
  labItems: Map<string, LabItemDef>;
  annotations: AnnotationEntry[];
}

class FixtureError extends Error {
  override name = 'FixtureError';
}

/**
 * Compares with undefined rather than testing for truth, so an entry of 0 would still count as
 * found.
 */
function lookup<T>(table: Record<string, T>, key: string, what: string): T {
  const found = table[key];
  if (found === undefined) throw new FixtureError(`unknown ${what} "${key}" in the study fixture`);
  return found;
}

/**
 * Code lists, annotations and lab items are built before the forms because fields refer to them.
 * Ids are drawn in fixture order, so reordering the fixture can change the ids handed out.
 */
export function buildStudyDefs(study: StudyFixture, ids: IdAllocator): StudyDefs {
  const codeLists: Record<string, CodeListEntry[]> = {};
  for (const [key, entries] of Object.entries(study.codeLists)) {
    // The array is built once per list, and fields naming that list share it. An entry therefore
    // has the same id in whichever field it appears.
    codeLists[key] = entries.map((e) => ({
      id: ids.take('codeEntry'),
      codedValue: e.codedValue,
      displayValue: e.displayValue,
      userDef: e.userDef ? 1 : 0,
    }));
  }
  const unitLists: Record<string, UnitEntry[]> = study.unitLists;
  const annotations = study.annotations.map((a) => ({ id: ids.take('codeEntry'), ...a }));
  const labItems = new Map<string, LabItemDef>();
  for (const lab of study.labItems) {
    // A repeated lab code replaces the earlier definition, since the map is keyed by code.
    labItems.set(lab.code, {
      id: ids.take('definition'),
      code: lab.code,
      name: lab.name,
      results: (lab.results ?? []).map((r) => ({ id: ids.take('codeEntry'), ...r })),
      units: lab.units ?? [],
    });
  }
  // The list for fields leaves out results and units; those are reached through the full
  // definitions in `labItems`.
  const labEntries = [...labItems.values()].map(({ id, code, name }) => ({ id, code, name }));

  // Besides returning the field, this writes its compute rule into the group, so the group object
  // must exist beforehand.
  function item(fixture: ItemFixture, group: ItemGroupDef, order: number): ItemDef {
    // Flags differ in their default. `isRequired`, `asFutureTime` and `asVisitDate` are 0 unless
    // the fixture sets them, while the permission flags and `isActived` are 1 unless it says
    // `false`.
    const def: ItemDef = {
      id: ids.take('definition'),
      oid: fixture.oid,
      name: fixture.name,
      dispalyMode: lookup(DISPLAY_MODES, fixture.mode, 'display mode'),
      dataFormat: fixture.dataFormat ?? '',
      defaultValue: fixture.defaultValue ?? '',
      isRequired: fixture.isRequired ? 1 : 0,
      asFutureTime: fixture.asFutureTime ? 1 : 0,
      asVisitDate: fixture.asVisitDate ? 1 : 0,
      computedNos: fixture.computedNos ?? null,
      savePermission: fixture.savePermission === false ? 0 : 1,
      isEditable: fixture.isEditable === false ? 0 : 1,
      isSavedModified: fixture.isSavedModified === false ? 0 : 1,
      isActived: fixture.isActived === false ? 0 : 1,
      orderNumber: order,
      subjectItemGroupId: group.id,
      codeListItemsDtos: fixture.codeList ? lookup(codeLists, fixture.codeList, 'code list') : [],
      baseUnitDicgroupItemsDtos: fixture.units ? lookup(unitLists, fixture.units, 'unit list') : [],
    };
    // These optional lists are assigned only on request, so the property is absent, not empty, on
    // other fields.
    if (fixture.annotations) def.cadshCodeListItemsDtos = annotations;
    if (fixture.files) def.fileInfoVOMap = fixture.files;
    if (fixture.labItems) def.baseLabitemDtos = labEntries;
    if (fixture.compute) {
      // Without `computedNos`, `isComputed` answers false for every row and the rule would never
      // apply.
      if (!fixture.computedNos) throw new FixtureError(`${fixture.oid}: compute needs computedNos`);
      group.compute[fixture.oid] = fixture.compute;
    }
    return def;
  }

  function itemGroup(fixture: ItemGroupFixture): ItemGroupDef {
    const groupType = fixture.groupType ?? 1;
    // Starts with empty `items` and `compute` because `item` needs the group's id and adds rules
    // to it.
    const group: ItemGroupDef = {
      id: ids.take('definition'),
      oid: fixture.oid,
      name: fixture.name,
      isHiddenName: fixture.isHiddenName ? 1 : 0,
      groupType,
      repeating: groupType === 1 ? 1 : 2,
      manualAdded: fixture.manualAdded ? 1 : 0,
      items: [],
      compute: {},
    };
    group.items = fixture.items.map((f, i) => item(f, group, i + 1));
    // Operands are checked once all fields exist, so a rule may name a field listed after its own.
    // A "bmi" rule with weight "WT" and height "HT" needs both oids in this same group; a field
    // elsewhere in the form does not count.
    const oids = new Set(group.items.map((i) => i.oid));
    for (const [oid, rule] of Object.entries(group.compute)) {
      const operands =
        rule.op === 'bmi'
          ? [rule.weight, rule.height]
          : rule.op === 'sum'
            ? rule.of
            : [rule.start, rule.end];
      const missing = operands.find((o) => !oids.has(o));
      if (missing)
        throw new FixtureError(`${oid}: operand ${missing} is not in group ${fixture.oid}`);
    }
    return group;
  }

  function form(key: string, fixture: FormFixture): FormDef {
    return {
      id: ids.take('definition'),
      key,
      name: fixture.name,
      itemGroups: fixture.itemGroups.map(itemGroup),
    };
  }

  // Hand-written and generated forms share one map. A generated form with the same key replaces
  // the hand-written one.
  const forms = new Map<string, FormDef>();
  for (const [key, fixture] of Object.entries(study.forms)) forms.set(key, form(key, fixture));
  for (const [key, fixture] of Object.entries(study.generatedForms)) {
    forms.set(key, form(key, generatedForm(fixture)));
  }
  return {
    projectId: study.projectId,
    tenantId: study.tenantId,
    environmentId: study.environmentId,
    forms,
    labItems,
    annotations,
  };
}
