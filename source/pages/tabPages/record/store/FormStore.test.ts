/*
 * Exercises the form store over a fake root and a fake API, from loading visits and forms through
 * building sections and cells to changing records and saving. The fake hands back the store, the
 * list of requests it made, a way to set the answer for a request by name, and settle, which lets
 * pending requests finish. Tests set the answers, call the store, settle, and then compare both
 * the requests and the resulting state. Request fields are often compared as pairs of key and
 * value, so that their order counts too.
 */
import { autorun, configure } from 'mobx';

import { MALFORMED_ANSWER } from '@/api/answers';
import { SUBJECT } from '@test/record/builders';
import { fakeFormStore } from '@test/record/fakeFormRoot';
import { goldenForm } from '@test/record/goldenForm';
import type { SaveRequest } from '../formData/templates';
import type { SubjectFormData } from '../wire/types';
import type { FormEntry, GroupSection, PlainSection } from './types';

const ROLE = 'edc_collect_subject';
/**
 * The names change on the way out: the subject's projectId is sent as studyId and accountName as
 * userName.
 */
const { subjectId, projectId: studyId, tenantId, accountName: userName } = SUBJECT;

/**
 * outModify is what lets the subject change the forms of a visit. It is true here, so a test for a
 * read-only form has to switch it off.
 */
const visit = (id: number, extra: object = {}) => ({
  subjectEventValueId: id,
  name: `访视${id}`,
  repeating: 1,
  outModify: true,
  ...extra,
});
/**
 * Visit 1 stands alone and may be changed; visit 2 sits in a group and may not. Id 3 is in neither
 * place, which the tests use for a visit that is not listed.
 */
const EVENTS = {
  treatment: {
    eventVos: [visit(1)],
    studyEventGroupVos: [
      { name: '随访', repeating: 1, eventVos: [visit(2, { outModify: false })] },
    ],
  },
};

/**
 * The value id is ten times the form id, so form 2 has value id 20, the one used when loading and
 * changing forms below.
 */
const form = (id: number, extra: Partial<FormEntry> = {}): FormEntry => ({
  id,
  subjectFormValueId: id * 10,
  subjectFormId: id,
  name: `表单${id}`,
  repeating: 1,
  repeatNo: 1,
  ...extra,
});

/** A store with the visits loaded and one visit chosen. */
async function withVisit(eventValueId: number | string) {
  // The eventList request made here stays in fake.calls, so tests that use this helper find it
  // first, skip it or empty the list.
  const fake = fakeFormStore();
  fake.answer('eventList', EVENTS);
  fake.store.requestEventList();
  await fake.settle();
  // Chosen after the list has arrived, the order in which a user can do it. The id need not be in
  // the list.
  fake.store.setEventValueId(eventValueId);
  return fake;
}

describe('visits', () => {
  test('are asked for with the subject, and the day only when there is one', async () => {
    const { store, calls, settle, answer } = fakeFormStore();
    const done = jest.fn();
    store.requestEventList('2026-03-10', done);
    answer('eventList', {});
    store.requestEventList();
    await settle();
    // Pairs are compared rather than objects because toEqual ignores the order of keys and treats
    // an undefined property as absent. A datestr sent as undefined would show up here as an extra
    // pair.
    expect(calls.map(([name, params]) => [name, Object.entries(params)])).toEqual([
      [
        'eventList',
        [
          ['subjectId', subjectId],
          ['roleId', ROLE],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['datestr', '2026-03-10'],
        ],
      ],
      [
        'eventList',
        [
          ['subjectId', subjectId],
          ['roleId', ROLE],
          ['studyId', studyId],
          ['tenantId', tenantId],
        ],
      ],
    ]);
    // Only the first request was given a completion, so one call is expected although two requests
    // were made.
    expect(done).toHaveBeenCalledTimes(1);
    // The answer has no treatment at all, and the store turns that into empty lists.
    expect(store.eventList).toEqual([]);
    expect(store.pureEventList).toEqual([]);
  });

  test.each<[string, number | string, number | null]>([
    ['a single visit', 1, 1],
    ['a visit of a group', 2, 2],
    ['a visit not listed', 3, null],
  ])('currentEvent finds %s', async (_case, id, expected) => {
    const { store } = await withVisit(id);
    // An unlisted visit gives no current event. The fallback to null lets all three cases share
    // one assertion.
    expect(store.currentEvent?.subjectEventValueId ?? null).toBe(expected);
  });

  test('a failing load keeps the list, shows the failure and does not complete', async () => {
    const { store, answer, showError, settle } = await withVisit(1);
    // The reference is kept so that toBe can prove the list was left alone, not replaced by an
    // equal one.
    const before = store.eventList;
    answer('eventList', { fail: '设备没有联网' });
    const done = jest.fn();
    // The returned promise is held apart from done: after a failure the promise still resolves,
    // while done is not called.
    const settled = store.requestEventList('', done);
    await settle();
    expect(store.eventList).toBe(before);
    expect(showError).toHaveBeenCalledWith('设备没有联网');
    expect(done).not.toHaveBeenCalled();
    // Settles all the same, so that a pull-to-refresh ends.
    await expect(settled).resolves.toBeUndefined();
  });
});

