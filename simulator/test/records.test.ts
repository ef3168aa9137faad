/*
 * Drives the visit, form and record endpoints as a signed-in subject and compares the answers with
 * the simulator's in-memory state and audit log. A case signs in, picks a visit, form or group row
 * from state by name or code, and sends its numeric id to the endpoint together with the subject's
 * own identifiers. Deletions and restorations carry a reason type and a reason text, which are
 * expected again in the audit log. The tests need fresh state each time: exact audit lists with a
 * single login would fail if entries of an earlier test were left.
 */
import type { formWire, visitWire } from '../src/state/views/wire';
import {
  call,
  EPRO,
  formOf,
  query,
  refusal,
  signIn,
  type SignedIn,
  TODAY,
  platformPerFile,
  visitOf,
} from './helpers';

const platform = platformPerFile();
type Visit = ReturnType<typeof visitWire>;
type Form = ReturnType<typeof formWire>;
/**
 * Grouped visits are not repeated in eventVos, so code that wants all visits of a phase has to
 * read both lists, as names does.
 */
interface Phase {
  eventVos: Visit[];
  studyEventGroupVos: { name: string; eventVos: Visit[] }[];
}

/**
 * Without datestr the parameter is left out of the query altogether. A refusal fails at the errors
 * check before its data is used, so the case with an invalid date calls the endpoint directly.
 * Values can be null because a phase without visits on the requested day is sent as null.
 */
async function visits(subject: SignedIn, datestr?: string): Promise<Record<string, Phase | null>> {
  const answer = await subject.get(`${EPRO}/get-subject-event`, {
    ...subject.own,
    ...(datestr ? { datestr } : {}),
  });
  expect(answer.errors).toEqual([]);
  return answer.data as Record<string, Phase | null>;
}

/**
 * Keeps the server's order, ungrouped visits first, and puts the group in front of grouped ones,
 * as in 治疗期随访/第1周随访. A null or missing phase gives an empty list, so it shows up as a readable
 * mismatch and not as a crash.
 */
const names = (phase: Phase | null | undefined) => [
  ...(phase?.eventVos ?? []).map((v) => v.name),
  ...(phase?.studyEventGroupVos ?? []).flatMap((g) => g.eventVos.map((v) => `${g.name}/${v.name}`)),
];

/**
 * The server compares userName with the signed-in account. It is fixed here, so this fits only a
 * subject signed in as zhangsan. subjectId is left out because callers add it themselves where an
 * endpoint wants it.
 */
const own = (subject: SignedIn) => ({
  studyId: subject.own.studyId,
  tenantId: subject.own.tenantId,
  userName: 'zhangsan',
});

describe('eventList', () => {
  it('lists every visit by phase, hidden ones flagged, with the visit groups', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const data = await visits(subject);
    // Object.keys follows the order of the keys in the JSON answer, so this fixes the order of the
    // phases too.
    expect(Object.keys(data)).toEqual(['screening', 'treatment', 'followUp']);
    expect(names(data.treatment)).toEqual([
      '基线访视',
      '研究者访视',
      '医生复核访视',
      '计划外访视',
      '电话随访',
      '电话随访',
      '性能测试访视',
      '治疗期随访/第1周随访',
      '治疗期随访/第2周随访',
      '治疗期随访/日记卡访视',
    ]);
    // Hidden and deleted visits stay in the list and are told apart by flags: outDisplay is false
    // for the hidden one, and userDeleted comes with recovery for one that can be restored. The
    // two 电话随访 entries share a name, so customName has to distinguish them.
    const treatment = data.treatment?.eventVos ?? [];
    expect(treatment.find((v) => v.name === '研究者访视')?.outDisplay).toBe(false);
    expect(treatment.find((v) => v.name === '计划外访视')).toMatchObject({
      userDeleted: 1,
      recovery: true,
    });
    expect(treatment.find((v) => v.customName === '第1次')?.lockStatus).toBe(2);
    expect(data.followUp?.eventVos[0]).toMatchObject({
      scheduleStartingTime: null,
      name: '研究结束访视',
    });
  });

  it('lists the visits of one day: by schedule window and by the visit date saved for them', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    // Compared with the full list, 计划外访视, both 电话随访, 性能测试访视 and 第2周随访 drop out on this day. The
    // hidden 研究者访视 stays, so filtering by day does not remove hidden visits.
    const today = await visits(subject, TODAY);
    expect(today.screening).toBeNull();
    expect(today.followUp).toBeNull();
    expect(names(today.treatment)).toEqual([
      '基线访视',
      '研究者访视',
      '医生复核访视',
      '治疗期随访/第1周随访',
      '治疗期随访/日记卡访视',
    ]);
    // The screening visit's vital signs were taken on day -13 (inside its window -14..-12).
    expect(names((await visits(subject, '2026-02-25')).screening)).toEqual(['筛选访视']);
    // Month and day need two digits: 2026-3-1 is refused and not read as 2026-03-01.
    expect(
      refusal(
        await subject.get(`${EPRO}/get-subject-event`, { ...subject.own, datestr: '2026-3-1' }),
      ),
    ).toBe('datestr 不是有效的日期（YYYY-MM-DD）：2026-3-1');
  });

  it('answers the overview of visits with their forms', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const answer = await subject.get(`${EPRO}/getEventAndFormList`, subject.own);
    // The overview is one flat list of visits, each with its own crfList, and not an object keyed
    // by phase, so the position in the list matters for the check below.
    const list = answer.data as (Visit & { crfList: Form[] })[];
    expect(list).toHaveLength(12);
    expect(list[1]?.crfList.map((f) => f.name)).toEqual([
      '生命体征',
      '生活质量问卷',
      '不良事件',
      '实验室检查',
      '日记卡',
    ]);
  });
});

