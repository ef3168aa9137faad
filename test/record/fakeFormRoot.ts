/* A form store over a fake service facade: it records every request and answers as told. */
import type { ResponseEnvelope } from '@/api/envelope';
import { FormStore } from '@/pages/tabPages/record/store/FormStore';
import type {
  FormStoreApi,
  FormStoreLogin,
  FormStoreRoot,
} from '@/pages/tabPages/record/store/formStoreRoot';

type Name = keyof FormStoreApi;

const NAMES: readonly Name[] = [
  'eventList',
  'formList',
  'assignDetail',
  'getFormData',
  'saveFormData',
  'addSubjectEvent',
  'deleteSubjectEvent',
  'resumeSubjectEvent',
  'addEventForm',
  'deleteFormOfEvent',
  'resumeFormOfEvent',
  'addItemGroup',
  'delItemGroup',
  'resumeItemGroup',
  'getEventAndCRFList',
  'inspectRecord',
];

/** A failure: rejected with this value. */
export interface Failure {
  fail: unknown;
}

export type Answer = unknown | Failure;

const isFailure = (answer: unknown): answer is Failure =>
  typeof answer === 'object' && answer !== null && 'fail' in answer;

export const ok = (data: unknown): ResponseEnvelope => ({
  success: true,
  data,
  message: '',
  errors: [],
});

export interface FakeFormStore {
  store: FormStore;
  /** Every request, in order: endpoint name and parameters. */
  calls: [Name, Record<string, unknown>][];
  /** What an endpoint answers from now on: its `data`, or `{ fail }`. */
  answer(name: Name, answer: Answer): void;
  showError: jest.Mock;
  hidden: jest.Mock;
  /** Lets every pending answer arrive. */
  settle(): Promise<void>;
}

export const SUBJECT = {
  subjectId: 50001,
  projectId: 30001,
  tenantId: 10000002,
  accountName: 'zhangsan',
};

export function fakeFormStore(login: Partial<FormStoreLogin> = {}): FakeFormStore {
  const calls: FakeFormStore['calls'] = [];
  const answers = new Map<Name, Answer>();
  const api = Object.fromEntries(
    NAMES.map((name) => [
      name,
      (params: Record<string, unknown>) => {
        calls.push([name, params]);
        const answer = answers.get(name) ?? null;
        return isFailure(answer) ? Promise.reject(answer.fail) : Promise.resolve(ok(answer));
      },
    ]),
  ) as unknown as FormStoreApi;
  const showError = jest.fn();
  const hidden = jest.fn();
  const root: FormStoreRoot = {
    loginStore: {
      userInfo: SUBJECT,
      loginInfo: { accountName: '13800000001' },
      isAccountEnable: true,
      canEditRecord: true,
      ...login,
    },
    waitView: { hidden },
    showError,
  };
  return {
    store: new FormStore(root, api),
    calls,
    answer: (name, answer) => answers.set(name, answer),
    showError,
    hidden,
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}
