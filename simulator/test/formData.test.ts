/*
 * Exercises reading a form and saving values into it as the app does. Tests find visits, forms and
 * fields in the simulator's state, send requests built by save, then check the answer, a fresh
 * read through formData, and often the audit log. An entry addresses a field either by its
 * definition id, when nothing is stored yet, or by the id of the stored value. Refused saves are
 * also checked for what they leave behind, since one bad entry must void the whole request.
 * Expected log contents assume a single login at the start of a test.
 */
import type { FormInstance, ItemDef, VisitInstance } from '../src/state/types';
import type { formDataWire, formWire } from '../src/state/views/wire';
import {
  control,
  EPRO,
  formOf,
  itemOf,
  refusal,
  signIn,
  type SignedIn,
  TODAY,
  platformPerFile,
  visitOf,
} from './helpers';

const platform = platformPerFile();
type FormData = ReturnType<typeof formDataWire>;
/**
 * Kept loose because some tests send incomplete or wrong entries on purpose.
 */
type Field = Record<string, unknown>;

async function formData(
  subject: SignedIn,
  visit: VisitInstance,
  form: FormInstance,
): Promise<FormData> {
  // subjectFormId has to be the definition id of the same form, or the read is refused.
  const answer = await subject.get(`${EPRO}/get-subject-visit-form-new`, {
    ...subject.own,
    subjectEventValueId: visit.subjectEventValueId,
    subjectFormValueId: form.subjectFormValueId,
    subjectFormId: form.def.id,
  });
  // Stops a test at a failed read. Tests that expect a refusal therefore send the request
  // themselves.
  expect(answer.errors).toEqual([]);
  return answer.data as FormData;
}

/** A save request as the app builds it: one entry per record, field entries as given. */
function save(
  subject: SignedIn,
  visit: VisitInstance,
  form: FormInstance,
  rows: [number, Field[]][],
) {
  // Returns the answer unchecked, so the same helper serves accepted and refused saves.
  return subject.send('PUT', `${EPRO}/saveFormValue-new`, {
    studyId: subject.own.studyId,
    tenantId: subject.own.tenantId,
    userName: subject.info.accountName,
    subjectId: subject.own.subjectId,
    subjectEventValueId: visit.subjectEventValueId,
    subjectFormValueId: form.subjectFormValueId,
    environmentId: 31001,
    igDataList: rows.map(([itemGroupValueId, itemDataList]) => ({
      itemGroupValueId,
      itemDataList,
    })),
  });
}

/**
 * Entry for a field without a stored value: it names the field by subjectItemId and uses
 * updateItemType 1. extra is spread last and so overrides the defaults. To change a stored value,
 * tests build an entry with subjectItemValueId instead.
 */
const newValue = (item: ItemDef, rawValue: string, extra: Field = {}): Field => ({
  subjectItemId: item.id,
  rawValue,
  isAnnotation: 0,
  codeListItemId: '',
  measurementUnitOid: '',
  updateItemType: 1,
  updateReason: '录入错误',
  ...extra,
});

/**
 * Groups that do not repeat have their row at repeatNo 0, while lab rows count from 1. A missing
 * row throws with the group and number looked for, instead of sending a request with an undefined
 * id.
 */
const rowOf = (form: FormInstance, groupOid: string, repeatNo = 0) => {
  const row = form.groupValues.find((g) => g.group.oid === groupOid && g.repeatNo === repeatNo);
  if (!row) throw new Error(`no row ${groupOid}#${repeatNo}`);
  return row.id;
};

/**
 * Without rowId the first match in any row wins, so repeating groups need the row's id. The result
 * is undefined when the field has no stored value, which tests use to prove that nothing was
 * saved.
 */
const valueOf = (data: FormData, oid: string, rowId?: number) =>
  data.subjectItemGroupValueVOList
    .filter((g) => rowId === undefined || g.id === rowId)
    .flatMap((g) => g.subjectItemValueVOList)
    .find((v) => v.subjectItemOid === oid);

