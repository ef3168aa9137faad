/*
 * Checks the save request that the form store builds from a loaded form. Each test loads the
 * golden form into a fake-backed store, then edits cells or opens a record or lab group through
 * the store, and finally calls `createFormSaveData`. Loading has to come first, since the cells to
 * edit are taken from the store afterwards. The first test compares the whole request, the second
 * just the ids of the rows sent.
 */
import { fakeFormStore } from '@test/record/fakeFormRoot';
import { goldenForm } from '@test/record/goldenForm';
import type { CellStore } from '../model/CellStore';
import type { PlainSection } from './types';

/**
 * Throws on a missing cell, so a wrong id fails with that id in the message instead of a property
 * access on undefined.
 */
const cell = (cells: readonly CellStore[], id: number) => {
  const found = cells.find((c) => c.item.id === id);
  if (!found) throw new Error(`no cell ${id}`);
  return found;
};

const named = (id: number, dispalyMode: number) => ({
  oid: `F${id}`,
  name: `字段${id}`,
  dispalyMode,
});
/**
 * For a field without a saved value: the entry is addressed by the field's own id, so
 * `created(101)` carries subjectItemId 101. The literals repeat `NEW_VALUE` rather than import it,
 * so altering that constant makes the test fail.
 */
const created = (id: number) => ({
  subjectItemId: id,
  updateItemType: 1,
  updateReason: '录入错误',
});
/**
 * Takes the id of the saved value, not of the field: field 102 is expected with `changed(9102)`.
 */
const changed = (valueId: number) => ({
  subjectItemValueId: valueId,
  updateItemType: 2,
  updateReason: '数据更新',
});
/**
 * Blanks for keys the entries share. Spread it before any specific value, since later keys win:
 * field 102 sets measurementUnitOid to 'U_M' after it.
 */
const plain = { codeListItemId: '', isAnnotation: 0, measurementUnitOid: '' };

test('the save request of a form with every display mode, a record and a lab group being edited', () => {
  const { store } = fakeFormStore();
  store.receiveFormData(goldenForm());
  const [basic] = store.formSectionListData as [PlainSection];
  // Only the unit changes here, and that is enough for the field to be sent: its value stays '170'
  // while the unit goes out as 'U_M'.
  cell(basic.data, 102).setUnitObject('m');
  cell(basic.data, 104).setRawValue('新的说明');
  cell(basic.data, 106).setRawValue('否');
  cell(basic.data, 110).setRawValue('2026-03-01 09:15');
  cell(basic.data, 121).setRawValue('不适用');

  // The request needs both ids: 20 picks the section that the record belongs to, and 601 becomes
  // the id of the row sent.
  store.setCurrentMultiGroupId(20);
  store.setCurrentMultiRecordItemId(601);
  cell(store.multiFormListData, 203).setRawValue('2026-03-05');

  store.setCurrentLabMultiGroupId(30);
  const [hgb, protein] = store.labMultiFormListData;
  hgb?.setRawValue('140');
  hgb?.setUnit('g/dL');
  protein?.setRawValue('阳性');

  // `toEqual` compares arrays in order, so rows and fields must come out in the order listed, but
  // it treats a key set to undefined as absent.
  expect(store.createFormSaveData()).toEqual({
    studyId: 30001,
    tenantId: 10000002,
    // What the subject signed in with, here the phone number.
    userName: '13800000001',
    subjectId: 50001,
    subjectFormValueId: 2000008,
    subjectFormId: 40005,
    subjectEventValueId: 1000002,
    environmentId: 31001,
    igDataList: [
      {
        itemGroupValueId: 500,
        // Left out: 103 and 114 unchanged, 111 locked, 116 frozen, 123 unchanged, 124 switched
        // off, 125 computed, 126 not for the subject to save.
        itemDataList: [
          { ...named(101, 1), ...plain, rawValue: 'V2.1', ...created(101) },
          {
            ...named(102, 2),
            ...plain,
            rawValue: '170',
            measurementUnitOid: 'U_M',
            ...changed(9102),
          },
          { ...named(104, 4), ...plain, rawValue: '新的说明', ...changed(9104) },
          { ...named(105, 5), ...plain, rawValue: '中危', codeListItemId: '2', ...created(105) },
          { ...named(106, 6), ...plain, rawValue: '否', codeListItemId: '4', ...changed(9106) },
          { ...named(107, 7), ...plain, rawValue: '', ...created(107) },
          { ...named(108, 8), ...plain, rawValue: '1', ...created(108) },
          { ...named(109, 9), ...plain, rawValue: '', ...created(109) },
          { ...named(110, 10), ...plain, rawValue: '2026-03-01 09:15', ...changed(9110) },
          { ...named(112, 12), ...plain, rawValue: '', ...changed(9112) },
          { ...named(113, 13), ...plain, rawValue: '', ...created(113) },
          { ...named(115, 15), ...plain, rawValue: 'F-1', fileName: '报告.jpg', ...created(115) },
          { ...named(117, 17), ...plain, rawValue: '', ...created(117) },
          {
            ...named(121, 21),
            ...plain,
            isAnnotation: 1,
            rawValue: '不适用',
            codeListItemId: '802',
            ...changed(9121),
          },
          { ...named(122, 22), ...plain, rawValue: '2020-uk-uk', ...created(122) },
        ],
      },
      // All unchanged: the row is sent without fields. Row 502 is switched off and not sent.
      { itemGroupValueId: 501, itemDataList: [] },
      {
        itemGroupValueId: 601,
        itemDataList: [
          { ...named(201, 3), ...plain, rawValue: '第二次', ...created(201) },
          { ...named(202, 6), ...plain, rawValue: '低危', codeListItemId: '1', ...created(202) },
          { ...named(203, 9), ...plain, rawValue: '2026-03-05', ...created(203) },
        ],
      },
      {
        itemGroupValueId: 700,
        itemDataList: [
          { ...named(302, 19), ...plain, rawValue: '140', ...changed(9302) },
          {
            ...named(303, 20),
            ...plain,
            rawValue: 'g/dL',
            labMeasurementUnitOid: 'U_GDL',
            ...changed(9303),
          },
        ],
      },
      {
        itemGroupValueId: 701,
        // No saved result or unit yet: both are sent; the unit entry carries the result's id.
        itemDataList: [
          { ...named(302, 19), ...plain, rawValue: '阳性', codeListItemId: '92', ...created(302) },
          {
            ...named(303, 20),
            ...plain,
            rawValue: '',
            codeListItemId: '92',
            labMeasurementUnitOid: '',
            ...created(303),
          },
        ],
      },
    ],
  });
});

test('records and lab rows are sent only while they are being edited', () => {
  const { store } = fakeFormStore();
  store.receiveFormData(goldenForm());
  // Builds a new request on each call, so the ids reflect the store's state at that moment.
  const sentRows = () => store.createFormSaveData().igDataList.map((e) => e.itemGroupValueId);
  // A group without a chosen record is not being edited.
  store.setCurrentMultiGroupId(20);
  expect(sentRows()).toEqual([500, 501]);
  store.setCurrentLabMultiGroupId(30);
  // No lab value was edited, yet both rows appear: `labEntries` makes an entry for each row,
  // changed or not.
  expect(sentRows()).toEqual([500, 501, 700, 701]);
  store.clearLabMultiRecordFormItems();
  expect(sentRows()).toEqual([500, 501]);
});
