/*
 * Checks InfoConsentStore through a faked platform API: the request each operation sends, what its
 * callback receives, and which failures reach showError. Operations take a callback and are not
 * awaited, so the tests flush pending promises before asserting. A table of operations is run
 * twice, once with accepted answers and once with refused ones, and separate tests cover the
 * operations that behave differently. The scoring rule for exam questions is tested as a plain
 * function and again through the store.
 */
import { RequestCancelledError } from '@/api/transport';
import { fakeWebApi } from '@test/fakeWebApi';
import { signInUserInfo } from '@test/userInfoFixture';
import { flushPromises } from '@test/wait';

import { answerIsRight, InfoConsentStore, type ScoredQuestion } from './infoConsentStore';

/**
 * The signed-in user carries consent ICF-7 and invite id 61. Operations that are given only a
 * callback, such as getSignPeople and getPdfStatus, must take these values from here. The default
 * lookup returns undefined, so a test that depends on its result passes its own.
 */
function makeStore(getPdfInfoByOpenApi: (fileId: string) => Promise<unknown> = jest.fn()) {
  const webApi = fakeWebApi();
  const showError = jest.fn();
  const userInfo = signInUserInfo({ informedConsent: 'ICF-7', inviteId: 61 });
  const store = new InfoConsentStore(
    { loginStore: { userInfo }, showError },
    { api: webApi.api, getPdfInfoByOpenApi },
  );
  return { store, webApi, showError };
}

/** A `data` each checked endpoint sends (the others answer null). */
const VALID_DATA: Record<string, unknown> = {
  examList: [],
  getSignPeople: { isSingle: true, customContent: [], signPeople: [] },
  getPdfStatus: { previewErrorMessage: '', initialSignUrl: 'F-1' },
};