describe('visits: copy, delete, restore', () => {
  it('copies a repeating visit with fresh forms, numbered after the last one', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const diary = visitOf(platform(), 'zhangsan', '日记卡访视');
    const answer = await subject.get(`${EPRO}/add-subject-event`, {
      subjectId: subject.own.subjectId,
      subjectEventValueId: diary.subjectEventValueId,
      ...own(subject),
    });
    expect(answer.data).toMatchObject({
      name: '日记卡访视',
      repeatNo: 2,
      suffixName: '2',
      delete: true,
      eproDataEntryStatus: 1,
    });
    const group = (await visits(subject)).treatment?.studyEventGroupVos[0];
    // The first three entries are different visits, each with repeatNo 1. The copy gets 2 because
    // numbering runs per visit; counted over the whole group it would be 4.
    expect(group?.eventVos.map((v) => v.repeatNo)).toEqual([1, 1, 1, 2]);
    const base = visitOf(platform(), 'zhangsan', '基线访视');
    const refused = await subject.get(`${EPRO}/add-subject-event`, {
      subjectId: subject.own.subjectId,
      subjectEventValueId: base.subjectEventValueId,
      ...own(subject),
    });
    expect(refusal(refused)).toBe('访视不能复制');
  });

  it('restores a deleted visit through the doubled-slash path and deletes it again, logging both reasons', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '计划外访视');
    const id = visit.subjectEventValueId;
    // The empty segment after edcepro is part of the request, so the server has to accept the
    // doubled slash as the same endpoint. The sign-in headers are passed by hand because call
    // knows nothing of the subject. The last path segment, 2, is the reason type that returns in
    // the audit entry.
    const resume = await call(
      platform(),
      `/api/edc-epro/edcepro//epro/eproSubject/resume-subject-event/${id}/2?${query(own(subject))}`,
      {
        method: 'PUT',
        headers: subject.headers,
        body: { resumeReason: '数据更新' },
      },
    );
    // The flags move together: a restored visit can be deleted but not restored, and after the
    // deletion below it is the other way round.
    expect(resume.data).toMatchObject({ userDeleted: 0, delete: true, recovery: false });
    const remove = await subject.send(
      'DELETE',
      `${EPRO}/delete-subject-event/${id}/3?${query(own(subject))}`,
      {
        deleteReason: '重复创建',
      },
    );
    expect(remove.data).toMatchObject({ userDeleted: 1, delete: false, recovery: true });
    // Comparing the whole list, and not just its end, also shows that nothing else was logged. The
    // entries stand in the order of the actions, with userDeleted going from 1 to 0 on restoring
    // and from 0 to 1 on deletion.
    expect(platform().state.audit.list(50001)).toEqual([
      expect.objectContaining({ action: 'login' }),
      expect.objectContaining({
        action: 'resumeSubjectEvent',
        user: 'zhangsan',
        target: { kind: 'visit', id, name: '计划外访视#1' },
        field: 'userDeleted',
        oldValue: 1,
        newValue: 0,
        reasonType: 2,
        reason: '数据更新',
      }),
      expect.objectContaining({
        action: 'deleteSubjectEvent',
        oldValue: 0,
        newValue: 1,
        reasonType: 3,
        reason: '重复创建',
      }),
    ]);
  });

  // The frozen 第2次 also serves the two rows with a bad reason, and there the answer is about the
  // reason. So the reason type and text are checked before the freeze, and swapping these checks
  // would change the messages. Type 4 is refused, while 1, 2 and 3 are accepted by other cases.
  it.each([
    ['a locked visit', '第1次', 2, { deleteReason: '录入错误' }, '访视已锁定'],
    ['a frozen visit', '第2次', 1, { deleteReason: '录入错误' }, '访视已冻结'],
    ['an unknown reason type', '第2次', 4, { deleteReason: '录入错误' }, '原因类型无效：4'],
    ['no reason text', '第2次', 1, {}, '缺少参数 deleteReason'],
  ])('refuses to delete %s', async (_case, customName, reasonType, body, message) => {
    const subject = await signIn(platform(), 'zhangsan');
    // Both phone visits are named 电话随访, so the custom name is needed to pick the right one.
    const visit = visitOf(platform(), 'zhangsan', '电话随访', customName);
    const path = `${EPRO}/delete-subject-event/${visit.subjectEventValueId}/${reasonType}?${query(own(subject))}`;
    expect(refusal(await subject.send('DELETE', path, body))).toBe(message);
  });

  it('refuses another subject’s visit and a userName that is not the caller', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const foreign = visitOf(platform(), 'lisi', '计划外访视').subjectEventValueId;
    // Each request has one thing wrong: first lisi's visit under the caller's userName, then the
    // caller's own visit under userName lisi. The argument comes after the spread, so it replaces
    // the name set by own.
    const path = (id: number, userName: string) =>
      `${EPRO}/resume-subject-event/${id}/1?${query({ ...own(subject), userName })}`;
    expect(
      refusal(await subject.send('PUT', path(foreign, 'zhangsan'), { resumeReason: '录入错误' })),
    ).toBe('无权访问其他受试者的数据');
    const mine = visitOf(platform(), 'zhangsan', '计划外访视').subjectEventValueId;
    expect(
      refusal(await subject.send('PUT', path(mine, 'lisi'), { resumeReason: '录入错误' })),
    ).toBe('userName 与登录账号不符');
    // 50002 is lisi's subject id. Nobody signs in as lisi here, so the list has no login entry
    // either and must be entirely empty.
    expect(platform().state.audit.list(50002)).toEqual([]);
  });
});

