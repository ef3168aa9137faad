/* A real `WebApi` over an HTTP layer that answers each endpoint with a value the test sets. */
import { createWebApi, type WebApiType } from '@/api/webApi';
import type { HeaderSet, HttpLayer, RequestParams } from '@/api/types';

export interface SentRequest {
  name: string;
  params: RequestParams;
}

export interface FakeWebApi {
  api: WebApiType;
  /** Every request, in the order sent. */
  sent: SentRequest[];
  /** Every `setHeader` call, in order. */
  headerChanges: HeaderSet[];
  /** What the endpoint answers from now on (an envelope, a failure text, …). */
  answer(name: string, value: unknown): void;
}

/** Without an answer of its own, an endpoint succeeds with `data` null. */
export function fakeWebApi(): FakeWebApi {
  const answers = new Map<string, unknown>();
  const sent: SentRequest[] = [];
  const headerChanges: HeaderSet[] = [];
  const layer: HttpLayer = {
    requestAction(name, params, callback) {
      sent.push({ name, params });
      const reply = answers.has(name) ? answers.get(name) : { success: true, data: null };
      // Answers arrive later, as from a server.
      setTimeout(() => callback(reply), 0);
    },
    uploadFile(name, _parts, callback) {
      sent.push({ name, params: null });
      setTimeout(() => callback(answers.get(name)), 0);
    },
    setHeader(values) {
      headerChanges.push(values);
    },
    cancelFetch() {},
  };
  return {
    api: createWebApi(layer),
    sent,
    headerChanges,
    answer: (name, value) => answers.set(name, value),
  };
}
