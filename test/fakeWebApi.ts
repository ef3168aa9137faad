/* A real `WebApi` over an HTTP layer that answers each endpoint with a value the test sets. */
import type { EndpointName } from '@/api/endpoints';
import { statusFailure } from '@/api/failures';
import { send } from '@/api/transport';
import type { HeaderSet, HttpCallback, HttpLayer, RequestParams } from '@/api/types';
import { createWebApi, type WebApiType } from '@/api/webApi';

/** A body as a server sends it (JSON or not), read by the app's own transport. */
export class RawBody {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

/** What the HTTP layer calls back with for a body: the parsed JSON, or its failure. */
function readThroughTransport(name: string, body: RawBody): Promise<unknown> {
  const fetch = async () => new Response(body.text, { status: body.status });
  const request = { url: `http://127.0.0.1/${name}`, method: 'POST', headers: {} } as const;
  return send(request, { timeoutMs: 1000, fetch }).then(
    (answer) =>
      answer.kind === 'ok'
        ? answer.value
        : statusFailure(name, answer.kind === 'status' ? answer.status : 308),
    (failure: unknown) => failure,
  );
}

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
  /**
   * What the endpoint answers from now on: an envelope, or a failure (a text, a refusal). Its
   * `data` is checked against the endpoint's schema as a real answer's is. A `RawBody` is read
   * by the transport first, as a server's body is.
   */
  answer(name: EndpointName, value: unknown): void;
  /** The parameters of every request of `name`, in order. */
  paramsOf(name: EndpointName): RequestParams[];
  /** Requests of `name` stay unanswered until the returned function answers them all. */
  hold(name: EndpointName): (value: unknown) => void;
}

/**
 * Without an answer of its own, an endpoint succeeds with `data` null. `onRequest` hears each
 * request as it is sent, for a fake that keeps a log of its own.
 */
export function fakeWebApi(onRequest?: (request: SentRequest) => void): FakeWebApi {
  const answers = new Map<string, unknown>();
  const held = new Map<string, HttpCallback[]>();
  const sent: SentRequest[] = [];
  const headerChanges: HeaderSet[] = [];
  const record = (request: SentRequest) => {
    sent.push(request);
    onRequest?.(request);
  };
  const reply = (name: string, callback: HttpCallback) => {
    const waiting = held.get(name);
    if (waiting) return void waiting.push(callback);
    const value = answers.has(name) ? answers.get(name) : { success: true, data: null };
    // Never within the call, as from a server; a flushPromises lets every answer arrive.
    if (value instanceof RawBody) void readThroughTransport(name, value).then(callback);
    else void Promise.resolve().then(() => callback(value));
  };
  const layer: HttpLayer = {
    requestAction(name, params, callback) {
      record({ name, params });
      reply(name, callback);
    },
    uploadFile(name, _parts, callback) {
      record({ name, params: null });
      reply(name, callback);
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
    answer: (name, value) => void answers.set(name, value),
    paramsOf: (name) => sent.filter((request) => request.name === name).map((r) => r.params),
    hold(name) {
      const waiting: HttpCallback[] = [];
      held.set(name, waiting);
      return (value) => {
        held.delete(name);
        for (const callback of waiting.splice(0)) callback(value);
      };
    },
  };
}

/**
 * The `@/api` module with its one `WebApi` replaced by a fake, for screens that build their
 * stores over it:
 * `jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi())`;
 * `appWideFakeWebApi()` then reaches that fake.
 */
export function apiWithFakeWebApi(): object {
  const fake = fakeWebApi();
  return { ...jest.requireActual<object>('@/api'), WebApi: fake.api, appWideFake: fake };
}

export type FakeApiModule = { apiWithFakeWebApi: typeof apiWithFakeWebApi };

export function appWideFakeWebApi(): FakeWebApi {
  return jest.requireMock<{ appWideFake: FakeWebApi }>('@/api').appWideFake;
}
