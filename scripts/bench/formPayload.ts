/*
 * A `getFormData` answer of 1,000 field definitions, shaped as the platform sends it: plain
 * groups cycling through the display modes (code lists, units, annotations, defaults, uploads),
 * a repeating group with records and a lab group with rows; most fields saved, some with queries.
 */
import type {
  FieldDefinition,
  SubjectFormData,
  ItemGroup,
  ItemGroupValue,
  SavedValue,
} from '../../source/pages/tabPages/record/wire/types';
import {
  platformField,
  platformForm,
  platformGroup,
  platformRow,
  platformValue,
} from '../../test/record/builders';

/**
 * Builds one large form in memory, with the same ids on every call. The counts here fix its size:
 * 16 × 60 plain fields, 37 record fields and 3 lab fields make 1,000, so changing one count means
 * balancing another. Plain and record fields take their definition and their saved text from the
 * same step of CYCLE, picked by the field's index. One shared counter numbers groups, rows,
 * fields, values and queries, and those ids tie each value to its field and row.
 */
export const PLAIN_GROUPS = 16;
export const PLAIN_FIELDS_PER_GROUP = 60;
export const RECORD_FIELDS = 37;
export const RECORDS = 20;
export const LAB_ROWS = 25;

/**
 * Ids run on from the start while coded values count from 0: SCORE holds 70001 to 70005, coded "0"
 * to "4". CYCLE saves an option by its id, so "70002" is the option coded "1"; moving a start
 * means changing those values too.
 */
const codeList = (start: number, size: number) =>
  Array.from({ length: size }, (_, i) => ({
    id: start + i,
    codedValue: String(i),
    displayValue: `选项${i}`,
    userDef: 0,
  }));
const SCORE = codeList(70001, 5);
const YES_NO = codeList(70010, 2);
const UNITS = [
  { oid: 'U_MG', symbol: 'mg' },
  { oid: 'U_G', symbol: 'g' },
];
const ANNOTATIONS = [
  { id: 70101, codedValue: 'ND', displayValue: '未查' },
  { id: 70102, codedValue: 'NA', displayValue: '不适用' },
];

/** One entry per step of the cycle: the field's mode, its extras and a saved value (or none). */
const CYCLE: [number, Partial<FieldDefinition>, (n: number) => string | null][] = [
  [3, {}, (n) => `文本${n}`],
  [2, { dataFormat: '0.0', baseUnitDicgroupItemsDtos: UNITS }, (n) => `${n}.5`],
  [6, { codeListItemsDtos: SCORE }, () => '70002'],
  [9, { dataFormat: 'yyyy-MM-dd' }, () => '2026-03-01'],
  [4, {}, () => null],
  [5, { codeListItemsDtos: YES_NO, defaultValue: '1|' }, () => null],
  [8, { defaultValue: '1' }, () => '1'],
  [7, { codeListItemsDtos: SCORE }, () => '70004'],
  [22, { dataFormat: 'yyyy-{u}MM-{u}dd' }, () => '2025-11-uk'],
  [2, { dataFormat: '0', cadshCodeListItemsDtos: ANNOTATIONS }, () => '70101'],
  [1, { defaultValue: 'V2.1' }, () => null],
  [
    15,
    { fileInfoVOMap: { 'F-1': { originFileName: '报告.jpg', fileUrl: '/fs/F-1' } } },
    () => 'F-1',
  ],
];

/**
 * The last id a full form takes is 2186, far below the fixed ids from 70001 up, so the two ranges
 * don't meet.
 */
let nextId = 1;
const take = () => nextId++;

function fieldOf(groupId: number, order: number, mode: number, extra: Partial<FieldDefinition>) {
  const id = take();
  return {
    ...platformField(id, mode, {
      oid: `F_${id}`,
      name: `第${order}项`,
      isRequired: order % 10 === 0 ? 1 : 0,
      ...extra,
    }),
    // Sent by the platform, read by no screen.
    orderNumber: order,
    subjectItemGroupId: groupId,
  };
}

function valueOf(
  item: FieldDefinition,
  rowId: number,
  rawValue: string,
  withQuery: boolean,
): SavedValue {
  const id = take();
  const withUnits = Boolean(item.baseUnitDicgroupItemsDtos?.length);
  // The annotation flag follows the field's definition, not the raw value. That fits the cycle,
  // where a field with annotations saves "70101", an annotation's id.
  return platformValue(id, Number(item.id), rawValue, {
    subjectItemOid: item.oid,
    subjectItemGroupValueId: rowId,
    subjectEventValueId: 1000002,
    environmentId: 31001,
    isAnnotation: item.cadshCodeListItemsDtos !== undefined ? 1 : 0,
    measurementUnitOid: withUnits ? 'U_MG' : '',
    measurementUnitSymbol: withUnits ? 'mg' : '',
    queries: withQuery
      ? [
          {
            id: take(),
            queryContent: '请核实该数值',
            queryOpenUserName: '王医生',
            queryOpenTime: 1773108000000,
            queryFlowStatus: 1,
            queryDeals: [
              {
                queryContent: '已核实',
                queryDealUserName: '王护士',
                queryDealTime: 1773111600000,
                queryStatus: 1,
              },
            ],
            child: null,
          },
        ]
      : [],
  });
}

