/*
 * Drives the facade that `createWebApi` returns over a recording HTTP layer, so no request leaves
 * the process. The first table pins both halves of an operation: what reaches the layer, and how
 * the promise ends for a given reply. The two tables after it keep `success` true and vary only
 * `data`, which isolates the shape check. In all three, `fakeLayer` supplies the reply and
 * `outcome` turns either ending into a comparable pair. The last tests cover the two members that
 * return no promise, and the match between `ENDPOINTS` and the facade's keys.
 */
import { goldenForm } from '@test/record/goldenForm';
import { signInUserInfo } from '@test/userInfoFixture';
import { MALFORMED_ANSWER } from './answers';
import { ENDPOINTS } from './endpoints';
import type { HeaderSet, HttpCallback, HttpLayer, RequestParams, UploadCallback } from './types';
import { createWebApi, type WebApiType } from './webApi';

/**
 * One request as the layer received it. For an upload, `params` holds the parts.
 */
interface Sent {
  via: 'requestAction' | 'uploadFile';
  name: string;
  params: unknown;
  headers?: HeaderSet;
}

/** An HTTP layer that records what it is asked to send and answers with one given value. */
function fakeLayer(reply: unknown) {
  // Created anew on each call, so requests recorded for one case cannot show up in another.
  const sent: Sent[] = [];
  const layer: HttpLayer = {
    requestAction(
      name: string,
      params: RequestParams,
      callback: HttpCallback,
      headers?: HeaderSet,
    ) {
      // An empty header set is truthy, so `{}` is recorded as `headers: {}`. That keeps
      // `getDocConfigDetail`, which passes `{}`, distinct from operations that pass no headers and
      // leave the key out.
      sent.push({ via: 'requestAction', name, params, ...(headers && { headers }) });
      // Called before `requestAction` returns, that is, inside the facade's promise executor, so
      // the promise is already settled when the operation hands it back.
      callback(reply);
    },
    uploadFile(name: string, parts: unknown, callback: UploadCallback) {
      sent.push({ via: 'uploadFile', name, params: parts });
      callback(reply);
    },
    setHeader: jest.fn(),
    cancelFetch: jest.fn(),
  };
  return { layer, sent };
}

type Outcome = ['fulfils' | 'rejects', unknown];
/**
 * Has to fit the answer shape of each endpoint expected to fulfil with it (`logout`, `reportList`,
 * `qvOCR`), because `settle` checks `data` even when `success` is true.
 */
const ok = { success: true, data: { id: 1 } };
const noPictures = { success: true, data: [] };
const questions = { success: true, data: [{ id: 'q1', title: '您出生的城市是？' }] };
/**
 * Operations that follow the rule reject with this whole object, not with a text picked out of it,
 * so callers can still read `errors`.
 */
const refused = { success: false, message: 'no', errors: [{ message: '账号不存在' }] };
const parts = [{ name: 'file', value: 'x' }];
const signInRequest = { accountName: 'zhangsan', password: 'VGFydm9AMjAyNg==' };
const privacyPolicy = { docConfigType: 'YSTK', appId: 'tarvo-mobile' } as const;
/**
 * Sent as it stands to `eventList`; the form cases spread it and add their own ids.
 */
const scope = { subjectId: 1, studyId: 2, tenantId: 3, roleId: 'edc_collect_subject' };

/**
 * Handles both endings, so awaiting it does not throw on a rejection. A case that expects a
 * rejection therefore fails when the promise fulfils, because the first element of the pair
 * differs.
 */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (value): Outcome => ['fulfils', value],
    (value: unknown): Outcome => ['rejects', value],
  );
}