// The table drives both the success and the refusal test, so a new operation added as a row gets
// both checks. If its answer is checked for shape, it also needs an entry in VALID_DATA, or the
// success run would fail on the fake's null data.
describe('operations', () => {
  // Each operation, what it must send, and the endpoint it goes to.
  const cases: [string, (store: InfoConsentStore, done: jest.Mock) => void, string, object][] = [
    [
      'setICFProgress',
      (s, done) =>
        s.setICFProgress(
          {
            step: 1,
            accountName: 'a',
            videoDto: { url: 'u', videoUrl: 'v' },
            informedConsent: 'ICF-7',
          },
          done,
        ),
      'setICFProgress',
      {
        step: 1,
        accountName: 'a',
        videoDto: { url: 'u', videoUrl: 'v' },
        informedConsent: 'ICF-7',
      },
    ],
    [
      'examList',
      (s, done) => s.examList({ inviteId: 61, informedConsent: 'ICF-7' }, done),
      'examList',
      { inviteId: 61, informedConsent: 'ICF-7' },
    ],
    [
      'skipVideo',
      (s, done) =>
        s.skipVideo({ inviteId: 61, skipVideoMessage: '其他', informedConsent: 'ICF-7' }, done),
      'skipVideo',
      { inviteId: 61, skipVideoMessage: '其他', informedConsent: 'ICF-7' },
    ],
    // The one request spelt "informdConsent".
    [
      'getSignPeople',
      (s, done) => s.getSignPeople(done),
      'getSignPeople',
      { informdConsent: 'ICF-7' },
    ],
    [
      'multipleSigners',
      (s, done) =>
        s.multipleSigners(
          {
            informedConsent: 'ICF-7',
            icfDestination: '16',
            handwriting: '',
            signName: '李四',
            relationshipDescription: '父亲',
          },
          done,
        ),
      'multipleSigners',
      {
        informedConsent: 'ICF-7',
        icfDestination: '16',
        handwriting: '',
        signName: '李四',
        relationshipDescription: '父亲',
      },
    ],
    [
      'getPdfStatus',
      (s, done) => s.getPdfStatus(done),
      'getPdfStatus',
      { informedConsent: 'ICF-7' },
    ],
    [
      'pdfRetry',
      (s, done) => s.pdfRetry(2, done),
      'pdfRetry',
      { informedConsent: 'ICF-7', inviteId: 61, type: 2 },
    ],
    ['pdfRetryByFs', (s, done) => s.pdfRetryByFs('F-1', done), 'pdfRetryByFs', { fileId: 'F-1' }],
  ];

  test.each(cases)(
    '%s sends its request and calls back on success',
    async (_, run, name, params) => {
      const { store, webApi, showError } = makeStore();
      const data = VALID_DATA[name];
      // The cast only satisfies the typing of answer, since name is a plain string here; the
      // endpoint actually answered is the one in the row.
      if (data !== undefined) webApi.answer(name as 'examList', { success: true, data });
      const done = jest.fn();
      run(store, done);
      await flushPromises();
      // Comparing the whole list of sent requests also proves that the operation made no second
      // call.
      expect(webApi.sent).toEqual([{ name, params }]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(showError).not.toHaveBeenCalled();
    },
  );

  // The refusal must reach showError as the complete answer object, not just its message, so the
  // display can decide what to show.
  test.each(cases)('a refused %s is shown and never calls back', async (_, run, name) => {
    const { store, webApi, showError } = makeStore();
    webApi.answer(name as 'examList', { success: false, message: '记录不属于该受试者' });
    const done = jest.fn();
    run(store, done);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith({ success: false, message: '记录不属于该受试者' });
  });

  // An empty toHaveBeenCalledWith matches only a call without arguments, so it would fail if
  // setICFProgress started passing its answer on.
  test('the callbacks get the whole answer, and setICFProgress nothing', async () => {
    const { store, webApi } = makeStore();
    webApi.answer('skipVideo', { success: true, data: true, message: 'ok' });
    const skipped = jest.fn();
    const recorded = jest.fn();
    store.skipVideo(
      { inviteId: 61, skipVideoMessage: '已口头讲解', informedConsent: 'ICF-7' },
      skipped,
    );
    store.setICFProgress(
      { step: 1, accountName: 'a', videoDto: {}, informedConsent: 'ICF-7' },
      recorded,
    );
    await flushPromises();
    expect(skipped).toHaveBeenCalledWith({ success: true, data: true, message: 'ok' });
    expect(recorded).toHaveBeenCalledWith();
  });

  // The answer claims success, but qASet is a string, so the shape check has to reject it.
  // showError then gets a fixed text instead of the answer, and the callback stays silent so that
  // no screen works on malformed data.
  test('an attempt list of a shape the platform never sends is shown, not handed on', async () => {
    const { store, webApi, showError } = makeStore();
    webApi.answer('examList', { success: true, data: [{ beginTime: 1, qASet: 'none' }] });
    const done = jest.fn();
    store.examList({ inviteId: 61, informedConsent: 'ICF-7' }, done);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('服务器返回的数据有误，请稍后重试');
  });

  // The first lookup resolves and the second rejects. The exact list of callback calls shows that
  // only F-1 came through, and, unlike the other operations, the failure of F-2 is not passed to
  // showError.
  test('getPdfInfoByOpenApi hands on the body, and ends silently when the lookup fails', async () => {
    const lookup = jest
      .fn<Promise<unknown>, [string]>()
      .mockResolvedValueOnce({ success: true, data: [{ fileId: 'PDF-1' }] })
      .mockRejectedValueOnce('open api js sign: secret must be a string');
    const { store, showError } = makeStore(lookup);
    const done = jest.fn();
    store.getPdfInfoByOpenApi('F-1', done);
    store.getPdfInfoByOpenApi('F-2', done);
    await flushPromises();
    expect(lookup.mock.calls).toEqual([['F-1'], ['F-2']]);
    expect(done.mock.calls).toEqual([[{ success: true, data: [{ fileId: 'PDF-1' }] }]]);
    expect(showError).not.toHaveBeenCalled();
  });

  test('cancelReq cancels through the facade, by name', () => {
    const { store, webApi } = makeStore();
    const cancel = jest.spyOn(webApi.api, 'cancel');
    store.cancelReq(['getSignPeople', 'getPdfStatus']);
    expect(cancel).toHaveBeenCalledWith(['getSignPeople', 'getPdfStatus']);
  });
});

// Options 1 and 2 are both standard answers and 3 is wrong, which lets the same set tell the two
// rules apart.
describe('answerIsRight', () => {
  const options = [
    { id: 1, answer: 'A', isStandardAnswer: true },
    { id: 2, answer: 'B', isStandardAnswer: true },
    { id: 3, answer: 'C', isStandardAnswer: false },
  ];
  const question = (
    isMultipleSelect: boolean | undefined,
    userAnswerList: ScoredQuestion['userAnswerList'],
  ): ScoredQuestion => ({ isMultipleSelect, subAnswerList: options, userAnswerList });

  // For a single choice one standard option among the chosen is enough, so [1, 3] counts as right.
  // For several choices the chosen ids must equal the standard set in any order: [2, 1] is right,
  // while [1] and [1, 2, 3] are wrong. A missing flag follows the stricter rule, so [1] fails
  // there as well. Null, undefined and empty choices are wrong.
  test.each<[string, boolean | undefined, ScoredQuestion['userAnswerList'], boolean]>([
    ['single choice, either standard option', false, [2], true],
    ['single choice, a standard and a wrong one', false, [1, 3], true],
    ['single choice, only a wrong option', false, [3], false],
    ['several choice, exactly the standard set', true, [2, 1], true],
    ['several choice, the standard set and one more', true, [1, 2, 3], false],
    ['several choice, a subset', true, [1], false],
    ['missing isMultipleSelect: exact-set rule, a subset', undefined, [1], false],
    ['missing isMultipleSelect: exact-set rule, the set', undefined, [1, 2], true],
    ['no answers at all', false, null, false],
    ['answers missing altogether', true, undefined, false],
    ['an empty choice', true, [], false],
  ])('%s', (_, multiple, chosen, right) => {
    expect(answerIsRight(question(multiple, chosen))).toBe(right);
  });

  // The pair [1, 2] and [2] separates the exact-set rule from the single-choice one, under which
  // both would be right.
  test('the store answers by the same rule', () => {
    const { store } = makeStore();
    expect(store.answerIsRight(question(true, [1, 2]))).toBe(true);
    expect(store.answerIsRight(question(true, [2]))).toBe(false);
  });
});

describe('failures', () => {
  // The number is how often showError must run. A cancelled request is recognised by its error
  // class and stays silent, since the screen that asked is gone; in both rows the callback must
  // not run.
  it.each([
    ['a refusal is shown', '知情同意书与登录账号不符', 1],
    ['a request cancelled by a closed screen is not', new RequestCancelledError(), 0],
  ])('%s', async (_, failure, shown) => {
    const { store, webApi, showError } = makeStore();
    webApi.answer('getPdfStatus', failure);
    const done = jest.fn();
    store.getPdfStatus(done);
    await flushPromises();
    expect(showError).toHaveBeenCalledTimes(shown);
    expect(done).not.toHaveBeenCalled();
  });
});
