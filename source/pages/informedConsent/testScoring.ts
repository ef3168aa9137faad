/** The app's own scoring of the knowledge test, shared by the test and its result screen. */
import type { TestAnswer } from '@/api/requests/consent';
import { answerIsRight, type ExamQuestion } from '@/store/infoConsentStore';

export interface TestScore {
  total: number;
  right: number;
  wrong: number;
  /** Positions (from 1) of the questions not right, in order. */
  wrongNumbers: number[];
  passed: boolean;
}

/** Whole percent right, truncated; a test without questions never passes. */
export function scoreTest(test: { qASet: readonly ExamQuestion[]; passRate: number }): TestScore {
  const wrongNumbers = test.qASet.flatMap((question, index) =>
    answerIsRight(question) ? [] : [index + 1],
  );
  const count = test.qASet.length;
  const right = count - wrongNumbers.length;
  const percentage = count === 0 ? 0 : Math.floor((right / count) * 100);
  return {
    total: count,
    right,
    wrong: wrongNumbers.length,
    wrongNumbers,
    passed: count > 0 && percentage >= test.passRate,
  };
}

/** No question can be named when the test has none. */
export const NO_QUESTIONS_MESSAGE = '确认项中没有试题，无法通过，请联系研究医生';

/** What a subject who did not pass is told. */
export function notPassedMessage(score: TestScore): string {
  if (score.total === 0) return NO_QUESTIONS_MESSAGE;
  return `第 ${score.wrongNumbers.join('、')} 题选择不对或者未选择`;
}

/** The answers as step 2 sends them, one per question in order. */
export function testAnswers(qASet: readonly ExamQuestion[]): TestAnswer[] {
  return qASet.map((question) => ({
    examId: question.id,
    answerIdList: [...(question.userAnswerList ?? [])],
  }));
}
