/*
 * Table tests for the two checks, run on a real AnswerSheet without rendering or requests. Several
 * rows break two rules at once, which fixes the order in which problems are reported.
 */
import type { ExpectedAnswer } from '@/api/answers/recovery';

import { AnswerSheet } from './AnswerSheet';
import { checkAnswers, resetByCodeProblem } from './recoveryChecks';

/**
 * One id is text and the other a number, while SECRETS refers to the second as '2'. They match
 * only because both sides are turned into strings.
 */
const QUESTIONS = [
  { id: 'q1', title: '您的出生地是？' },
  { id: 2, title: '您母亲的姓名是？' },
];
const SECRETS: ExpectedAnswer[] = [
  { questionId: 'q1', answer: 'Hangzhou' },
  { questionId: '2', answer: '李秀英' },
];

/**
 * Fills answers by position and leaves the rest empty: sheetWith('Beijing') has question 2
 * unanswered. Passing more answers than there are questions would throw.
 */
function sheetWith(...answers: string[]): AnswerSheet {
  const sheet = new AnswerSheet(QUESTIONS);
  answers.forEach((answer, index) => sheet.setValue(QUESTIONS[index]!, answer));
  return sheet;
}

test.each<[string, string[], ExpectedAnswer[] | undefined, string]>([
  ['all right (ids compared as text)', ['Hangzhou', '李秀英'], SECRETS, 'right'],
  ['a wrong answer, then an unanswered one', ['Beijing'], SECRETS, 'unanswered'],
  ['an unanswered one before a wrong one', ['', '王'], SECRETS, 'unanswered'],
  ['differing only in letter case', ['hangzhou', '李秀英'], SECRETS, 'wrong'],
  ['differing only by a trailing space', ['Hangzhou ', '李秀英'], SECRETS, 'wrong'],
  ['no expected answers sent: the service judges', ['anything', 'at all'], undefined, 'right'],
  [
    'a question without an expected answer counts as right',
    ['Hangzhou', '王'],
    SECRETS.slice(0, 1),
    'right',
  ],
])('answers: %s', (_, answers, secrets, verdict) => {
  expect(checkAnswers(sheetWith(...answers), secrets)).toBe(verdict);
});

// The mismatch row passes no answers at all, so pwdNotMatch there proves that the confirmation is
// compared before the sheet is looked at.
test.each<[string, string, string, string[], string | null]>([
  ['an empty password', '', '', ['a', 'b'], 'passwordTip'],
  [
    'a password without an upper-case letter (before the mismatch)',
    'abc12345',
    'x',
    ['a', 'b'],
    'passwordTip',
  ],
  ['a confirmation that differs (before the questions)', 'Abc12345', 'Abc12346', [], 'pwdNotMatch'],
  ['an unanswered question', 'Abc12345', 'Abc12345', ['a'], 'passwordQuestion'],
  ['everything set', 'Abc12345', 'Abc12345', ['a', 'b'], null],
])('reset by invite code: %s', (_, password, confirmation, answers, problem) => {
  expect(resetByCodeProblem(password, confirmation, sheetWith(...answers))).toBe(problem);
});