describe('forms of a visit', () => {
  test('are named, replace the form shown by its fresh entry, and are counted without deleted ones', async () => {
    const { store, calls, answer, settle } = await withVisit(1);
    // This entry is made by hand before the list is loaded. The load has to replace it with the
    // list's own entry for the same form and repeat number.
    store.setForm(form(2, { repeatNo: 2 }));
    answer('formList', [
      form(1, { eproDataEntryStatus: 3 }),
      form(2, { repeatNo: 2, repeating: 2, suffixName: '2', eproDataEntryStatus: 2 }),
      form(3, { eproDataEntryStatus: 3, userDeleted: 1 }),
      form(4, { eproDataEntryStatus: 1 }),
    ]);
    store.requestFormList();
    await settle();
    expect(Object.entries(calls.at(-1)?.[1] ?? {})).toEqual([
      ['subjectId', subjectId],
      ['tenantId', tenantId],
      ['roleId', ROLE],
      ['studyId', studyId],
      ['subjectEventValueId', 1],
    ]);
    // Form 2 repeats and has a suffix, so its name gains the suffix in full-width brackets. The
    // other forms keep their plain names, the deleted one included.
    expect(store.formList?.map((f) => f.formName)).toEqual([
      '表单1',
      '表单2（2）',
      '表单3',
      '表单4',
    ]);
    // toBe checks identity: the form shown is the very object in the list, so it carries the fresh
    // status and can be found by index.
    expect(store.currentShowForm).toBe(store.formList?.[1]);
    expect(store.getCurrentIndexOfFormList()).toBe(1);
    // Forms 1 and 3 both have status 3, but 3 is deleted, so 已完成 counts one. Status 2 counts as
    // 进行中 and status 1 as 未完成.
    expect(store.topTipOfFormList).toEqual([
      { name: '已完成', count: 1 },
      { name: '进行中', count: 1 },
      { name: '未完成', count: 1 },
    ]);
    answer('formList', []);
    store.requestFormList();
    await settle();
    // An empty answer replaces the old list instead of being taken for no answer.
    expect(store.formList).toEqual([]);
  });

  test('counts stay 0 while no visits are loaded', async () => {
    const { store, answer, settle } = fakeFormStore();
    answer('formList', [form(1, { eproDataEntryStatus: 3 })]);
    store.requestFormList();
    await settle();
    // The form has status 3 and would count as 已完成, yet without loaded visits all three counts
    // stay 0.
    expect(store.topTipOfFormList.map((c) => c.count)).toEqual([0, 0, 0]);
  });
});

