import { type RunningPlatform, startPlatform } from '../src/server';
import type { FormInstance, UserInfo, VisitInstance } from '../src/state/types';

/** 10:00 on 10 March 2026 at the study site (UTC+8). */
export const NOW = Date.parse('2026-03-10T10:00:00+08:00');
export const TODAY = '2026-03-10';
export const PASSWORD = 'Tarvo@2026';
export const PREFIX = 'TARVOLOCAL';
export const SUBJECT = '/api/edc-epro/edcepro';
export const EPRO = `${SUBJECT}/epro/eproSubject`;
export const ROLE = 'edc_collect_subject';

export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
  errors: { message: string; code: string }[];
}

/**
 * One platform per test file on a free loopback port, back to the seed before each test. The
 * clock stands at NOW unless a test moves it.
 */
export function platformPerFile(): () => RunningPlatform {
  let running: RunningPlatform | undefined;
  beforeAll(async () => {
    running = await startPlatform({ port: 0, host: '127.0.0.1', clock: () => NOW });
  });
  beforeEach(() => running?.state.reset());
  afterAll(() => running?.close());
  return () => {
    if (!running) throw new Error('platform not started');
    return running;
  };
}

export interface Request {
  method?: string;
  headers?: Record<string, string>;
  /** A record is sent as JSON; a text as it is (with the JSON content type). */
  body?: unknown;
}

export async function raw(
  platform: RunningPlatform,
  path: string,
  request: Request = {},
): Promise<Response> {
  const body =
    request.body === undefined
      ? undefined
      : typeof request.body === 'string'
        ? request.body
        : JSON.stringify(request.body);
  return fetch(`${platform.url}${path}`, {
    method: request.method ?? 'GET',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...request.headers,
    },
    body,
  });
}

/** An answered request: HTTP 200 with the envelope. */
export async function call(
  platform: RunningPlatform,
  path: string,
  request: Request = {},
): Promise<Envelope> {
  const response = await raw(platform, path, request);
  expect(response.status).toBe(200);
  return (await response.json()) as Envelope;
}

export function query(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
}

export interface SignedIn {
  info: UserInfo & { token: string };
  headers: Record<string, string>;
  /** studyId, tenantId, subjectId and roleId as the app sends them. */
  own: { studyId: number; tenantId: number; subjectId: number; roleId: string };
  get(path: string, fields?: Record<string, string | number>): Promise<Envelope>;
  send(method: 'PUT' | 'DELETE' | 'POST', path: string, body: unknown): Promise<Envelope>;
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export async function signIn(platform: RunningPlatform, accountName: string): Promise<SignedIn> {
  const answer = await call(platform, `${SUBJECT}/invite/doLogin`, {
    method: 'POST',
    body: { accountName, password: base64(PASSWORD) },
  });
  expect(answer.errors).toEqual([]);
  const info = answer.data as SignedIn['info'];
  const headers = { 'qv-header-token': info.token.slice(PREFIX.length) };
  return {
    info,
    headers,
    own: {
      studyId: info.projectId,
      tenantId: info.tenantId,
      subjectId: info.subjectId,
      roleId: ROLE,
    },
    get: (path, fields = {}) => call(platform, `${path}?${query(fields)}`, { headers }),
    send: (method, path, body) => call(platform, path, { method, headers, body }),
  };
}

/** The first error message of a refused request. */
export function refusal(answer: Envelope): string {
  expect(answer.success).toBe(false);
  expect(answer.data).toBeNull();
  return answer.errors[0]?.message ?? '';
}

/** A control-interface call from this machine. */
export async function control(
  platform: RunningPlatform,
  path: string,
  body?: unknown,
  method = 'POST',
) {
  return call(platform, `/__control${path}`, { method, body });
}

/** A seeded visit of a subject, by its name (and custom name where two share a name). */
export function visitOf(
  platform: RunningPlatform,
  accountName: string,
  name: string,
  customName?: string,
) {
  const subject = platform.state.subjects.get(accountName);
  const visit = subject?.visits.find(
    (v) => v.name === name && (customName === undefined || v.customName === customName),
  );
  if (!visit) throw new Error(`no visit ${name} for ${accountName}`);
  return visit;
}

export function formOf(visit: VisitInstance, key: string, repeatNo = 1) {
  const form = visit.forms.find((f) => f.def.key === key && f.repeatNo === repeatNo);
  if (!form) throw new Error(`no form ${key} in ${visit.name}`);
  return form;
}

export function itemOf(form: FormInstance, oid: string) {
  for (const group of form.def.itemGroups) {
    const item = group.items.find((i) => i.oid === oid);
    if (item) return item;
  }
  throw new Error(`no field ${oid} in ${form.name}`);
}
