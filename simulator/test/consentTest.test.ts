/*
 * Tests how knowledge test answers are scored, checked and listed. Most tests call
 * recordTestAttempt directly on the subject held by the running platform, then look at the result
 * in that state, in the next sign-in answer or through getExamList. This works because the direct
 * calls and the HTTP requests share one state. Valid submissions must change the subject's profile
 * and add an attempt, while refused ones must leave both untouched.
 */
import { recordTestAttempt } from '../src/state/ops/consentTest';
import { Refusal } from '../src/state/refusal';
import type { Subject } from '../src/state/types';
import { NOW, platformPerFile, refusal, signIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const EXAM_LIST = `${SUBJECT}/invite/getExamList`;

/**
 * Looks the subject up at each call instead of keeping it, and throws on an unknown name so that a
 * mistyped account fails with a clear message.
 */
function subject(accountName: string): Subject {
  const found = platform().state.subjects.get(accountName);
  if (!found) throw new Error(`no subject ${accountName}`);
  return found;
}

/** A step-2 record of exam-new's three questions (the last one is several-choice). */
function submission(answers: number[][], overrides: Record<string, unknown> = {}) {
  // Answers are matched to questions by position, and a question without any gets an empty list:
  // submission([]) still names all three.
  const ids = [91001, 91002, 91003];
  return {
    step: 2,
    accountName: 'exam-new',
    informedConsent: 71701,
    beginTime: NOW - 150_000,
    endTime: NOW,
    testDto: ids.map((examId, index) => ({ examId, answerIdList: answers[index] ?? [] })),
    ...overrides,
  };
}

/**
 * Returns the message of a Refusal and passes on any other error, so a crash is not mistaken for a
 * refusal. The last throw stands outside the try, so a run that succeeds fails the test.
 */
const refused = (run: () => unknown): string => {
  try {
    run();
  } catch (failure) {
    if (failure instanceof Refusal) return failure.message;
    throw failure;
  }
  throw new Error('not refused');
};

describe('knowledge test submissions', () => {
  it('scores with its own rule, ignoring any score the app sends, and the next sign-in shows it', async () => {
    // Only question 2 is right: question 1 has the wrong option, and question 3 has one of the two
    // it needs. That gives 1 correct and 2 wrong, against the 3 correct and the pass that the
    // submission claims.
    recordTestAttempt(
      subject('exam-new'),
      // Questions 1 and 3 wrong: a subset of the several-choice standard set is not right.
      submission([[91012], [91021], [91031]], { correctCount: 3, isPassAnswer: 1 }),
    );
    const after = (await signIn(platform(), 'exam-new')).info;
    expect(after.isPassAnswer).toBe(0);
    expect(after.examListDto).toMatchObject({ correctCount: 1, unCorrectCount: 2, interval: 2 });
    expect(after.examListDto?.qASet.map((q) => q.userAnswerList)).toEqual([
      [91012],
      [91021],
      [91031],
    ]);

    // Question 3 is answered in reverse order here and still counts, so options are compared as a
    // set.
    recordTestAttempt(subject('exam-new'), submission([[91011], [91021], [91032, 91031]]));
    const passed = (await signIn(platform(), 'exam-new')).info;
    expect(passed.isPassAnswer).toBe(1);
    expect(passed.examListDto).toMatchObject({ correctCount: 3, unCorrectCount: 0 });
  });

  // Without the isMultipleSelect flag the whole standard set is still required. Question 1 is
  // right in both rows, so 93021 alone leaves the count at 1, and adding 93022 makes it 2.
  it.each([
    ['a question without isMultipleSelect: one of two standard options', [[93011], [93021]], 1],
    ['a question without isMultipleSelect: exactly the standard set', [[93011], [93021, 93022]], 2],
  ])('%s', (_, answers, right) => {
    recordTestAttempt(subject('exam-nomulti'), {
      accountName: 'exam-nomulti',
      informedConsent: 71703,
      beginTime: NOW,
      endTime: NOW,
      testDto: [93001, 93002].map((examId, i) => ({ examId, answerIdList: answers[i] })),
    });
    expect(subject('exam-nomulti').userInfo.examListDto?.correctCount).toBe(right);
  });

  // The overrides are laid over a submission whose answers are all empty, so the document, account
  // and time checks must come before anything is scored. In the last two rows, question 91001 with
  // an empty list passes as answered and 91002 is reported as absent, whereas a foreign option is
  // refused before that absence is noticed.
  it.each([
    ['another subject’s document', { informedConsent: 70001 }, '知情同意书与登录账号不符'],
    ['another account name', { accountName: 'zhangsan' }, 'accountName 与登录账号不符'],
    ['no begin time', { beginTime: undefined }, '缺少参数 beginTime'],
    ['an end before the begin', { endTime: NOW - 200_000 }, 'endTime 早于 beginTime'],
    ['no answers', { testDto: undefined }, '缺少参数 testDto'],
    [
      'an unanswered question left out',
      { testDto: [{ examId: 91001, answerIdList: [] }] },
      '缺少试题 91002 的作答',
    ],
    [
      'an option of another question',
      { testDto: [{ examId: 91001, answerIdList: [91021] }] },
      '选项 91021 不属于试题 91001',
    ],
  ])('refuses %s and changes nothing', (_, overrides, message) => {
    // A deep copy is needed: recording changes userInfo in place, and a plain reference would only
    // be compared with itself.
    const before = structuredClone(subject('exam-new').userInfo);
    expect(refused(() => recordTestAttempt(subject('exam-new'), submission([], overrides)))).toBe(
      message,
    );
    expect(subject('exam-new').userInfo).toEqual(before);
    // The attempts are kept outside userInfo, so they need a check of their own.
    expect(subject('exam-new').examAttempts).toEqual([]);
  });

  // The account and document match, and an empty answer list is sent, so what is refused is the
  // absence of a test, not the answers.
  it('refuses a subject whose test it does not have', () => {
    expect(
      refused(() =>
        recordTestAttempt(subject('exam-nodto'), {
          accountName: 'exam-nodto',
          informedConsent: 71702,
          beginTime: NOW,
          endTime: NOW,
          testDto: [],
        }),
      ),
    ).toBe('该知情同意书没有确认项');
  });
});

describe('getExamList', () => {
  it('lists the attempts oldest first, each with the answers given in it', async () => {
    recordTestAttempt(subject('exam-new'), submission([[91012], [91021], [91031]]));
    recordTestAttempt(subject('exam-new'), submission([[91011], [91021], [91031, 91032]]));
    const me = await signIn(platform(), 'exam-new');
    const answer = await me.send('POST', EXAM_LIST, { inviteId: 61701, informedConsent: 71701 });
    const attempts = answer.data as { pass: number; beginTime: number; qASet: unknown[] }[];
    // The failed attempt was recorded first and comes first, so a pass does not replace it.
    expect(attempts.map((a) => a.pass)).toEqual([0, 1]);
    // Each attempt must keep its own answers: if they were read from the subject's current state,
    // the first would show those of the second.
    expect(attempts[0]).toMatchObject({
      beginTime: NOW - 150_000,
      endTime: NOW,
      qASet: [
        { userAnswerList: [91012] },
        { userAnswerList: [91021] },
        { userAnswerList: [91031] },
      ],
    });
  });

  it("refuses another subject's invitation", async () => {
    const me = await signIn(platform(), 'exam-new');
    // The document is the subject's own and only the invitation belongs to someone else, so
    // inviteId must be checked separately.
    const answer = await me.send('POST', EXAM_LIST, { inviteId: 60001, informedConsent: 71701 });
    expect(refusal(answer)).toBe('inviteId 与登录账号不符');
  });
});
