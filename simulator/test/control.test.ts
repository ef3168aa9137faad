/*
 * Checks the control interface, through which a test plays the site or resets the simulator. The
 * first group calls controlRefusal directly with connection details, then sends one refused
 * request over HTTP. The other groups change state through control and read the result back either
 * as the signed-in subject or straight from platform().state. A reset invalidates sessions and
 * replaces the subjects, so sessions and visits obtained earlier no longer serve after it.
 */
import { controlRefusal } from '../src/routes/control';
import type { formDataWire } from '../src/state/views/wire';
import {
  call,
  control,
  EPRO,
  formOf,
  NOW,
  raw,
  refusal,
  signIn,
  type SignedIn,
  platformPerFile,
  visitOf,
} from './helpers';

const platform = platformPerFile();

describe('who may use the control interface', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1:8080', undefined, ''],
    ['::ffff:127.0.0.1', 'localhost:8080', 'http://localhost:8080', ''],
    ['::1', '[::1]:8080', undefined, ''],
    ['10.0.0.7', '127.0.0.1:8080', undefined, '控制接口只接受本机的请求'],
    ['::ffff:192.168.1.20', '127.0.0.1:8080', undefined, '控制接口只接受本机的请求'],
    [undefined, '127.0.0.1:8080', undefined, '控制接口只接受本机的请求'],
    ['127.0.0.1', 'evil.example:8080', undefined, '控制接口只接受本机地址'],
    ['127.0.0.1', '127.0.0.1:8080', 'https://evil.example', '控制接口不接受其他网页的请求'],
  ])('socket %s, host %s, origin %s', (remoteAddress, host, origin, refusalText) => {
    expect(controlRefusal({ remoteAddress, host, origin })).toBe(refusalText);
  });

  it('answers a refused request with HTTP 403 and changes nothing', async () => {
    // raw gives the plain response, so the HTTP status can be checked beside the error body.
    const response = await raw(platform(), '/__control/reset', {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({
      success: false,
      errors: [{ code: 'FORBIDDEN' }],
    });
  });
});

describe('reset and clock', () => {
  it('reset brings back the seed and ends every session', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const visit = visitOf(platform(), 'zhangsan', '日记卡访视');
    // Adds a visit so that the reset has something visible to undo: the seed's 12 visits become
    // 13, then 12 again.
    await subject.get(`${EPRO}/add-subject-event`, {
      subjectId: subject.own.subjectId,
      subjectEventValueId: visit.subjectEventValueId,
      studyId: subject.own.studyId,
      tenantId: subject.own.tenantId,
      userName: 'zhangsan',
    });
    expect(platform().state.subjects.get('zhangsan')?.visits).toHaveLength(13);
    expect((await control(platform(), '/reset')).success).toBe(true);
    expect(platform().state.subjects.get('zhangsan')?.visits).toHaveLength(12);
    // The session opened before the reset is used once more and must be refused.
    expect(refusal(await subject.get(`${EPRO}/get-subject-event`, subject.own))).toBe(
      '登录凭证无效，请重新登录',
    );
    // The earlier login is gone from the log, and neither the reset nor the refused read has added
    // an entry.
    expect((await control(platform(), '/audit', undefined, 'GET')).data).toEqual([]);
  });

  it('lays the seed out around a given day and pins the clock', async () => {
    const answer = await control(platform(), '/reset', { now: '2027-01-05T09:00:00+08:00' });
    expect(answer.data).toEqual({ now: Date.parse('2027-01-05T09:00:00+08:00') });
    const week1 = visitOf(platform(), 'zhangsan', '第1周随访');
    // The schedule follows the given day, not its hour: 09:00 at +08:00 gives a visit starting at
    // midnight of that day.
    expect(week1.scheduleStartingTime).toBe(Date.parse('2027-01-05T00:00:00+08:00'));
    await signIn(platform(), 'zhangsan');
    // An exact match is possible because the pinned clock does not run on between the reset and
    // the login.
    expect(platform().state.audit.list().at(-1)?.time).toBe(
      Date.parse('2027-01-05T09:00:00+08:00'),
    );
    // A null now lifts the pin, and the clock reads the tests' usual NOW again.
    await control(platform(), '/clock', { now: null });
    expect(platform().state.now()).toBe(NOW);
    expect(refusal(await control(platform(), '/clock', { now: 'tomorrow' }))).toBe(
      'now 不是有效的时间',
    );
  });
});

/**
 * Takes the shape from the function that builds the answer, and hides the global FormData in this
 * module.
 */
type FormData = ReturnType<typeof formDataWire>;

/**
 * Returns two views of one form: form comes from the simulator's state and supplies ids for
 * control calls, data is what the subject is sent.
 */
async function formData(subject: SignedIn, accountName: string) {
  const visit = visitOf(platform(), accountName, '第1周随访');
  const form = formOf(visit, 'VS');
  const answer = await subject.get(`${EPRO}/get-subject-visit-form-new`, {
    ...subject.own,
    subjectFormValueId: form.subjectFormValueId,
    subjectFormId: form.def.id,
  });
  return { form, data: answer.data as FormData };
}