describe('getFormData', () => {
  it('answers the definitions of every display mode with their lists, and the seeded values', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '筛选访视');
    const data = await formData(subject, visit, formOf(visit, 'ALL'));
    const items = data.subjectItemGroupVOList.flatMap((g) => g.subjectItemVOList);
    // Collected into a set because the check is that each listed mode occurs at least once,
    // however many fields use it.
    const modes = new Set(items.map((i) => i.dispalyMode));
    for (const mode of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 21, 22, 23])
      expect(modes).toContain(mode);
    const gender = items.find((i) => i.oid === 'ALL_GENDER');
    const male = gender?.codeListItemsDtos.find((c) => c.codedValue === 'M');
    // A choice is stored as the id of its list entry, in text form. The coded value 'M' comes back
    // separately as standardValue.
    expect(valueOf(data, 'ALL_GENDER')).toMatchObject({
      rawValue: String(male?.id),
      standardValue: 'M',
      dataEntryStatus: 2,
    });
    expect(valueOf(data, 'ALL_BIRTH')?.rawValue).toBe('12-Mar-1985');
    // Parts of a date that are not known are written uk, here the day.
    expect(valueOf(data, 'ALL_LAST_MENS')?.rawValue).toBe('2025-11-uk');
    // An annotation stands in place of a real answer and is marked by isAnnotation 1.
    expect(valueOf(data, 'ALL_HBSAG')).toMatchObject({ isAnnotation: 1, standardValue: 'ND' });
    expect(items.find((i) => i.oid === 'DEF_LEVEL')?.defaultValue).toBe('B|');
    expect(items.find((i) => i.oid === 'ALL_FILE')?.fileInfoVOMap).toHaveProperty('F-10001');

    const [open] = valueOf(data, 'ALL_INITIALS')?.queries as Record<string, unknown>[];
    // The empty object matches whatever the second reply contains, but the array must still have
    // exactly two replies.
    expect(open).toMatchObject({
      queryFlowStatus: 1,
      queryDeals: [{ queryDealUserName: '王护士' }, {}],
    });
    expect(open?.child).toMatchObject({ queryContent: '请补充姓名拼音全称的首字母', child: null });
    expect(valueOf(data, 'ALL_AGE')?.queries).toEqual([
      expect.objectContaining({ queryFlowStatus: 2 }),
    ]);
    // This status is for the form as a whole. It is 2 here, with one query at flow status 1 and
    // another at 2.
    expect(data.queryStatus).toBe(2);
  });

  it('answers lab rows with their result list, units and the unit stored as an oid', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '基线访视');
    const data = await formData(subject, visit, formOf(visit, 'LAB'));
    const rows = data.subjectItemGroupValueVOList.filter((g) => g.subjectItemGroupOid === 'IG_LAB');
    // Row numbers start at 1 in this group, which is why rowOf is given an explicit number for lab
    // rows.
    expect(rows.map((r) => r.repeatNo)).toEqual([1, 2, 3, 4]);
    expect(rows[0]?.unitDicDtos.map((u) => u.symbol)).toEqual(['g/L', 'g/dL']);
    // The unit is stored by its oid, and the symbol to show is resolved beside it.
    expect(valueOf(data, 'LB_UNIT', rows[0]?.id)).toMatchObject({
      rawValue: 'U_GL',
      measurementUnitSymbol: 'g/L',
    });
    // The third row brings its own list of permitted results. Its answer is stored by name, unlike
    // code-list answers, which are stored by entry id.
    expect(rows[2]?.baseCodeListItemDtos.map((r) => r.name)).toEqual(['阴性', '弱阳性', '阳性']);
    expect(valueOf(data, 'LB_RESULT', rows[2]?.id)?.rawValue).toBe('阴性');
  });

  it('generates the performance forms: 300 fields, and 100 records', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '性能测试访视');
    const big = await formData(subject, visit, formOf(visit, 'BIG300'));
    // The 300 are field definitions, whereas the 100 below are stored records.
    expect(big.subjectItemGroupVOList.flatMap((g) => g.subjectItemVOList)).toHaveLength(300);
    const records = await formData(subject, visit, formOf(visit, 'REC100'));
    expect(records.subjectItemGroupValueVOList).toHaveLength(100);
    // Index 99 is the last of the 100 records, so generation is shown to fill values right to the
    // end.
    expect(
      valueOf(records, 'REC_DATE', records.subjectItemGroupValueVOList[99]?.id)?.rawValue,
    ).toBe(TODAY);
  });

  it('refuses a form of another subject and a form id that does not fit', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const other = formOf(visitOf(platform(), 'lisi', '筛选访视'), 'VS');
    const mine = formOf(visitOf(platform(), 'zhangsan', '筛选访视'), 'VS');
    // Sends the zhangsan ids with whichever form is passed in, so a form of someone else can be
    // asked for from this session.
    const ask = (form: FormInstance, subjectFormId: number) =>
      subject.get(`${EPRO}/get-subject-visit-form-new`, {
        ...subject.own,
        subjectFormValueId: form.subjectFormValueId,
        subjectFormId,
      });
    // The form id fits here, so ownership is the sole reason left to refuse.
    expect(refusal(await ask(other, other.def.id))).toBe('无权访问其他受试者的数据');
    expect(refusal(await ask(mine, 1))).toBe('subjectFormId 与表单不符');
    // With an unknown form the message is about the form itself, although the form id could not
    // fit either.
    expect(
      refusal(
        await subject.get(`${EPRO}/get-subject-visit-form-new`, {
          ...subject.own,
          subjectFormValueId: 9,
          subjectFormId: 1,
        }),
      ),
    ).toBe('表单不存在：9');
  });
});