/** Records and lab rows may be deleted, a plain group's one row may not. */
const rowOf = (groupId: number, repeatNo: number, values: SavedValue[], id = take()) =>
  platformRow(id, groupId, repeatNo, values, { isAllowToDelete: repeatNo > 0 });

export function formPayload(): SubjectFormData {
  // Without this restart a second form would begin at 2187 and differ from the first.
  nextId = 1;
  const groups: ItemGroup[] = [];
  const rows: ItemGroupValue[] = [];

  for (let g = 0; g < PLAIN_GROUPS; g += 1) {
    const groupId = take();
    // Taken before the values because each one carries it. The same id must reach rowOf, whose
    // default would take a new one and leave the values pointing at no row.
    const rowId = take();
    const items = Array.from({ length: PLAIN_FIELDS_PER_GROUP }, (_, i) => {
      const [mode, extra] = CYCLE[i % CYCLE.length] ?? [3, {}];
      return fieldOf(groupId, i + 1, mode, extra);
    });
    // Three of the twelve steps give null, so 45 of the 60 fields are saved.
    const values = items.flatMap((item, i) => {
      const raw = CYCLE[i % CYCLE.length]?.[2](i);
      // Queries fall on indexes 0, 25 and 50, which land on steps 0, 1 and 2; all three save a
      // value, so no query is lost.
      return raw == null ? [] : [valueOf(item, rowId, raw, i % 25 === 0)];
    });
    groups.push(platformGroup({ id: groupId, name: `第${g + 1}部分`, groupType: 1 }, items));
    rows.push(rowOf(groupId, 0, values, rowId));
  }

  const recordGroup = take();
  const recordItems = Array.from({ length: RECORD_FIELDS }, (_, i) => {
    // Stops at the ninth step, which keeps annotated numbers, mode 1 and uploads out of the
    // records.
    const [mode, extra] = CYCLE[i % 9] ?? [3, {}];
    // The second field's default replaces its step's extras, so it has no format or units; indexes
    // 10, 19 and 28 keep theirs.
    return fieldOf(
      recordGroup,
      i + 1,
      mode,
      i === 1 ? { defaultValue: '首次|第二次|第三次|' } : extra,
    );
  });
  groups.push(
    platformGroup({ id: recordGroup, name: '服药记录', groupType: 2, manualAdded: 1 }, recordItems),
  );
  for (let r = 1; r <= RECORDS; r += 1) {
    const rowId = take();
    // Even records stay empty, and each odd one saves 29 of its 37 fields.
    const values =
      r % 2 === 0
        ? []
        : recordItems.flatMap((item, i) => {
            const raw = CYCLE[i % 9]?.[2](i);
            return raw == null ? [] : [valueOf(item, rowId, raw, false)];
          });
    rows.push(rowOf(recordGroup, r, values, rowId));
  }

  const labGroup = take();
  const labItems = Array.from({ length: LAB_ROWS }, (_, i) => ({
    id: 80000 + i,
    code: `L${i}`,
    name: `检查${i}`,
  }));
  const itemField = fieldOf(labGroup, 1, 18, { baseLabitemDtos: labItems });
  const resultField = fieldOf(labGroup, 2, 19, {});
  const unitField = fieldOf(labGroup, 3, 20, {});
  const labFields = [itemField, resultField, unitField];
  groups.push(platformGroup({ id: labGroup, name: '实验室检查', groupType: 3 }, labFields));
  labItems.forEach((lab, i) => {
    const rowId = take();
    const values = [valueOf(itemField, rowId, String(lab.id), false)];
    // Of the 25 rows, 9 save the item alone, 8 add a result and 8 add a result with its unit:
    // index 4 saves "80004", "104" and "U_GL".
    if (i % 3 !== 0) values.push(valueOf(resultField, rowId, String(100 + i), false));
    if (i % 3 === 1) values.push(valueOf(unitField, rowId, 'U_GL', false));
    const row = rowOf(labGroup, i + 1, values, rowId);
    row.labId = lab.id;
    row.unitDicDtos = [
      { oid: 'U_GL', symbol: 'g/L', name: '克/升' },
      { oid: 'U_GDL', symbol: 'g/dL', name: '克/分升' },
    ];
    // Indexes 4, 9, 14, 19 and 24 get coded answers; 9 and 24 have no saved result.
    if (i % 5 === 4) {
      row.baseCodeListItemDtos = [
        { id: 90001, name: '阴性', codedValue: 'NEG' },
        { id: 90002, name: '阳性', codedValue: 'POS' },
      ];
    }
    rows.push(row);
  });

  return platformForm(groups, rows);
}