describe('a visit hidden from the subject', () => {
  it('takes no copy, deletion or change, even where its flags would allow one', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '研究者访视');
    // This case needs the live state objects and not copies: the flags set on them must reach the
    // server, and the fields read at the end must show any change it made.
    const form = formOf(visit, 'VS');
    // Flags that would allow every action, so only its being hidden stands in the way.
    Object.assign(visit, { add: true, delete: true });
    Object.assign(form, { add: true, delete: true });
    // Taken before the requests, because a successful copy would add a visit to this list.
    const count = platform().state.subjects.get('zhangsan')?.visits.length;
    const visitId = visit.subjectEventValueId;
    const formId = form.subjectFormValueId;
    const answers = [
      await subject.get(`${EPRO}/add-subject-event`, {
        subjectId: subject.own.subjectId,
        subjectEventValueId: visitId,
        ...own(subject),
      }),
      await subject.send(
        'DELETE',
        `${EPRO}/delete-subject-event/${visitId}/1?${query(own(subject))}`,
        { deleteReason: '录入错误' },
      ),
      await subject.get(`${EPRO}/add-subject-form`, {
        subjectId: subject.own.subjectId,
        subjectFormValueId: formId,
        ...own(subject),
      }),
      await subject.send(
        'DELETE',
        `${EPRO}/delete-subject-form/${formId}/1?${query(own(subject))}`,
        { deleteReason: '录入错误' },
      ),
    ];
    // The form requests name only the form, so the server has to go from the form to its visit to
    // find out that it is hidden.
    expect(answers.map(refusal)).toEqual(Array(4).fill('该访视对受试者不可见，不能修改'));
    expect(platform().state.subjects.get('zhangsan')?.visits).toHaveLength(count ?? 0);
    // Refusing is not enough; state must be untouched as well. The visit still has its one form,
    // neither is marked deleted, and the audit log below holds nothing but the login.
    expect([visit.userDeleted, visit.forms.length, form.userDeleted]).toEqual([0, 1, 0]);
    expect(
      platform()
        .state.audit.list(50001)
        .map((e) => e.action),
    ).toEqual(['login']);
  });
});

