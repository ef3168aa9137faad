/**
 * The knowledge test on the consent: a submission (progress step 2) is checked, scored here with
 * the app's answer rule and kept as an attempt. The platform never takes a score from the app.
 */
import { type Fields, inputReaders } from '../inputs';
import { Refusal } from '../refusal';
import type { ExamAttempt, ExamList, ExamQuestion, Id, Subject } from '../types';

const { text, id, list, record } = inputReaders((message, code) => {
  throw new Refusal(message, code);
});

/**
 * Single choice (`isMultipleSelect` exactly false): right when any standard option was chosen.
 * Any other question: right only when the chosen set is exactly the standard set.
 */
export function answerIsRight(question: ExamQuestion, chosen: readonly Id[] | null): boolean {
  if (chosen === null) return false;
  const standard = question.subAnswerList.filter((option) => option.isStandardAnswer);
  const chosenStandard = standard.filter((option) => chosen.includes(option.id)).length;
  if (question.isMultipleSelect === false) return chosenStandard > 0;
  return chosen.length === standard.length && chosenStandard === standard.length;
}

/** Whole percent right (truncated); a test without questions never passes. */
export function passes(test: ExamList, rightCount: number): boolean {
  if (test.qASet.length === 0) return false;
  return Math.floor((rightCount / test.qASet.length) * 100) >= test.passRate;
}

function moment(fields: Fields, name: string): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') {
    throw new Refusal(`缺少参数 ${name}`, 'MISSING_FIELD');
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Refusal(`参数 ${name} 不是有效的时间`, 'INVALID_FIELD');
  }
  return value;
}

/** The chosen option ids of each question, checked against the test: every question once. */
function answersOf(test: ExamList, fields: Fields): Map<Id, Id[]> {
  const answers = new Map<Id, Id[]>();
  for (const entry of list(fields, 'testDto')) {
    const answer = record(entry, 'testDto 的每一项');
    const examId = id(answer, 'examId');
    const question = test.qASet.find((q) => q.id === examId);
    if (!question) throw new Refusal(`试题不存在：${examId}`, 'INVALID_FIELD');
    if (answers.has(examId)) throw new Refusal(`试题重复作答：${examId}`, 'INVALID_FIELD');
    const chosen = list(answer, 'answerIdList').map((option) =>
      id({ answerIdList: option }, 'answerIdList'),
    );
    for (const option of chosen) {
      if (!question.subAnswerList.some((o) => o.id === option)) {
        throw new Refusal(`选项 ${option} 不属于试题 ${examId}`, 'INVALID_FIELD');
      }
    }
    answers.set(examId, [...new Set(chosen)]);
  }
  const missing = test.qASet.find((q) => !answers.has(q.id));
  if (missing) throw new Refusal(`缺少试题 ${missing.id} 的作答`, 'MISSING_FIELD');
  return answers;
}

/**
 * Records a submission of the subject's own test: the answers replace the last ones in the
 * profile, the counts, the minutes and the pass flag follow from the platform's own scoring.
 */
export function recordTestAttempt(subject: Subject, fields: Fields): ExamAttempt {
  const info = subject.userInfo;
  const accountName = text(fields, 'accountName');
  if (accountName !== info.accountName && accountName !== info.phone) {
    throw new Refusal('accountName 与登录账号不符', 'FORBIDDEN');
  }
  if (id(fields, 'informedConsent') !== info.informedConsent) {
    throw new Refusal('知情同意书与登录账号不符', 'FORBIDDEN');
  }
  const beginTime = moment(fields, 'beginTime');
  const endTime = moment(fields, 'endTime');
  if (endTime < beginTime) throw new Refusal('endTime 早于 beginTime', 'INVALID_FIELD');
  const test = info.examListDto;
  if (!test) throw new Refusal('该知情同意书没有确认项', 'NOT_ALLOWED');
  if (!info.isEnable) throw new Refusal('账号已停用，不能提交答题', 'NOT_ALLOWED');
  const answers = answersOf(test, fields);

  let right = 0;
  for (const question of test.qASet) {
    question.userAnswerList = answers.get(question.id) ?? [];
    if (answerIsRight(question, question.userAnswerList)) right += 1;
  }
  const passed = passes(test, right);
  test.correctCount = right;
  test.unCorrectCount = test.qASet.length - right;
  test.interval = Math.floor((endTime - beginTime) / 60_000);
  info.isPassAnswer = passed ? 1 : 0;
  const attempt: ExamAttempt = {
    beginTime,
    endTime,
    pass: passed ? 1 : 0,
    qASet: structuredClone(test.qASet),
  };
  subject.examAttempts.push(attempt);
  return attempt;
}

/** The subject's attempts, oldest first, for its own invitation and document. */
export function examAttempts(subject: Subject, fields: Fields): ExamAttempt[] {
  const info = subject.userInfo;
  if (id(fields, 'inviteId') !== info.inviteId) {
    throw new Refusal('inviteId 与登录账号不符', 'FORBIDDEN');
  }
  if (id(fields, 'informedConsent') !== info.informedConsent) {
    throw new Refusal('知情同意书与登录账号不符', 'FORBIDDEN');
  }
  return structuredClone(subject.examAttempts);
}
