import { RegUtil } from '@/app/config/regUtil';

export interface RegistrationEntry {
  password: string;
  confirmation: string;
  /** The typed answer of each question, in the order asked. */
  answers: readonly string[];
  agreed: boolean;
}

/** The text key of the first check the entry fails, in the order the subject is told them. */
export function registrationProblem(entry: RegistrationEntry) {
  if (entry.password === '') return 'pleaseInputPassword';
  if (!RegUtil.passwordReg.test(entry.password)) return 'passwordTip';
  if (entry.confirmation === '') return 'pleaseInputAgain';
  if (entry.password !== entry.confirmation) return 'pwdNotMatch';
  if (entry.answers.some((answer) => answer.trim() === '')) return 'passwordQuestion';
  if (!entry.agreed) return 'tipService';
  return null;
}