// Each row holds a title, the operation, the layer's reply, the one request expected and the
// ending. The irregular operations are where the endings surprise: `cardOCR` given `{ success:
// false, data: 0 }` fulfils, since it looks only for `data === null`, while `uploadCard` rejects a
// refused answer.
test.each<[string, (api: WebApiType) => Promise<unknown>, unknown, Sent, Outcome]>([
  // The rule: fulfilled with the envelope on success, rejected with whatever else came back.
  [
    'the rule, success',
    (api) => api.logout(),
    ok,
    { via: 'requestAction', name: 'logout', params: {} },
    ['fulfils', ok],
  ],
  [
    'the rule, refused',
    (api) => api.login(signInRequest),
    refused,
    { via: 'requestAction', name: 'login', params: signInRequest },
    ['rejects', refused],
  ],
  [
    'the rule, offline',
    (api) => api.login(signInRequest),
    '设备没有联网',
    { via: 'requestAction', name: 'login', params: signInRequest },
    ['rejects', '设备没有联网'],
  ],
  [
    'getReportList',
    (api) => api.getReportList(),
    ok,
    { via: 'requestAction', name: 'reportList', params: {} },
    ['fulfils', ok],
  ],
  [
    'getSecretQuestions',
    (api) => api.getSecretQuestions({ QRCode: 'q' }),
    questions,
    { via: 'requestAction', name: 'getSecretQuestionsByQR', params: { QRCode: 'q' } },
    ['fulfils', questions],
  ],
  [
    'logout',
    (api) => api.logout(),
    ok,
    { via: 'requestAction', name: 'logout', params: {} },
    ['fulfils', ok],
  ],
  [
    'icfList',
    (api) => api.icfList(),
    refused,
    { via: 'requestAction', name: 'icfList', params: {} },
    ['rejects', refused],
  ],
  [
    'getImageDeleted',
    (api) => api.getImageDeleted(),
    noPictures,
    { via: 'requestAction', name: 'getImageDeleted', params: {} },
    ['fulfils', noPictures],
  ],
  [
    'getFsHost, a document',
    (api) => api.getFsHost(),
    { fsInfo: {} },
    { via: 'requestAction', name: 'getFsHost', params: null },
    ['fulfils', { fsInfo: {} }],
  ],
  [
    'getFsHost, a failure',
    (api) => api.getFsHost(),
    '设备没有联网',
    { via: 'requestAction', name: 'getFsHost', params: null },
    ['fulfils', '设备没有联网'],
  ],
  [
    'getDocConfigDetail, refused',
    (api) => api.getDocConfigDetail(privacyPolicy),
    refused,
    {
      via: 'requestAction',
      name: 'getDocConfigDetail',
      params: privacyPolicy,
      headers: {},
    },
    ['fulfils', refused],
  ],
  [
    'getDocConfigDetail, a failure text',
    (api) => api.getDocConfigDetail(privacyPolicy),
    '设备没有联网',
    { via: 'requestAction', name: 'getDocConfigDetail', params: privacyPolicy, headers: {} },
    ['fulfils', '设备没有联网'],
  ],
  [
    'getDocConfigDetail, nothing',
    (api) => api.getDocConfigDetail(privacyPolicy),
    undefined,
    { via: 'requestAction', name: 'getDocConfigDetail', params: privacyPolicy, headers: {} },
    ['rejects', 'fetch fs host error'],
  ],
  [
    'cardOCR, data null',
    (api) => api.cardOCR(parts),
    { success: true, data: null },
    { via: 'uploadFile', name: 'ocridcard', params: parts },
    ['rejects', '身份证识别失败'],
  ],
  [
    'cardOCR, refused',
    (api) => api.cardOCR(parts),
    { success: false, data: 0 },
    { via: 'uploadFile', name: 'ocridcard', params: parts },
    ['fulfils', { success: false, data: 0 }],
  ],
  [
    'cardOCR, a failure text',
    (api) => api.cardOCR(parts),
    '请求失败ocridcard,status:500',
    { via: 'uploadFile', name: 'ocridcard', params: parts },
    ['fulfils', '请求失败ocridcard,status:500'],
  ],
  [
    'qvOCR',
    (api) => api.qvOCR(parts),
    ok,
    { via: 'uploadFile', name: 'qvOCR', params: parts },
    ['fulfils', ok],
  ],
  [
    'uploadReport, a failure text',
    (api) => api.uploadReport(parts),
    'Network request failed',
    { via: 'uploadFile', name: 'uploadReport', params: parts },
    ['rejects', 'Network request failed'],
  ],
  [
    'uploadCard',
    (api) => api.uploadCard(parts),
    refused,
    { via: 'uploadFile', name: 'uploadCard', params: parts },
    ['rejects', refused],
  ],
])('%s', async (_case, operation, reply, expectedSent, expected) => {
  const { layer, sent } = fakeLayer(reply);
  expect(await outcome(operation(createWebApi(layer)))).toEqual(expected);
  // Comparing the whole list also catches a second request, and it pins the endpoint name where it
  // differs from the operation, as with `getReportList` sending `reportList`.
  expect(sent).toEqual([expectedSent]);
});