describe('site actions', () => {
  it('raises a query on a field, answers it, follows it up and closes it', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const { form } = await formData(subject, 'zhangsan');
    // The weight has no value yet. Raising a query creates an empty one to hang it on, which is
    // why rawValue is '' and dataEntryStatus 1 further down.
    const raised = await control(platform(), '/queries', {
      subjectFormValueId: form.subjectFormValueId,
      itemOid: 'VS_WEIGHT',
      queryContent: '请填写体重',
      queryOpenUserName: '李医生',
    });
    const { id } = raised.data as { id: number };
    await control(platform(), `/queries/${id}/replies`, {
      queryContent: '已提醒受试者',
      queryDealUserName: '王护士',
    });
    // A reply and a follow-up land in different places: the reply in queryDeals, the follow-up as
    // the query's child, which has a null child of its own.
    await control(platform(), `/queries/${id}/follow-up`, { queryContent: '请同时填写单位' });

    const asked = (await formData(subject, 'zhangsan')).data;
    const weight = asked.subjectItemGroupValueVOList[0]?.subjectItemValueVOList.find(
      (v) => v.subjectItemOid === 'VS_WEIGHT',
    );
    expect(weight).toMatchObject({ rawValue: '', dataEntryStatus: 1 });
    expect(weight?.queries).toEqual([
      expect.objectContaining({
        id,
        queryContent: '请填写体重',
        queryOpenUserName: '李医生',
        queryOpenTime: NOW,
        queryFlowStatus: 1,
        queryDeals: [
          expect.objectContaining({ queryContent: '已提醒受试者', queryDealUserName: '王护士' }),
        ],
        child: expect.objectContaining({ queryContent: '请同时填写单位', child: null }),
      }),
    ]);
    // The form's queryStatus is 2 while the query is open and drops to 0 once it is closed.
    expect(asked.queryStatus).toBe(2);

    await control(platform(), `/queries/${id}/close`);
    expect((await formData(subject, 'zhangsan')).data.queryStatus).toBe(0);
    expect(refusal(await control(platform(), '/queries/1/close'))).toBe('质疑不存在：1');
  });

  it('locks and freezes a form: the subject then cannot save it', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const { form } = await formData(subject, 'zhangsan');
    // The save carries no records, so its outcome depends on the form's status alone. It is a
    // function because it is repeated after each status change.
    const save = () =>
      subject.send('PUT', `${EPRO}/saveFormValue-new`, {
        ...subject.own,
        userName: 'zhangsan',
        subjectFormValueId: form.subjectFormValueId,
        igDataList: [],
      });
    await control(platform(), `/forms/${form.subjectFormValueId}/status`, { lockStatus: 2 });
    expect((await formData(subject, 'zhangsan')).data.lockStatus).toBe(2);
    expect(refusal(await save())).toBe('表单已锁定，不能修改');
    // Unlocks and freezes in one request, so the next refusal can come from the freeze alone.
    await control(platform(), `/forms/${form.subjectFormValueId}/status`, {
      lockStatus: 1,
      freezeStatus: 2,
    });
    expect(refusal(await save())).toBe('表单已冻结，不能修改');
    await control(platform(), `/forms/${form.subjectFormValueId}/status`, { freezeStatus: 1 });
    expect((await save()).success).toBe(true);
    // Values other than 1 and 2 are refused, and the log below shows no entry for the attempt.
    expect(
      refusal(
        await control(platform(), `/forms/${form.subjectFormValueId}/status`, { lockStatus: 3 }),
      ),
    ).toBe('lockStatus 只能是 1 或 2');
    const log = (await call(platform(), '/__control/audit?accountName=zhangsan')).data as {
      action: string;
    }[];
    // One entry is written for each status named in a request, and undoing uses the same action
    // name as setting. The three accepted requests thus give lock, then unlock and freeze, then
    // unfreeze. The save without records leaves no entry.
    expect(log.map((e) => e.action)).toEqual([
      'login',
      'lockForm',
      'lockForm',
      'freezeForm',
      'freezeForm',
    ]);
  });

  it('gives an overview of a subject with the ids tests need', async () => {
    const answer = await control(platform(), '/subjects/zhangsan', undefined, 'GET');
    const overview = answer.data as {
      visits: { name: string; forms: { form: string; records: unknown[] }[] }[];
    };
    // The order of the forms is part of the check, and the visit is taken by its position in the
    // list.
    expect(overview.visits[1]?.forms.map((f) => f.form)).toEqual([
      'VS',
      'QOL',
      'AE',
      'LAB',
      'DIARY',
    ]);
    expect(refusal(await control(platform(), '/subjects/nobody', undefined, 'GET'))).toBe(
      '账号不存在：nobody',
    );
  });
});
