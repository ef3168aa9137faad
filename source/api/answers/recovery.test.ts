/*
 * Checks which recovery answers `fitsAnswer` accepts, from a table of endpoint name, answer data
 * and expected verdict.
 */
import { fitsAnswer } from '.';

const QUESTION = { id: 'reg-q1', title: '您出生的城市是？' };

// A bare list holding one question fits neither branch of the `verifyUserName` union: the strict
// tuple takes an empty array only, and the object branch needs a `questions` key, which an array
// lacks.
test.each<[string, 'verifyUserName' | 'checkInviteCodeStatus', unknown, boolean]>([
  ['no questions: an empty list', 'verifyUserName', [], true],
  ['questions only (this platform)', 'verifyUserName', { questions: [QUESTION] }, true],
  [
    'questions with expected answers (older services)',
    'verifyUserName',
    { questions: [QUESTION], secrets: [{ questionId: 'reg-q1', answer: '杭州' }] },
    true,
  ],
  ['a list that is not empty', 'verifyUserName', [QUESTION], false],
  ['a question without its text', 'verifyUserName', { questions: [{ id: 'reg-q1' }] }, false],
  [
    'an invitation nobody registered with yet',
    'checkInviteCodeStatus',
    { inviteInfo: { accountName: null, id: 7 }, questions: [] },
    true,
  ],
  [
    'an invitation without the questions',
    'checkInviteCodeStatus',
    { inviteInfo: { accountName: 'a', id: 7 } },
    false,
  ],
])('%s: fits %p is %p', (_, endpoint, data, fits) => {
  expect(fitsAnswer(endpoint, data)).toBe(fits);
});
