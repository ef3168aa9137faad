/*
 * One form as the platform sends it, with a field of every display mode, a repeating group with
 * two records and a lab group with two rows. Ids: fields 1xx-3xx, saved values 9xxx, rows 5xx-7xx.
 */
import type { SubjectFormData } from '@/pages/tabPages/record/wire/types';

import {
  platformField as field,
  platformForm,
  platformGroup,
  platformRow,
  platformValue as saved,
} from './builders';

/**
 * Fields 105 and 202 share this one array. Their defaults name an item by its codedValue with a
 * closing bar: 'B|' points at item 2 and 'A|' at item 1.
 */
const LEVELS = [
  { id: 1, codedValue: 'A', displayValue: '低危', userDef: 0 },
  { id: 2, codedValue: 'B', displayValue: '中危', userDef: 0 },
];
/**
 * Ids go on from LEVELS, so an id names one choice across both lists. A saved choice holds the id
 * as text: value 9106 has rawValue '3', the item here whose codedValue is '1', and carries that
 * '1' as its standardValue.
 */
const YES_NO = [
  { id: 3, codedValue: '1', displayValue: '是', userDef: 0 },
  { id: 4, codedValue: '0', displayValue: '否', userDef: 0 },
];
/**
 * Value 9121 picks the first entry: rawValue '801' is the id, standardValue 'ND' the codedValue,
 * and isAnnotation is 1.
 */
const ANNOTATIONS = [
  { id: 801, codedValue: 'ND', displayValue: '未查' },
  { id: 802, codedValue: 'NA', displayValue: '不适用' },
];
/**
 * A lab row names its item twice, as labId and as the text of field 301's value, so the two must
 * change together: row 700 has 71 and '71', row 701 has 72 and '72'.
 */
const LAB_ITEMS = [
  { id: 71, code: 'HGB', name: '血红蛋白' },
  { id: 72, code: 'PRO', name: '尿蛋白' },
];

/** The plain group: every display mode outside lab groups. */
export const BASIC_FIELDS = [
  field(101, 1, { defaultValue: 'V2.1' }),
  field(102, 2, {
    dataFormat: '0',
    baseUnitDicgroupItemsDtos: [
      { oid: 'U_CM', symbol: 'cm' },
      { oid: 'U_M', symbol: 'm' },
    ],
  }),
  field(103, 3),
  field(104, 4),
  field(105, 5, { codeListItemsDtos: LEVELS, defaultValue: 'B|' }),
  field(106, 6, { codeListItemsDtos: YES_NO }),
  field(107, 7, { codeListItemsDtos: YES_NO }),
  field(108, 8, { defaultValue: '1' }),
  field(109, 9, { dataFormat: 'yyyy-MM-dd', defaultValue: '2020-01-01', asVisitDate: 1 }),
  field(110, 10, { dataFormat: 'yyyy-MM-dd HH:mm' }),
  field(111, 11, { dataFormat: 'HH:mm' }),
  field(112, 12, { dataFormat: 'yyyy-MM' }),
  field(113, 13, { dataFormat: 'yyyy-MM-dd' }),
  field(114, 14, { dataFormat: 'yyyy-MM-dd' }),
  field(115, 15, {
    defaultValue: 'F-1',
    fileInfoVOMap: { 'F-1': { originFileName: '报告.jpg', fileUrl: '/fs/F-1' } },
  }),
  field(116, 16),
  field(117, 17),
  field(121, 21, { cadshCodeListItemsDtos: ANNOTATIONS }),
  field(122, 22, { dataFormat: 'yyyy-{u}MM-{u}dd', defaultValue: '2020-uk-uk' }),
  field(123, 23, { codeListItemsDtos: YES_NO }),
  // Switched off and never saved: not shown.
  field(124, 3, { isActived: 0 }),
  // Computed by the platform, and not for the subject to save.
  field(125, 2, { dataFormat: '0.0', computedNos: ['*'] }),
  field(126, 3, { savePermission: 0 }),
];

/**
 * What row 500 has saved for BASIC_FIELDS; a value's id is its field's id plus 9000. The fields
 * with a defaultValue (101, 105, 108, 109, 115 and 122) have no value here, so that the default
 * and a saved value never meet in this group. A value added for one of them ends that.
 */