describe('a success answer whose data has a shape its endpoint never sends is a failure', () => {
  const success = (data: unknown) => ({ success: true, data });
  const userInfo = signInUserInfo();
  const form = goldenForm();
  // Only a base for the null-field case below. Without any group this is undefined, which spreads
  // to nothing, and that case still builds a group whose list holds null.
  const [firstGroup] = form.subjectItemGroupVOList ?? [];
  const formEntry = { id: 1, subjectFormValueId: 2, subjectFormId: 3, name: '生命体征' };

  // Every reply has `success: true`. One that failed the envelope check would be rejected with the
  // reply itself, so getting `MALFORMED_ANSWER` shows that the shape check refused it.
  test.each<[string, (api: WebApiType) => Promise<unknown>, unknown]>([
    ['a sign-in without data', (api) => api.login(signInRequest), { success: true }],
    ['a sign-in with data null', (api) => api.login(signInRequest), success(null)],
    [
      'a sign-in without its token',
      (api) => api.login(signInRequest),
      success({ ...userInfo, token: null }),
    ],
    [
      'a sign-in whose token could not travel in a header',
      (api) => api.login(signInRequest),
      success({ ...userInfo, token: 'qv-header-令牌\r\nX-Other: 1' }),
    ],
    [
      'a sign-in whose menus are not a list',
      (api) => api.login(signInRequest),
      success({ ...userInfo, eproSystemConfigDto: { eproSystemAuthDto: { configType: 1 } } }),
    ],
    ['visits as a text', (api) => api.eventList(scope), success('')],
    ['visits as null', (api) => api.eventList(scope), success(null)],
    [
      'a form list with a null entry',
      (api) => api.formList({ ...scope, subjectEventValueId: 1 }),
      success([formEntry, null]),
    ],
    [
      'a form list as a record',
      (api) => api.formList({ ...scope, subjectEventValueId: 1 }),
      success({}),
    ],
    [
      'form data as an empty record',
      (api) => api.getFormData({ ...scope, subjectFormValueId: 2, subjectFormId: 3 }),
      success({}),
    ],
    [
      'form data with a null field definition',
      (api) => api.getFormData({ ...scope, subjectFormValueId: 2, subjectFormId: 3 }),
      success({
        ...form,
        subjectItemGroupVOList: [{ ...firstGroup, subjectItemVOList: [null] }],
      }),
    ],
    ['a quit status that is no code', (api) => api.quitStatus({ inviteId: 1 }), success(7)],
  ])('%s', async (_case, operation, reply) => {
    expect(await outcome(operation(createWebApi(fakeLayer(reply).layer)))).toEqual([
      'rejects',
      MALFORMED_ANSWER,
    ]);
  });

  // The accepted side of the same limits. Empty is judged per endpoint: `{}` is a valid answer for
  // `eventList` but not for `formList`, where `[]` is.
  test.each<[string, (api: WebApiType) => Promise<unknown>, unknown]>([
    ['a sign-in', (api) => api.login(signInRequest), success(userInfo)],
    ['a day without visits', (api) => api.eventList(scope), success({})],
    [
      'an empty form list',
      (api) => api.formList({ ...scope, subjectEventValueId: 1 }),
      success([]),
    ],
    [
      'a form list',
      (api) => api.formList({ ...scope, subjectEventValueId: 1 }),
      success([formEntry]),
    ],
    [
      'form data',
      (api) => api.getFormData({ ...scope, subjectFormValueId: 2, subjectFormId: 3 }),
      success(form),
    ],
    // What the shapes do not name passes through untouched.
    [
      'a form entry with fields of its own',
      (api) => api.formList({ ...scope, subjectEventValueId: 1 }),
      success([{ ...formEntry, extra: { kept: true } }]),
    ],
  ])('%s is fulfilled with the answer as it came', async (_case, operation, reply) => {
    // Compared with the full reply, so a shape check that dropped unnamed fields such as `extra`
    // would fail here.
    expect(await outcome(operation(createWebApi(fakeLayer(reply).layer)))).toEqual([
      'fulfils',
      reply,
    ]);
  });
});

test('cancel and setHeader go to the layer and return nothing', () => {
  const { layer } = fakeLayer(ok);
  const api = createWebApi(layer);
  expect(api.cancel(['getFormData', 'eventList'])).toBeUndefined();
  expect(api.setHeader({ a: 'b' })).toBeUndefined();
  expect(layer.cancelFetch).toHaveBeenCalledWith(['getFormData', 'eventList']);
  expect(layer.setHeader).toHaveBeenCalledWith({ a: 'b' });
});

test('every endpoint but getPdfStatusByFs has an operation, three of them renamed', () => {
  // Maps an endpoint's name to its operation's name; names not listed are the same on both sides.
  const renamed: Record<string, string> = {
    reportList: 'getReportList',
    getSecretQuestionsByQR: 'getSecretQuestions',
    ocridcard: 'cardOCR',
  };
  const api = createWebApi(fakeLayer(ok).layer) as unknown as Record<string, unknown>;
  // Derived from `ENDPOINTS`, so a new endpoint is expected here at once. Adding it to `IRREGULAR`
  // without giving it an operation makes the comparison fail.
  const expected = Object.keys(ENDPOINTS)
    .filter((name) => name !== 'getPdfStatusByFs')
    .map((name) => renamed[name] ?? name);
  // Sorted because key order does not matter. Equality works both ways: a missing operation fails,
  // and so does an extra one.
  expect(Object.keys(api).sort()).toEqual([...expected, 'cancel', 'setHeader'].sort());
  // The facade is assembled in an untyped record and cast, so the compiler does not prove that
  // each key holds a function.
  for (const name of expected) expect(typeof api[name]).toBe('function');
});