describe('the form status', () => {
  const data = (extra: Partial<SubjectFormData>): SubjectFormData => ({ ...extra });

  // Each case gives the chosen visit, the form data and the flags expected. Only the flags named
  // are compared, so a case stays silent about the others. Visit 1 may be changed, 2 may not, and
  // 3 is not in the list.
  test.each<[string, number | string, Partial<SubjectFormData>, object]>([
    [
      'an open form of a visit the subject may change',
      1,
      { dataEntryStatus: 2 },
      { isEditable: true, isEntry: true },
    ],
    ['a form not yet entered', 1, { dataEntryStatus: 1 }, { isEntry: false }],
    ['a form without entry status', 1, {}, { isEntry: false }],
    [
      'an annotated, frozen, locked form',
      1,
      { isAnnotation: 1, freezeStatus: 2, lockStatus: 2 },
      { isAnnotation: true, isFreeze: true, isLock: true },
    ],
    ['a visit the subject may not change', 2, {}, { isEditable: false }],
    ['a form whose visit is not listed opens read-only', 3, {}, { isEditable: false }],
  ])('%s', async (_case, visitId, formData, expected) => {
    const { store } = await withVisit(visitId);
    // The visit has to be chosen before this call for these cases, because isEditable depends on
    // the visit as well as on the form data.
    store.setFormStatus(data(formData));
    expect(store.formStatus).toMatchObject(expected);
  });

  test.each([
    ['without record permission', { canEditRecord: false }],
    ['with a disabled account', { isAccountEnable: false }],
  ])('read-only %s', async (_case, login) => {
    const fake = fakeFormStore(login);
    fake.answer('eventList', EVENTS);
    fake.store.requestEventList();
    await fake.settle();
    fake.store.setEventValueId(1);
    // The form data is empty and visit 1 may be changed, so the login alone is what makes the form
    // read-only.
    fake.store.setFormStatus({});
    expect(fake.store.formStatus.isEditable).toBe(false);
  });

  test('starts editable exactly when the account is enabled', () => {
    // No visit and no form data are loaded yet, so at this point the account decides alone. The
    // rule about unlisted visits applies once a form status is set.
    expect(fakeFormStore().store.formStatus.isEditable).toBe(true);
    expect(fakeFormStore({ isAccountEnable: false }).store.formStatus.isEditable).toBe(false);
  });
});