const BASIC_VALUES = [
  saved(9102, 102, '170', { measurementUnitOid: 'U_CM', measurementUnitSymbol: 'cm' }),
  saved(9103, 103, '张三'),
  saved(9104, 104, '旧的说明'),
  saved(9106, 106, '3', { standardValue: '1' }),
  saved(9110, 110, '2026-03-01 08:00'),
  saved(9111, 111, '08:30', { lockStatus: 2 }),
  // Emptied after an earlier save: not entered again.
  saved(9112, 112, '', { dataEntryStatus: 1 }),
  saved(9114, 114, '2026-03-02'),
  saved(9116, 116, '张三', { freezeStatus: 2 }),
  saved(9121, 121, '801', { isAnnotation: 1, standardValue: 'ND' }),
  saved(9123, 123, '3'),
  saved(9125, 125, '23.5'),
];

/**
 * Row 600 leaves field 202 without a value and row 601 leaves all three without one, so defaults
 * also stand beside records that are already there.
 */
export const RECORD_FIELDS = [
  field(201, 3, { defaultValue: '首次|第二次|' }),
  field(202, 6, { codeListItemsDtos: LEVELS, defaultValue: 'A|' }),
  field(203, 9, { dataFormat: 'yyyy-MM-dd' }),
];

/**
 * Only row 700 fills all three. Its unit is field 303's own value, the oid 'U_GL', whereas field
 * 102 keeps its unit in measurementUnitOid beside the number.
 */
export const LAB_FIELDS = [
  field(301, 18, { baseLabitemDtos: LAB_ITEMS }),
  field(302, 19),
  field(303, 20),
];

/** Records may be deleted; the group's one row and lab rows may not. */
const row: typeof platformRow = (id, groupId, repeatNo, values, extra) =>
  platformRow(id, groupId, repeatNo, values, { isAllowToDelete: groupId === 20, ...extra });

/**
 * Groups and rows are built anew on each call, but the field lists, BASIC_VALUES and the choice
 * lists are the same objects every time. A test that changes one of those in place changes it for
 * later calls too.
 */
export function goldenForm(): SubjectFormData {
  // A row finds its group by the second argument and a value finds its field by subjectItemId.
  // Field 201 has a value in both row 600 and row 602, so a field id alone doesn't single out a
  // value. Rows 502 and 602 are inactive, which leaves group 12 with no active row and group 20
  // with two.
  return platformForm(
    [
      platformGroup({ id: 10, name: '基本信息', groupType: 1 }, BASIC_FIELDS),
      platformGroup({ id: 11, name: '备注', groupType: 1, isHiddenName: 1 }, [field(131, 3)]),
      platformGroup({ id: 12, name: '停用', groupType: 1 }, [field(141, 3)]),
      platformGroup({ id: 20, name: '不良事件', groupType: 2, manualAdded: 1 }, RECORD_FIELDS),
      platformGroup({ id: 30, name: '实验室检查', groupType: 3 }, LAB_FIELDS),
    ],
    [
      row(500, 10, 0, BASIC_VALUES),
      row(501, 11, 0, [saved(9131, 131, '无')]),
      row(502, 12, 0, [], { isActived: 0 }),
      row(600, 20, 1, [saved(9201, 201, '首次'), saved(9203, 203, '2026-03-01')]),
      row(601, 20, 2, [], { dataEntryStatus: 1 }),
      row(602, 20, 3, [saved(9221, 201, '第三次')], { isActived: 0 }),
      row(
        700,
        30,
        1,
        [
          saved(9301, 301, '71'),
          saved(9302, 302, '135'),
          saved(9303, 303, 'U_GL', { measurementUnitSymbol: 'g/L' }),
        ],
        {
          labId: 71,
          unitDicDtos: [
            { oid: 'U_GL', symbol: 'g/L', name: '克/升' },
            { oid: 'U_GDL', symbol: 'g/dL', name: '克/分升' },
          ],
        },
      ),
      row(701, 30, 2, [saved(9311, 301, '72')], {
        labId: 72,
        dataEntryStatus: 1,
        baseCodeListItemDtos: [
          { id: 91, name: '阴性', codedValue: 'NEG' },
          { id: 92, name: '阳性', codedValue: 'POS' },
        ],
      }),
    ],
  );
}