describe('saveFormData', () => {
  it('stores the values, fills the computed field and moves the form and visit statuses', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '第1周随访');
    const form = formOf(visit, 'VS');
    const row = rowOf(form, 'IG_VS');
    // Reads the list anew on each call, so the same function shows the status before and after a
    // save.
    const status = async () => {
      const forms = (
        await subject.get(`${EPRO}/get-subject-form`, {
          ...subject.own,
          subjectEventValueId: visit.subjectEventValueId,
        })
      ).data as ReturnType<typeof formWire>[];
      return forms.find((f) => f.subjectFormValueId === form.subjectFormValueId)
        ?.eproDataEntryStatus;
    };
    expect(await status()).toBe(1);

    // Fills two fields of the form, which moves it from status 1 to 2 and reports both as changed.
    const first = await save(subject, visit, form, [
      [
        row,
        [
          newValue(itemOf(form, 'VS_DATE'), TODAY),
          newValue(itemOf(form, 'VS_HEIGHT'), '160', { measurementUnitOid: 'U_CM' }),
        ],
      ],
    ]);
    expect(first).toMatchObject({
      success: true,
      data: { eproDataEntryStatus: 2, changedCount: 2 },
    });
    expect(await status()).toBe(2);

    // Completes the inputs of the computed index: 64.0 kg at 1.60 m is 64 / 2.56 = 25.0. The
    // height comes from the earlier save, so the computation works on stored values and not on
    // this request alone.
    await save(subject, visit, form, [
      [
        row,
        [
          newValue(itemOf(form, 'VS_WEIGHT'), '64.0', { measurementUnitOid: 'U_KG' }),
          newValue(itemOf(form, 'VS_SBP'), '130'),
          newValue(itemOf(form, 'VS_DBP'), '85'),
          // Empty fields are sent too, with the preselected unit, and change nothing.
          newValue(itemOf(form, 'VS_HR'), '', { measurementUnitOid: 'U_BPM' }),
        ],
      ],
    ]);
    const data = await formData(subject, visit, form);
    expect(valueOf(data, 'VS_HEIGHT')).toMatchObject({
      rawValue: '160',
      measurementUnitOid: 'U_CM',
      measurementUnitSymbol: 'cm',
      dataEntryStatus: 2,
    });
    expect(valueOf(data, 'VS_BMI')?.rawValue).toBe('25.0');
    // An empty entry for a field without a value creates none, even when it brings a unit. The
    // form still reaches status 3.
    expect(valueOf(data, 'VS_HR')).toBeUndefined();
    expect(data).toMatchObject({ dataEntryStatus: 3, eproDataEntryStatus: 3 });
    expect(await status()).toBe(3);

    // The visit still has an empty questionnaire, so it is in progress.
    const events = (
      await subject.get(`${EPRO}/get-subject-event`, { ...subject.own, datestr: TODAY })
    ).data as {
      treatment: {
        studyEventGroupVos: {
          eventVos: { subjectEventValueId: number; eproDataEntryStatus: number }[];
        }[];
      };
    };
    // The visit is looked for in the first event group of the answer. A visit that is not there
    // gives undefined and fails the check below.
    const listed = events.treatment.studyEventGroupVos[0]?.eventVos.find(
      (v) => v.subjectEventValueId === visit.subjectEventValueId,
    );
    expect(listed?.eproDataEntryStatus).toBe(2);

    // A change of a saved value addresses the value and is logged with old and new value.
    const weight = valueOf(data, 'VS_WEIGHT');
    // The entry has no subjectItemId: the stored value's id is enough to find the field. Type 2
    // marks a change, as opposed to 1 for a first entry.
    await save(subject, visit, form, [
      [
        row,
        [
          {
            subjectItemValueId: weight?.id,
            rawValue: '66.5',
            measurementUnitOid: 'U_KG',
            updateItemType: 2,
            updateReason: '数据更新',
          },
        ],
      ],
    ]);
    const log = platform().state.audit.list(50001);
    // Two saves give two entries in order. The first has null as its old value, and the second's
    // old value is the first one's new value.
    expect(log.filter((e) => e.action === 'saveFormData' && e.field === 'VS_WEIGHT')).toEqual([
      expect.objectContaining({
        user: 'zhangsan',
        oldValue: null,
        newValue: '64.0',
        reasonType: 1,
        reason: '录入错误',
      }),
      expect.objectContaining({
        oldValue: '64.0',
        newValue: '66.5',
        reasonType: 2,
        reason: '数据更新',
      }),
    ]);
    // The index is computed again after the change: 66.5 / 2.56 = 25.98, stored as 26.0. It is the
    // last entry and belongs to the system, so it follows the entry for the weight itself.
    expect(log.at(-1)).toMatchObject({
      user: 'system',
      action: 'compute',
      field: 'VS_BMI',
      newValue: '26.0',
    });
  });

  it('stores a code-list answer as the entry id and an annotation as the annotation id', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '第1周随访');
    const qol = formOf(visit, 'QOL');
    const q1 = itemOf(qol, 'QOL_Q1');
    // List entries are found by coded value, because the request needs the entry's id.
    const moderate = q1.codeListItemsDtos.find((c) => c.codedValue === '2');
    const vs = formOf(visit, 'VS');
    // Annotations have a list of their own on the field, separate from its normal options.
    const notDone = itemOf(vs, 'VS_TEMP').cadshCodeListItemsDtos?.find(
      (a) => a.codedValue === 'ND',
    );
    // The request carries the label as rawValue and the id in codeListItemId. What is stored is
    // the id, so the label is not what comes back.
    await save(subject, visit, qol, [
      [rowOf(qol, 'IG_QOL'), [newValue(q1, '中度', { codeListItemId: moderate?.id })]],
    ]);
    // isAnnotation 1 makes the id count as one from the annotation list. This way a field without
    // normal options, such as a temperature, can be marked as not done.
    await save(subject, visit, vs, [
      [
        rowOf(vs, 'IG_VS'),
        [newValue(itemOf(vs, 'VS_TEMP'), '未查', { isAnnotation: 1, codeListItemId: notDone?.id })],
      ],
    ]);
    expect(valueOf(await formData(subject, visit, qol), 'QOL_Q1')).toMatchObject({
      rawValue: String(moderate?.id),
      standardValue: '2',
    });
    expect(valueOf(await formData(subject, visit, vs), 'VS_TEMP')).toMatchObject({
      rawValue: String(notDone?.id),
      isAnnotation: 1,
    });
  });

  it('stores lab results by name and lab units by oid', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '基线访视');
    const lab = formOf(visit, 'LAB');
    const [result, unit] = [itemOf(lab, 'LB_RESULT'), itemOf(lab, 'LB_UNIT')];
    const wbc = rowOf(lab, 'IG_LAB', 2);
    // A lab unit is sent as a symbol with its oid in labMeasurementUnitOid, not in
    // measurementUnitOid as for other fields. The oid is what gets stored.
    const answer = await save(subject, visit, lab, [
      [
        wbc,
        [newValue(result, '6.5'), newValue(unit, '10^9/L', { labMeasurementUnitOid: 'U_10E9L' })],
      ],
    ]);
    expect(answer.success).toBe(true);
    const data = await formData(subject, visit, lab);
    expect(valueOf(data, 'LB_UNIT', wbc)).toMatchObject({
      rawValue: 'U_10E9L',
      measurementUnitSymbol: '10^9/L',
    });
    const protein = rowOf(lab, 'IG_LAB', 3);
    // This row has a list of results, so free text is refused, while the row above took the number
    // 6.5. The message names the lab test of the row, not the result field.
    const bad = await save(subject, visit, lab, [
      [
        protein,
        [{ subjectItemValueId: valueOf(data, 'LB_RESULT', protein)?.id, rawValue: '很多' }],
      ],
    ]);
    expect(refusal(bad)).toBe('「尿蛋白」的结果不存在：很多');
  });

  it('applies entries as the app fills its templates, ignoring what it does not read', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '基线访视');
    const lab = formOf(visit, 'LAB');
    const [result, unit] = [itemOf(lab, 'LB_RESULT'), itemOf(lab, 'LB_UNIT')];
    // Adds the keys that the app's templates carry along. They must neither cause a refusal nor
    // change what is stored.
    const fromTemplate = (item: ItemDef, rawValue: string, extra: Field = {}) =>
      newValue(item, rawValue, {
        oid: item.oid,
        name: item.name,
        dispalyMode: item.dispalyMode,
        fileName: '',
        ...extra,
      });
    const [wbc, protein] = [rowOf(lab, 'IG_LAB', 2), rowOf(lab, 'IG_LAB', 3)];
    const answer = await save(subject, visit, lab, [
      [
        wbc,
        [
          fromTemplate(result, '6.5'),
          fromTemplate(unit, '10^9/L', { labMeasurementUnitOid: 'U_10E9L' }),
        ],
      ],
      // A row without units: its empty unit entry, with the result's id, changes nothing.
      [protein, [fromTemplate(unit, '', { codeListItemId: 4242, labMeasurementUnitOid: '' })]],
    ]);
    // Three entries are sent and two count as changes: the empty unit of the protein row is passed
    // over, although it carries a list entry id.
    expect(answer).toMatchObject({ success: true, data: { changedCount: 2 } });
    const data = await formData(subject, visit, lab);
    expect(valueOf(data, 'LB_RESULT', wbc)).toMatchObject({ rawValue: '6.5', dataEntryStatus: 2 });
    expect(valueOf(data, 'LB_UNIT', protein)).toBeUndefined();
    // The log confirms it from the other side: one entry per stored value, in the order sent, and
    // none for the empty unit.
    expect(
      platform()
        .state.audit.list(50001)
        .filter((e) => e.action === 'saveFormData')
        .map((e) => [e.field, e.reasonType, e.reason]),
    ).toEqual([
      ['LB_RESULT', 1, '录入错误'],
      ['LB_UNIT', 1, '录入错误'],
    ]);
  });

  describe('refuses, changing nothing,', () => {
    // Each case gives a name, visit, form, entry and expected message. The entry is a function of
    // the form because ids are known once the test has found it. The message is a pattern where it
    // contains ids. Some inputs look right at first sight: 2026-02-30 has the proper format but is
    // no real day, and U_KG is a valid unit, though not for blood pressure.
    const cases: [string, string, string, (form: FormInstance) => Field, string | RegExp][] = [
      [
        'a date in another format',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_DATE'), '2026/03/10'),
        '「访视日期」的日期不符合格式 yyyy-MM-dd：2026/03/10',
      ],
      [
        'a day that does not exist',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_DATE'), '2026-02-30'),
        '「访视日期」的日期不符合格式 yyyy-MM-dd：2026-02-30',
      ],
      [
        'a decimal in a whole-number field',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_SBP'), '120.5'),
        '「收缩压」不是有效的整数：120.5',
      ],
      [
        'a unit not in the list',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_SBP'), '120', { measurementUnitOid: 'U_KG' }),
        '「收缩压」的单位不存在：U_KG',
      ],
      [
        'a computed field',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_BMI'), '20.0'),
        '「体重指数」由系统计算，不能修改',
      ],
      [
        'a check mark other than 0 or 1',
        '第1周随访',
        'QOL',
        (f) => newValue(itemOf(f, 'QOL_SLEEP'), 'yes'),
        '「本周睡眠良好」只能是 0 或 1',
      ],
      [
        'an option not in the code list',
        '第1周随访',
        'QOL',
        (f) => newValue(itemOf(f, 'QOL_Q1'), '很重', { codeListItemId: 1 }),
        '「头晕」的选项不存在：1',
      ],
      [
        'a field of another group',
        '第1周随访',
        'VS',
        (f) => newValue(itemOf(f, 'VS_NOTE'), 'x'),
        /^字段 \d+ 不属于记录 \d+$/,
      ],
      [
        'a field entry naming nothing',
        '第1周随访',
        'VS',
        () => ({ rawValue: 'x' }),
        'itemDataList 的条目缺少 subjectItemValueId 或 subjectItemId',
      ],
    ];
    it.each(cases)('%s', async (_case, visitName, formKey, entry, message) => {
      const subject = await signIn(platform(), 'zhangsan');
      const visit = visitOf(platform(), 'zhangsan', visitName);
      const form = formOf(visit, formKey);
      // The rows are live state, so they are turned into text now. Keeping a reference would
      // compare the rows with themselves.
      const before = JSON.stringify(form.groupValues);
      const row = rowOf(form, form.def.itemGroups[0]?.oid ?? '');
      // The bad entry comes second, after one for the group's first field. A save that stored
      // entries as it went would leave the first behind, and the comparison below would show it.
      const answer = await save(subject, visit, form, [
        [
          row,
          [newValue(itemOf(form, form.def.itemGroups[0]?.items[0]?.oid ?? ''), TODAY), entry(form)],
        ],
      ]);
      expect(refusal(answer)).toMatch(message);
      expect(JSON.stringify(form.groupValues)).toBe(before);
      // The login stands alone, so a refused save writes no log entry.
      expect(
        platform()
          .state.audit.list(50001)
          .map((e) => e.action),
      ).toEqual(['login']);
    });
  });

  // The same field can be repeated within one record's list or across two entries for the same
  // record. Both shapes must be caught, so duplicates have to be looked for across the whole
  // request.
  it.each([
    ['twice in one record’s list', (row: number, a: Field, b: Field) => [[row, [a, b]]]],
    [
      'in two entries for the same record',
      (row: number, a: Field, b: Field) => [
        [row, [a]],
        [row, [b]],
      ],
    ],
  ] as const)(
    'refuses two entries for one field %s, storing and logging nothing',
    async (_case, request) => {
      const subject = await signIn(platform(), 'zhangsan');
      const visit = visitOf(platform(), 'zhangsan', '第1周随访');
      const form = formOf(visit, 'VS');
      const height = itemOf(form, 'VS_HEIGHT');
      // The two values differ, 160 and 165, so accepting either would mean choosing silently
      // between them.
      const rows = request(
        rowOf(form, 'IG_VS'),
        newValue(height, '160', { measurementUnitOid: 'U_CM' }),
        newValue(height, '165', { measurementUnitOid: 'U_CM' }),
      ) as [number, Field[]][];
      expect(refusal(await save(subject, visit, form, rows))).toBe(
        '「身高」在一次保存中出现了多次，请刷新后重试',
      );
      // Neither value was kept, not even the first.
      expect(valueOf(await formData(subject, visit, form), 'VS_HEIGHT')).toBeUndefined();
      expect(
        platform()
          .state.audit.list(50001)
          .map((e) => e.action),
      ).toEqual(['login']);
    },
  );

  it('refuses a value for a switched-off field the app does not show, not for one it shows', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '筛选访视');
    const form = formOf(visit, 'ALL');
    const retired = itemOf(form, 'ALL_RETIRED');
    const row = rowOf(form, 'IG_BASIC');
    // Addressed by definition id, as nothing is stored for this field yet.
    expect(refusal(await save(subject, visit, form, [[row, [newValue(retired, '旧值')]]]))).toBe(
      '「旧版字段」已停用，不能填写',
    );
    expect(valueOf(await formData(subject, visit, form), 'ALL_RETIRED')).toBeUndefined();
    // A query of the site gives it a saved (empty) value: the app then shows it, and may fill it.
    const { data: raised } = await control(platform(), '/queries', {
      subjectFormValueId: form.subjectFormValueId,
      itemOid: 'ALL_RETIRED',
      queryContent: '请补填',
    });
    // The answer to raising a query names the value it was attached to, which gives the id for the
    // next save.
    const valueId = (raised as { subjectItemValueId: number }).subjectItemValueId;
    // Being switched off does not block the field now: with a stored value, even an empty one, the
    // change goes through as type 2.
    const filled = await save(subject, visit, form, [
      [row, [{ subjectItemValueId: valueId, rawValue: '补填', updateItemType: 2 }]],
    ]);
    expect(filled.success).toBe(true);
  });

  describe('a date after the site’s today (UTC+8), where the field does not allow one', () => {
    const LATE_EVENING_UTC = '2026-03-10T20:00:00Z'; // already 11 March at the site
    // Columns are field, value, whether it is accepted, and the clock, with null for the usual one
    // on 10 March. The comparison is by day, so 23:59 today passes. A partial date is refused when
    // its known parts already lie in the future: 2026-04-uk fails, while 2026-uk-uk and 2026-uk-31
    // could still be past. A time without a date has nothing to compare, and ALL_NEXT accepts
    // future dates.
    const cases: [string, string, boolean, string | null][] = [
      ['ALL_WEEK', '2026-03-11', false, null],
      ['ALL_WEEK', '2026-03-10', true, null],
      ['ALL_BIRTH', '11-Mar-2026', false, null],
      ['ALL_BIRTH', '10-Mar-2026', true, null],
      ['ALL_ONSET', '2026-03-11 00:00', false, null],
      ['ALL_ONSET', '2026-03-10 23:59', true, null],
      ['ALL_DIAG_MONTH', '2026-04', false, null],
      ['ALL_DIAG_MONTH', '2026-03', true, null],
      ['ALL_DOSE_TIME', '23:59', true, null],
      ['ALL_NEXT', '2027-01-01', true, null],
      ['ALL_LAST_MENS', '2027-uk-uk', false, null],
      ['ALL_LAST_MENS', '2026-04-uk', false, null],
      ['ALL_LAST_MENS', '2026-uk-uk', true, null],
      ['ALL_LAST_MENS', '2026-03-uk', true, null],
      ['ALL_LAST_MENS', '2026-uk-31', true, null],
      ['ALL_WEEK', '2026-03-11', true, LATE_EVENING_UTC],
      ['ALL_WEEK', '2026-03-12', false, LATE_EVENING_UTC],
    ];
    it.each(cases)('%s %s: accepted %s, clock %s', async (oid, rawValue, accepted, now) => {
      // The clock is moved before signing in, so the whole session runs at that time.
      if (now) await control(platform(), '/clock', { now });
      const subject = await signIn(platform(), 'zhangsan');
      const visit = visitOf(platform(), 'zhangsan', '筛选访视');
      const form = formOf(visit, 'ALL');
      const item = itemOf(form, oid);
      // The row is found by the field object itself, since these fields are spread over several
      // groups.
      const row = form.groupValues.find((g) => g.group.items.includes(item));
      const saved = row?.values.find((v) => v.subjectItemId === item.id);
      // Some of these fields have a seeded value and some do not. A stored one must be addressed
      // by its value id, because a first entry for it would be refused for that reason and not for
      // its date.
      const entry = saved
        ? { subjectItemValueId: saved.id, rawValue, updateItemType: 2 }
        : newValue(item, rawValue);
      // Copied out before the save, because saved is an object of the live state.
      const before = saved?.rawValue;
      const answer = await save(subject, visit, form, [[row?.id ?? 0, [entry]]]);
      if (accepted) {
        expect(answer.errors).toEqual([]);
      } else {
        expect(refusal(answer)).toBe(`「${item.name}」不能晚于今天：${rawValue}`);
        // Looks the value up again after the refusal. For a field that had none, both sides are
        // undefined.
        expect(row?.values.find((v) => v.subjectItemId === item.id)?.rawValue).toBe(before);
      }
    });
  });

  it('refuses changes of saved values the subject may not change', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '筛选访视');
    const form = formOf(visit, 'ALL');
    const data = await formData(subject, visit, form);
    const row = rowOf(form, 'IG_BASIC');
    // Changes one stored value of the basic group, taking its id from the form read above. extra
    // can replace the update type.
    const change = (oid: string, rawValue: string, extra: Field = {}) =>
      save(subject, visit, form, [
        [
          row,
          [{ subjectItemValueId: valueOf(data, oid)?.id, rawValue, updateItemType: 2, ...extra }],
        ],
      ]);
    expect(refusal(await change('ALL_SCREEN_NO', 'SCR-9'))).toBe('「筛选号」保存后不能修改');
    expect(refusal(await change('ALL_HISTORY', '无'))).toBe('「既往病史」已锁定');
    expect(refusal(await change('ALL_SITE_NOTE', '无'))).toBe('「研究者备注」不允许受试者保存');
    // Type 1 announces a first entry, which contradicts the stored value that the id points to.
    expect(refusal(await change('ALL_AGE', '41', { updateItemType: 1 }))).toBe(
      '「年龄」的 updateItemType 1 与已保存的值不符',
    );
    // The same conflict from the other side: the entry names the field as if it were empty while a
    // value exists. The message asks for a refresh, and the id in it varies, hence the pattern.
    const again = await save(subject, visit, form, [
      [row, [newValue(itemOf(form, 'ALL_AGE'), '41')]],
    ]);
    expect(refusal(again)).toMatch(/^「年龄」已有保存的值（\d+），请刷新后重试$/);
    // Formats the picker writes are accepted.
    const birth = await change('ALL_BIRTH', '04-Oct-1985');
    expect(birth.success).toBe(true);
    // Month and day may both be unknown. The value lies in another group, so the row must be that
    // group's and not the one used by change.
    const partial = await save(subject, visit, form, [
      [
        rowOf(form, 'IG_TIME'),
        [{ subjectItemValueId: valueOf(data, 'ALL_LAST_MENS')?.id, rawValue: '2025-uk-uk' }],
      ],
    ]);
    expect(partial.success).toBe(true);
  });

  // The first four cases are stopped by the form or visit, the others by the state or rights of
  // the account.
  it.each([
    ['zhangsan', '电话随访', 'VS', '表单已锁定，不能修改'],
    ['zhangsan', '医生复核访视', 'VS', '该访视不允许受试者修改'],
    ['zhangsan', '研究者访视', 'VS', '该访视对受试者不可见，不能修改'],
    ['zhangsan', '计划外访视', 'VS', '访视已删除，不能修改'],
    ['quit01', '第1周随访', 'VS', '已申请退出研究，不能修改数据'],
    ['quit02', '第1周随访', 'VS', '已退出研究，不能修改数据'],
    ['disabled01', '第1周随访', 'VS', '账号已停用，不能修改数据'],
    ['zhaoliu', '第1周随访', 'VS', '没有修改记录的权限'],
  ])(
    'refuses a save by %s into %s while the form or account does not allow it',
    async (account, visitName, key, message) => {
      const subject = await signIn(platform(), account);
      // The phone visit is the one looked up with a further argument, '第1次'.
      const visit = visitOf(
        platform(),
        account,
        visitName,
        visitName === '电话随访' ? '第1次' : undefined,
      );
      const form = formOf(visit, key);
      // VS_NOTE is not a field of this group and would be refused for that as well. The expected
      // messages therefore also show that form and account are checked before the entries are
      // looked at.
      const answer = await save(subject, visit, form, [
        [rowOf(form, 'IG_VS'), [newValue(itemOf(form, 'VS_NOTE'), 'x')]],
      ]);
      expect(refusal(answer)).toBe(message);
    },
  );

  it('refuses a record of another form and a malformed request', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '第1周随访');
    const vs = formOf(visit, 'VS');
    const qolRow = rowOf(formOf(visit, 'QOL'), 'IG_QOL');
    // The record is refused even with an empty list of entries, so ownership of the row is checked
    // before its contents.
    expect(refusal(await save(subject, visit, vs, [[qolRow, []]]))).toBe(
      `记录 ${qolRow} 不属于表单 ${vs.subjectFormValueId}`,
    );
    const noList = await subject.send('PUT', `${EPRO}/saveFormValue-new`, {
      ...subject.own,
      userName: 'zhangsan',
      subjectFormValueId: vs.subjectFormValueId,
    });
    expect(refusal(noList)).toBe('缺少参数 igDataList');
    // The body is passed as text cut off in the middle, so it fails at parsing, before parameters
    // are looked at.
    const notJson = await subject.send('PUT', `${EPRO}/saveFormValue-new`, '{"igDataList": [');
    expect(refusal(notJson)).toBe('请求体不是有效的 JSON');
  });
});