describe('loading a form', () => {
  const params = {
    subjectEventValueId: 1,
    subjectFormValueId: 20,
    roleId: ROLE,
    subjectFormId: 2,
    subjectId,
    studyId,
    tenantId,
  };

  test('first the assignment, then the form data with the form parameters', async () => {
    const { store, calls, answer, settle } = await withVisit(1);
    answer('assignDetail', { assigned: true });
    answer('getFormData', goldenForm());
    const done = jest.fn();
    store.initData(params, done);
    await settle();
    // The first call is the visit list from withVisit and is skipped. The assignment takes its
    // ids, 1 and 20, under names of its own, while the form data request passes params on with the
    // same keys in the same order.
    expect(calls.slice(1).map(([name, p]) => [name, Object.entries(p)])).toEqual([
      [
        'assignDetail',
        [
          ['assignInterviewId', 1],
          ['assignTableId', 20],
        ],
      ],
      ['getFormData', Object.entries(params)],
    ]);
    expect(store.assignDetailData?.data).toEqual({ assigned: true });
    expect(store.formOriginData).toEqual(goldenForm());
    expect(store.formStatus).toMatchObject({ isEditable: true, isEntry: true });
    // Two requests were made, but the completion runs once for the whole load.
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('stops at a failing assignment', async () => {
    const { store, calls, answer, settle, showError } = await withVisit(1);
    answer('assignDetail', { fail: { success: false, errors: [{ message: '表单不存在' }] } });
    const done = jest.fn();
    store.initData(params, done);
    await settle();
    // getFormData is absent: the form's data is not asked for once the assignment has failed, so
    // formOriginData stays null.
    expect(calls.map(([name]) => name)).toEqual(['eventList', 'assignDetail']);
    expect(showError).toHaveBeenCalledTimes(1);
    expect([done.mock.calls.length, store.formOriginData]).toEqual([0, null]);
  });
});

describe('sections of the open form', () => {
  // Hands the data straight to the store, with no request and no visits loaded. That is enough for
  // the sections, which the tests here read.
  function loaded() {
    const fake = fakeFormStore();
    fake.store.receiveFormData(goldenForm());
    return fake;
  }

  test('one section per item group; plain groups get cells, the others one row', () => {
    const { store } = loaded();
    const sections = store.formSectionListData;
    // The last number is the length of each section's data. Plain groups have one entry per cell,
    // 22 in the first, while the repeating group 20 and the lab group 30 have a single row
    // whatever their number of records.
    expect(sections.map((s) => [s.itemGroupId, s.groupType, s.hasLab, s.data.length])).toEqual([
      [10, 1, false, 22],
      [11, 1, false, 1],
      [12, 1, false, 1],
      [20, 2, false, 1],
      [30, 3, true, 1],
    ]);
    const [basic, , , records, lab] = sections as [
      PlainSection,
      PlainSection,
      PlainSection,
      GroupSection,
      GroupSection,
    ];
    expect([basic.groupValueId, basic.labId]).toEqual([500, null]);
    // The switched-off field without saved value is left out.
    expect(basic.data.map((c) => c.item.id)).not.toContain(124);
    // A field with no saved value still needs a value object to hold input. It has an empty id and
    // status 1, and it points to its group's value 500, so that a save can tell where it belongs.
    const placeholder = basic.data.find((c) => c.item.id === 107)?.itemValue;
    expect(placeholder).toEqual({
      rawValue: '',
      id: '',
      dataEntryStatus: 1,
      subjectEventValueId: 1000002,
      subjectItemOid: 'F107',
      subjectItemGroupValueId: 500,
      environmentId: 31001,
    });
    // Only active records are listed, each named by its first value.
    expect(
      records.group.subjectItemGroupValueVOList.map((r) => [
        r.id,
        r.firstItem?.id,
        r.firstItemValue,
      ]),
    ).toEqual([
      [600, 201, '首次'],
      [601, 201, ''],
    ]);
    expect(lab.group.subjectItemGroupValueVOList.map((r) => r.id)).toEqual([700, 701]);
    // Both names give the same array, not two equal ones, so a cell edited through one is the cell
    // seen through the other.
    expect(store.sectionData).toBe(sections);
  });

  test('a switched-off field with an active saved value stays', () => {
    const data = goldenForm();
    const basic = data.subjectItemGroupVOList?.[0];
    const field = basic?.subjectItemVOList?.find((f) => f.id === 103);
    // Field 103 is switched off but keeps its saved value. Field 124, which has none, is left out
    // in the test above, so it is the saved value that keeps a field in the section.
    if (field) field.isActived = 0;
    const { store } = fakeFormStore();
    store.receiveFormData(data);
    const [section] = store.formSectionListData as [PlainSection];
    expect(section.data.map((c) => c.item.id)).toContain(103);
  });

  // No observer runs here, and a plain MobX computed is worked out again on every read outside
  // one. The input therefore survives only if the store itself keeps the cells between reads.
  test('cells are kept until the form data changes: input survives reading again', () => {
    const { store } = loaded();
    const [basic] = store.formSectionListData as [PlainSection];
    basic.data[2]?.setRawValue('李四');
    expect((store.formSectionListData[0] as PlainSection).data[2]?.rawValue).toBe('李四');
    store.receiveFormData(goldenForm());
    // The data received is equal to the old, yet the typed 李四 gives way to the saved 张三: receiving
    // data rebuilds the cells without comparing it.
    expect((store.formSectionListData[0] as PlainSection).data[2]?.rawValue).toBe('张三');
  });

  test('under an observer an edit redraws its cell only, and a reload rebuilds the sections', async () => {
    // MobX now warns when observed state is changed outside an action. The setting is global and
    // stays in force for the later tests of this file.
    configure({ enforceActions: 'observed' });
    // The visit is needed for the cell to start out editable; without a listed visit the form
    // would be read-only from the beginning.
    const { store } = await withVisit(1);
    store.receiveFormData(goldenForm());
    const builds: number[] = [];
    const shown: string[] = [];
    const editable: boolean[] = [];
    // An autorun runs once as soon as it is created, so each of the three lists starts with one
    // entry before anything is changed.
    const stopSections = autorun(() => builds.push(store.formSectionListData.length));
    const [basic] = store.formSectionListData as [PlainSection];
    const select = basic.data.find((c) => c.item.id === 106);
    const stopCell = autorun(() => shown.push(select?.displayValue ?? ''));
    const stopEditable = autorun(() => editable.push(select?.editable ?? false));
    select?.setRawValue('否');
    // Locking the form has to reach cells that already exist: editable turns false on the same
    // cell, without building the sections again.
    store.setFormStatus({ lockStatus: 2 });
    store.flipRecordStatus(600);
    [stopSections, stopCell, stopEditable].forEach((stop) => stop());
    // Two builds are the first run and the one caused by flipRecordStatus, which changes the form
    // data. Had the edit or the lock rebuilt the sections as well, the count would be higher.
    expect([builds.length, shown, editable]).toEqual([2, ['是', '否'], [true, false]]);
  });

  // Group and record must both fit. Record 600 exists but belongs to group 20, so asking for it
  // under group 99 gives no cells, and neither does an unknown record in the right group.
  test.each<[string, number | string, number | string, number[]]>([
    ['the record being edited', 20, 600, [201, 202, 203]],
    ['a record id of another group', 99, 600, []],
    ['a record that is not there', 20, 999, []],
  ])('multiFormListData: %s', (_case, groupId, recordId, fields) => {
    const { store } = loaded();
    store.setCurrentMultiGroupId(groupId);
    store.setCurrentMultiRecordItemId(recordId);
    expect(store.multiFormListData.map((c) => c.item.id)).toEqual(fields);
    expect(store.multiRecordItemData).toBe(store.multiFormListData);
    // True in all three cases: the question is whether a record is marked, not whether cells were
    // found for it.
    expect(store.isEditingMultiForm()).toBe(true);
  });

  test('labMultiFormListData: every row of the lab group, kept for the save', () => {
    const { store } = loaded();
    // Empty until a lab group is marked, even though the lab data is already loaded.
    expect(store.labMultiFormListData).toEqual([]);
    store.setCurrentLabMultiGroupId(30);
    expect(store.labMultiFormListData.map((r) => r.title)).toEqual(['血红蛋白', '尿蛋白']);
    expect(store.labMultiRecordFormItems).toBe(store.labMultiFormListData);
    expect(store.isEditingNotLabForm()).toBe(false);
  });

  test('the visit date of a list of cells is the saved value of the last visit-date field', () => {
    const { store } = loaded();
    // Field 109 has no saved value in the golden form, which gives an empty string rather than
    // null.
    expect(store.getVisitTimeStringWithForm(store.getVisitFormData())).toBe('');
    const data = goldenForm();
    data.subjectItemGroupValueVOList?.[0]?.subjectItemValueVOList?.push({
      id: 9109,
      subjectItemId: 109,
      rawValue: '2021-03-04',
      dataEntryStatus: 2,
    });
    store.receiveFormData(data);
    // The list of cells is fetched again after the data has been received, since a list taken
    // earlier would hold the old cells.
    expect(store.getVisitTimeStringWithForm(store.getVisitFormData())).toBe('2021-03-04');
  });

  test('no form data, no sections', () => {
    const { store } = loaded();
    store.clearFormListPage();
    // After clearing, the two names differ: sectionData is null, while formSectionListData is an
    // empty array that can be read without a check.
    expect([store.sectionData, store.formSectionListData]).toEqual([null, []]);
  });
});

describe('changing visits, forms and records', () => {
  // The request's name, the call to make, the fields expected in order, and the list that has to
  // be loaded again afterwards.
  type Operation = [string, (done: () => void) => void, [string, unknown][], string];

  test('each request names its fields in order, then the list is reloaded before completing', async () => {
    const fake = await withVisit(1);
    const { store } = fake;
    store.setCurrentDate('2026-03-10');
    // Changes to visits reload the visits and changes to forms reload the visit's forms. The order
    // of the fields differs between adding, which begins with the ids, and deleting or restoring,
    // which begin with reasonType.
    const operations: Operation[] = [
      [
        'addSubjectEvent',
        (done) => store.addSubjectEvent({ subjectEventValueId: 1 }, done),
        [
          ['subjectId', subjectId],
          ['subjectEventValueId', 1],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
        ],
        'eventList',
      ],
      [
        'deleteSubjectEvent',
        (done) =>
          store.deleteSubjectEvent(
            { subjectEventValueId: 1, reasonType: 1, deleteReason: '录入错误' },
            done,
          ),
        [
          ['reasonType', 1],
          ['subjectEventValueId', 1],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
          ['deleteReason', '录入错误'],
        ],
        'eventList',
      ],
      [
        'resumeSubjectEvent',
        (done) =>
          store.resumeSubjectEvent(
            { subjectEventValueId: 1, reasonType: 3, resumeReason: '误删' },
            done,
          ),
        [
          ['reasonType', 3],
          ['subjectEventValueId', 1],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
          ['resumeReason', '误删'],
        ],
        'eventList',
      ],
      [
        'addEventForm',
        (done) => store.addEventForm({ subjectFormValueId: 20 }, done),
        [
          ['subjectFormValueId', 20],
          ['subjectId', subjectId],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
        ],
        'formList',
      ],
      [
        'deleteFormOfEvent',
        (done) =>
          store.deleteFormOfEvent(
            { subjectFormValueId: 20, reasonType: 2, deleteReason: '数据更新' },
            done,
          ),
        [
          ['reasonType', 2],
          ['subjectFormValueId', 20],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
          ['deleteReason', '数据更新'],
        ],
        'formList',
      ],
      [
        'resumeFormOfEvent',
        (done) =>
          store.resumeFormOfEvent(
            { subjectFormValueId: 20, reasonType: 1, resumeReason: '录入错误' },
            done,
          ),
        [
          ['reasonType', 1],
          ['subjectFormValueId', 20],
          ['studyId', studyId],
          ['tenantId', tenantId],
          ['userName', userName],
          ['resumeReason', '录入错误'],
        ],
        'formList',
      ],
    ];
    // The operations share one store and run one after another, each settled before the next
    // begins, so the calls seen in a round belong to that operation alone.
    for (const [name, run, fields, reload] of operations) {
      // Empties the array in place, because the fake keeps adding to this same array.
      fake.calls.length = 0;
      const done = jest.fn();
      run(done);
      await fake.settle();
      // Exactly two calls in this order: the change first, then the reload. A reload sent earlier
      // could bring back the list as it was before the change.
      expect(fake.calls.map(([n]) => n)).toEqual([name, reload]);
      expect(Object.entries(fake.calls[0]?.[1] ?? {})).toEqual(fields);
      expect(done).toHaveBeenCalledTimes(1);
    }
  });

  // Both cases set a current date. Only view type 1 sends it with the reload, so a date left over
  // from the schedule does not narrow the visit view.
  test.each<[string, 1 | 2, string | undefined]>([
    ['the schedule view reloads its day', 1, '2026-03-10'],
    ['the visit view reloads all visits', 2, undefined],
  ])('after a visit operation %s', async (_case, viewType, datestr) => {
    const fake = await withVisit(1);
    fake.store.setCurrentDate('2026-03-10');
    fake.store.setViewType(viewType);
    fake.store.addSubjectEvent({ subjectEventValueId: 1 });
    await fake.settle();
    // The last call is the reload, since the change itself goes out before it.
    expect(fake.calls.at(-1)?.[1].datestr).toBe(datestr);
  });

  test('an added record joins the form data; an answer without data adds nothing and is shown', async () => {
    const { store, calls, answer, settle, showError } = fakeFormStore();
    store.receiveFormData(goldenForm());
    // The answer is the new record itself. It belongs to group 20 and is active, which it must be
    // to show up in the section's list.
    answer('addItemGroup', {
      id: 603,
      subjectItemGroupId: 20,
      isActived: 1,
      repeatNo: 4,
      subjectItemValueVOList: [],
    });
    const done = jest.fn();
    store.addItemGroup(600, done);
    await settle();
    expect(Object.entries(calls[0]?.[1] ?? {})).toEqual([
      ['subjectItemGroupValueId', 600],
      ['subjectId', subjectId],
      ['roleId', ROLE],
      ['studyId', studyId],
      ['tenantId', tenantId],
      ['userName', userName],
    ]);
    // Sections are rebuilt when the form data changes, so the list is read anew at each call.
    // Index 3 is group 20, the repeating one.
    const records = () =>
      (store.formSectionListData[3] as GroupSection).group.subjectItemGroupValueVOList.map(
        (r) => r.id,
      );
    expect(records()).toEqual([600, 601, 603]);
    expect([done.mock.calls.length, showError.mock.calls.length]).toEqual([1, 0]);
    answer('addItemGroup', null);
    store.addItemGroup(600, done);
    await settle();
    expect(records()).toEqual([600, 601, 603]);
    // Still one call, from the first add. An answer without data counts as a failure here: done is
    // not run and the malformed answer is shown.
    expect(done).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(MALFORMED_ANSWER);
  });

  test('deleting and restoring a record flips its status; an answer without data completes and flips nothing', async () => {
    const { store, calls, answer, settle } = fakeFormStore();
    store.receiveFormData(goldenForm());
    // Read afresh each time, because a flip rebuilds the sections and a record held from before
    // would show its old flags.
    const record = () =>
      (store.formSectionListData[3] as GroupSection).group.subjectItemGroupValueVOList[0];
    const flags = () => {
      const r = record();
      return [r?.isAllowToDelete, r?.isAllowToRecover, r?.userDeleted];
    };
    answer('delItemGroup', { id: 600 });
    const done = jest.fn();
    // Taken once and used for all three calls, even after its flags are out of date; the request
    // still names it by its id, 600.
    const first = record();
    if (!first) throw new Error('no record');
    store.delItemGroup(2, '数据更新', first, done);
    await settle();
    expect(Object.entries(calls[0]?.[1] ?? {})).toEqual([
      ['subjectId', subjectId],
      ['studyId', studyId],
      ['tenantId', tenantId],
      ['userName', userName],
      ['subjectItemGroupValueId', 600],
      ['reasonType', 2],
      ['deleteSubjectItemGroupReason', '数据更新'],
    ]);
    // A deleted record can no longer be deleted but can be restored, and userDeleted is 1.
    // Restoring turns all three round.
    expect(flags()).toEqual([false, true, 1]);
    answer('resumeItemGroup', { id: 600 });
    store.resumeItemGroup(3, '误删', first, done);
    await settle();
    // Restoring sends its reason under the same field name as deleting does.
    expect(calls[1]?.[1]).toMatchObject({ reasonType: 3, deleteSubjectItemGroupReason: '误删' });
    expect(flags()).toEqual([true, false, 0]);
    answer('resumeItemGroup', null);
    store.resumeItemGroup(3, '误删', first, done);
    await settle();
    // Another flip would have given false, true and 1, so the unchanged flags show that the empty
    // answer was not applied.
    expect(flags()).toEqual([true, false, 0]);
    // Counts the empty answer too. Unlike adding a record, deleting or restoring completes without
    // data, so a caller that waits for done is released.
    expect(done).toHaveBeenCalledTimes(3);
  });

  test('a failing change shows the failure and does not complete or reload', async () => {
    const fake = await withVisit(1);
    fake.answer('deleteFormOfEvent', { fail: '请求失败' });
    const done = jest.fn();
    fake.store.deleteFormOfEvent(
      { subjectFormValueId: 20, reasonType: 1, deleteReason: 'x' },
      done,
    );
    await fake.settle();
    // The first call comes from withVisit. No formList follows the failed delete, so the list
    // shown stays as it is.
    expect(fake.calls.map(([n]) => n)).toEqual(['eventList', 'deleteFormOfEvent']);
    expect([fake.showError.mock.calls, done.mock.calls.length]).toEqual([[['请求失败']], 0]);
  });
});

test('saving sends the built request and completes with the answer', async () => {
  const { store, calls, answer, settle } = fakeFormStore();
  store.receiveFormData(goldenForm());
  // Reads the sections the way a screen does before the save. The tests below show that the
  // request does not depend on this.
  void store.formSectionListData;
  answer('saveFormData', { changedCount: 3 });
  const done = jest.fn();
  store.saveFormData(done);
  await settle();
  expect(calls[0]?.[0]).toBe('saveFormData');
  // Building the request again after the save gives the same result, so saving alone does not
  // touch the cells; it takes a reload to renew them.
  expect(calls[0]?.[1]).toEqual(store.createFormSaveData());
  // The completion receives the whole answer with the data inside, so a caller can read
  // changedCount from it.
  expect(done.mock.calls[0]?.[0]).toMatchObject({ data: { changedCount: 3 } });
});

describe('what a save sends does not depend on what a screen has drawn', () => {
  /** The golden form with a record and the lab group marked as being edited. */
  function editing() {
    // Record 601 has no first value to show, and its cells can reach the request only through the
    // marks set here.
    const fake = fakeFormStore();
    fake.store.receiveFormData(goldenForm());
    fake.store.setCurrentMultiGroupId(20);
    fake.store.setCurrentMultiRecordItemId(601);
    fake.store.setCurrentLabMultiGroupId(30);
    return fake.store;
  }
  // Reduces a request to the row ids and the number of values sent for each, which is enough to
  // see which rows take part.
  const rowsOf = (request: SaveRequest) =>
    request.igDataList.map((entry) => [entry.itemGroupValueId, entry.itemDataList.length]);

  test('the cells, the record and the lab rows are sent before any screen has read them', () => {
    const drawn = editing();
    void [drawn.formSectionListData, drawn.multiFormListData, drawn.labMultiFormListData];
    // Built from a second store on which no list has been read, while the first store has had all
    // three read.
    const unseen = editing().createFormSaveData();
    // The plain rows come first, then the marked record, then the lab rows. Record 600 is not
    // marked and is left out. Row 500 sends 9 values although its section has 22 cells, and rows
    // 501 and 700 are listed with no values at all.
    expect(rowsOf(unseen)).toEqual([
      [500, 9],
      [501, 0],
      [601, 3],
      [700, 0],
      [701, 2],
    ]);
    // The counts alone could hide a difference in the values, so the two requests are compared in
    // full as well.
    expect(unseen).toEqual(drawn.createFormSaveData());
  });

  test('after a reload the fresh cells are sent, not the input drawn before it', () => {
    const { store } = fakeFormStore();
    store.receiveFormData(goldenForm());
    const [basic] = store.formSectionListData as [PlainSection];
    // The input goes into a cell that the next reload replaces. The save must not hold on to the
    // old cells, or this text would be sent over the reloaded data.
    basic.data.find((c) => c.item.id === 104)?.setRawValue('新的说明');
    store.receiveFormData(goldenForm());
    // The first entry is row 500, the group that field 104 was edited in, so the text would appear
    // here if it had been kept.
    const values = store.createFormSaveData().igDataList[0]?.itemDataList.map((e) => e.rawValue);
    expect(values).not.toContain('新的说明');
  });
});

test('the overview of visits and forms, and an inspection record', async () => {
  const { store, calls, answer, settle } = fakeFormStore();
  answer('getEventAndCRFList', [{ ...visit(1), crfList: [form(1)] }]);
  const history = [{ status: 1, updateTime: 1773108000000, operator: '王医生' }];
  answer('inspectRecord', history);
  store.getEventAndCRFList();
  const done = jest.fn();
  store.inspectRecord('F-1', done);
  await settle();
  // The overview names the role and the subject, while the inspection record is asked for by its
  // file id alone.
  expect(calls.map(([name, p]) => [name, Object.entries(p)])).toEqual([
    [
      'getEventAndCRFList',
      [
        ['roleId', ROLE],
        ['subjectId', subjectId],
        ['studyId', studyId],
        ['tenantId', tenantId],
      ],
    ],
    ['inspectRecord', [['fileId', 'F-1']]],
  ]);
  expect(store.eventAndCRFList?.[0]?.crfList).toHaveLength(1);
  // The history is handed to the completion inside the answer, whereas the overview above is read
  // from the store.
  expect(done.mock.calls[0]?.[0]).toMatchObject({ data: history });
});