describe('forms of a visit', () => {
  it('lists forms with their flags and restores, deletes and copies them', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const base = visitOf(platform(), 'zhangsan', '基线访视');
    // Asks the endpoint anew on each call, so a call after a change shows the server's current
    // list and not an earlier answer.
    const list = async (visitId: number) =>
      (
        await subject.get(`${EPRO}/get-subject-form`, {
          ...subject.own,
          subjectEventValueId: visitId,
        })
      ).data as Form[];
    // If no such form were found, the matcher on the next line would fail on undefined, before the
    // optional chaining further down could put the text undefined into a path.
    const diary = (await list(base.subjectEventValueId)).find((f) => f.name === '日记卡');
    expect(diary).toMatchObject({ userDeleted: 1, recovery: true, repeating: 1, repeatNo: 1 });

    const restored = await subject.send(
      'PUT',
      `${EPRO}/resume-subject-form/${diary?.subjectFormValueId}/1?${query(own(subject))}`,
      {
        resumeReason: '录入错误',
      },
    );
    expect(restored.data).toMatchObject({ userDeleted: 0, delete: true });

    const week1 = visitOf(platform(), 'zhangsan', '第1周随访');
    const qol = formOf(week1, 'QOL');
    const deleted = await subject.send(
      'DELETE',
      `${EPRO}/delete-subject-form/${qol.subjectFormValueId}/2?${query(own(subject))}`,
      {
        deleteReason: '数据更新',
      },
    );
    expect(deleted.data).toMatchObject({ userDeleted: 1, recovery: true });
    // New entries are appended, so at(-1) is the one for the deletion just made.
    expect(platform().state.audit.list(50001).at(-1)).toMatchObject({
      action: 'deleteFormOfEvent',
      reason: '数据更新',
    });

    const diaryVisit = visitOf(platform(), 'zhangsan', '日记卡访视');
    const copy = await subject.get(`${EPRO}/add-subject-form`, {
      subjectFormValueId: formOf(diaryVisit, 'DIARY').subjectFormValueId,
      subjectId: subject.own.subjectId,
      ...own(subject),
    });
    expect(copy.data).toMatchObject({
      name: '日记卡',
      repeatNo: 2,
      suffixName: '2',
      eproDataEntryStatus: 1,
    });
    expect((await list(diaryVisit.subjectEventValueId)).map((f) => f.repeatNo)).toEqual([1, 2]);
  });

  it('answers assignDetail for a form of the visit only', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const base = visitOf(platform(), 'zhangsan', '基线访视');
    const other = visitOf(platform(), 'zhangsan', '第1周随访');
    // The visit is base in both requests and only the form changes. Both visits have a VS form, so
    // the second request sends a form that exists but belongs elsewhere, and the server must
    // compare ids and not form codes.
    const ask = (formId: number) =>
      subject.get('/api/edc-epro/edcepro/invite/assignDetail', {
        assignInterviewId: base.subjectEventValueId,
        assignTableId: formId,
      });
    expect((await ask(formOf(base, 'VS').subjectFormValueId)).data).toMatchObject({
      tableName: '生命体征',
      assigned: true,
    });
    expect(refusal(await ask(formOf(other, 'VS').subjectFormValueId))).toMatch(
      /^表单 \d+ 不属于访视 \d+$/,
    );
  });
});

