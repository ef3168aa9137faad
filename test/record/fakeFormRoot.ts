/* A form store over the fake WebApi: it records every request and answers as told. */
import type { ResponseEnvelope } from '@/api/envelope';
import { FormStore } from '@/pages/tabPages/record/store/FormStore';
import type {
  FormStoreApi,
  FormStoreLogin,
  FormStoreRoot,
} from '@/pages/tabPages/record/store/formStoreRoot';
import { fakeWebApi } from '@test/fakeWebApi';
import { flushPromises } from '@test/wait';

import { SUBJECT } from './builders';

type Name = keyof FormStoreApi;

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
  /**
   * What an endpoint answers from now on: its `data`, or `{ fail }`. Until told, the lists are
   * empty and any other endpoint answers `data` null.
   */
  answer(name: Name, answer: Answer): void;
  showError: jest.Mock;
  /** Lets every pending answer arrive. */
  settle(): Promise<void>;
}

export function fakeFormStore(login: Partial<FormStoreLogin> = {}): FakeFormStore {
  const calls: FakeFormStore['calls'] = [];
  // The form store sends every request's parameters as a record.
  const webApi = fakeWebApi(({ name, params }) =>
    calls.push([name as Name, params as Record<string, unknown>]),
  );
  const answer: FakeFormStore['answer'] = (name, value) =>
    webApi.answer(name, isFailure(value) ? value.fail : ok(value));
  // The platform sends a list with nothing in it, never null.
  answer('eventList', {});
  answer('formList', []);
  answer('getEventAndCRFList', []);
  const showError = jest.fn();
  const root: FormStoreRoot = {
    loginStore: {
      userInfo: SUBJECT,
      loginInfo: { accountName: '13800000001' },
      isAccountEnable: true,
      canEditRecord: true,
      ...login,
    },
    showError,
  };
  return {
    store: new FormStore(root, webApi.api),
    calls,
    answer,
    showError,
    settle: flushPromises,
  };
}