describe('records of a repeating group', () => {
  it('adds a record, deletes and restores it with a reason, and flips the flags the list reads', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const ae = formOf(visitOf(platform(), 'zhangsan', '基线访视'), 'AE');
    const first = ae.groupValues.find((g) => g.group.oid === 'IG_AE' && g.repeatNo === 1);
    // The row sent only tells the server which group to extend. Row 1 is sent, yet the new record
    // gets number 4 and not 2, so numbering continues from the rows of the group and not from the
    // row named here.
    const added = await subject.get(`${EPRO}/add-subject-item-group-new`, {
      ...subject.own,
      userName: 'zhangsan',
      subjectItemGroupValueId: first?.id ?? 0,
    });
    const record = added.data as {
      id: number;
      repeatNo: number;
      subjectItemValueVOList: unknown[];
    };
    expect(added.data).toMatchObject({
      repeatNo: 4,
      isActived: 1,
      userDeleted: 0,
      isAllowToDelete: true,
      dataEntryStatus: 1,
    });
    // The new record has no item values yet; nothing is carried over from the row that was sent.
    expect(record.subjectItemValueVOList).toEqual([]);

    // Deleting and restoring share this path shape, with reason type 1 at the end. Both also send
    // their text as deleteSubjectItemGroupReason, although restoring a record is no deletion.
    const path = (verb: string) =>
      `${EPRO}/${verb}/${subject.own.subjectId}/${record.id}/1?${query(own(subject))}`;
    const deleted = await subject.send('DELETE', path('invalid-subject-item-group'), {
      deleteSubjectItemGroupReason: '录入错误',
    });
    expect(deleted.data).toMatchObject({
      id: record.id,
      userDeleted: 1,
      isAllowToDelete: false,
      isAllowToRecover: true,
    });
    // isAllowToDelete is enforced and not just reported: deleting the record a second time is
    // refused.
    expect(
      refusal(
        await subject.send('DELETE', path('invalid-subject-item-group'), {
          deleteSubjectItemGroupReason: '录入错误',
        }),
      ),
    ).toBe('该记录不能删除');
    const restored = await subject.send('PUT', path('resume-subject-item-group'), {
      deleteSubjectItemGroupReason: '录入错误',
    });
    expect(restored.data).toMatchObject({
      userDeleted: 0,
      isAllowToDelete: true,
      isAllowToRecover: false,
    });
    // The last three entries leave out the login. Adding logs the id of the new record and no
    // reason type, while the other two log the new userDeleted value with type 1. The refused
    // second deletion would stand between them if it had been logged.
    expect(
      platform()
        .state.audit.list(50001)
        .slice(-3)
        .map((e) => [e.action, e.newValue, e.reasonType]),
    ).toEqual([
      ['addItemGroup', record.id, null],
      ['delItemGroup', 1, 1],
      ['resumeItemGroup', 0, 1],
    ]);
  });

  it('refuses another subject’s record, also behind the caller’s own subject id', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const foreign = formOf(visitOf(platform(), 'lisi', '基线访视'), 'AE').groupValues.find(
      (g) => g.repeatNo === 1,
    );
    // The subject id in this path is the caller's own, so checking the path alone would let the
    // request through; the owner of the record itself has to be checked. The second path carries
    // lisi's id 50002 and must end in the same refusal.
    const mine = `${EPRO}/invalid-subject-item-group/${subject.own.subjectId}/${foreign?.id}/1?${query(own(subject))}`;
    expect(
      refusal(await subject.send('DELETE', mine, { deleteSubjectItemGroupReason: '录入错误' })),
    ).toBe('无权访问其他受试者的数据');
    const theirs = `${EPRO}/invalid-subject-item-group/50002/${foreign?.id}/1?${query(own(subject))}`;
    expect(
      refusal(await subject.send('DELETE', theirs, { deleteSubjectItemGroupReason: '录入错误' })),
    ).toBe('无权访问其他受试者的数据');
  });

  it('refuses to add records to a group the subject may not add to', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const lab = formOf(visitOf(platform(), 'zhangsan', '基线访视'), 'LAB');
    // Any row of the group will do, since the endpoint finds the group through it. The refusal
    // names the group and not the row.
    const row = lab.groupValues.find((g) => g.group.oid === 'IG_LAB');
    const answer = await subject.get(`${EPRO}/add-subject-item-group-new`, {
      ...subject.own,
      userName: 'zhangsan',
      subjectItemGroupValueId: row?.id ?? 0,
    });
    expect(refusal(answer)).toBe('「血液及尿液检查」不能添加记录');
  });
});
