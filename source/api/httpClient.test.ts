/*
 * Drives a real `HttpClient` over fetch against a local server, with fakes for the device, the
 * cookies and the connection. The tests follow a request from its name and parameters to the bytes
 * the server receives, and its answer back to the callback. Most build their own client through
 * `makeClient`, because headers, registry and connection state stay with a client between calls.
 * The server and the alert host are shared, so they are cleared between the tests that use them.
 * Failures arrive through the same callback as answers, except those of a followed redirect, which
 * go to a separate handler.
 */
import type { ServerResponse } from 'node:http';

import { installDeploymentSettings } from '@/app/config/deploymentSettings';
import type { EnvironmentName } from '@/app/config/environment';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import type { FormPart, MultipartFacility } from '@/platform/multipart/types';

import { localSettings, withHosts } from '@test/deploymentFixture';
import {
  sendJson,
  startLocalServer,
  type LocalServer,
  type ReceivedRequest,
} from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { makeFakeRoot } from '@test/signedInRoot';
import { flushPromises, waitUntil } from '@test/wait';
import { HttpClient } from './httpClient';
import { resetUrlInfo } from './resetUrlInfo';
import { RequestCancelledError, RequestTimeoutError, type TransportConfig } from './transport';
import type { HeaderSet, RequestParams } from './types';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  installDeploymentSettings(withHosts(() => `${server.origin}/`));
});
afterAll(async () => {
  await server.close();
  installDeploymentSettings(localSettings);
});
beforeEach(() => {
  // Emptied in place, since the tests read received requests by index from 0. Calling `answer()`
  // without a handler brings back the default reply, which reports success.
  server.requests.length = 0;
  server.answer();
});

/** Builds the form as the phones do, from the file's bytes (here the test's own). */
const fileBytes = Buffer.from('JPEG-BYTES');
/**
 * A part with `value` becomes a text field and any other part a file. The `uri` is not read here;
 * the content is `fileBytes` whatever it says.
 */
const multipart: MultipartFacility = {
  async buildForm(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) form.append(part.name, part.value);
      else form.append(part.name, new Blob([fileBytes], { type: part.file.type }), part.file.name);
    }
    return form;
  },
};

/**
 * `options` are spread last, so a test can replace the time-out or the fetch. The environment is
 * handed to the client as a function, so `g_environmentKey` plays no part in which host it uses.
 */
function makeClient(options: Partial<TransportConfig> = {}, environment: EnvironmentName = 'test') {
  const transport: TransportConfig = {
    timeoutMs: 5000,
    fetch: nodeFetch,
    ...options,
  };
  // Does nothing until the client subscribes and its listener takes this place. `reportConnection`
  // below therefore looks the variable up at each call instead of returning its first value.
  let report: (type: string) => void = () => undefined;
  // Null stands for a privacy policy not yet agreed; `agreePrivacyPolicy` sets a version, which
  // the client reads at its next `readDocVersion`.
  let docVersion: string | null = null;
  const deviceInfo = {
    versionName: '2.3.1',
    bundleId: 'com.tarvo.subject',
    getDeviceId: jest.fn(async () => 'device-1'),
    getIpAddress: jest.fn(async () => '10.0.0.8'),
  };
  const cookies = { clearAll: jest.fn(async () => undefined) };
  const client = new HttpClient({
    connectivity: {
      subscribe(listener) {
        report = listener;
        return () => undefined;
      },
    },
    deviceInfo,
    cookies,
    multipart,
    environment: () => environment,
    readDocVersion: async () => docVersion,
    transport,
  });
  return {
    client,
    deviceInfo,
    cookies,
    reportConnection: (type: string) => report(type),
    agreePrivacyPolicy: () => {
      docVersion = '3';
    },
  };
}

/**
 * Answers and failures both come through the callback, so this promise only ever resolves and
 * tests compare the resolved value with the failure. It stays pending when the callback is not
 * called, which is why the tests of failing redirects use `requestAction` directly.
 */
const call = (client: HttpClient, name: string, params: RequestParams, headers?: HeaderSet) =>
  new Promise<unknown>((resolve) => client.requestAction(name, params, resolve, headers));
const upload = (client: HttpClient, name: string, parts: FormPart[]) =>
  new Promise<unknown>((resolve) => client.uploadFile(name, parts, resolve));

/** The headers the app chose, in sending order (fetch adds its own, such as host and user-agent). */
const PLATFORM_HEADERS = new Set([
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
]);
/**
 * Gives name and value pairs in the order they were sent, so comparing with `toEqual` checks the
 * order as well as the values. Names are in lower case here, unlike the keys of `headerSet`.
 */
const ours = (request: ReceivedRequest) =>
  request.headerOrder
    .filter((name) => !PLATFORM_HEADERS.has(name))
    .map((name) => [name, request.headers[name]]);

describe('the shared header set', () => {
  test('starts with its seven headers, gains platformType at the first request, and merges in place', async () => {
    const { client, cookies } = makeClient();
    await call(client, 'logout', {});
    const start = [
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['qv-header-data-origin', '2'],
      ['qv-header-userip', ''],
      ['cookie', `access-token=${localSettings.preSignIn.accessToken}`],
      ['qv-header-tenantid', localSettings.preSignIn.tenantId],
      ['qv-header-version-code', '2.3.1'],
    ];
    expect(ours(server.requests[0]!)).toEqual([...start, ['platformtype', 'qvapp']]);
    expect(cookies.clearAll).toHaveBeenCalledTimes(1);

    // One key already exists and one is new. The tenant id has to keep its sixth place with the
    // new value, and the token goes to the end, after `platformType`. Deleting and adding the key
    // again would move it and fail the comparison.
    client.setHeader({ 'QV-Header-TenantId': 'T9', 'qv-header-token': 'short' });
    await call(client, 'logout', {});
    expect(ours(server.requests[1]!)).toEqual([
      ...start.slice(0, 5),
      ['qv-header-tenantid', 'T9'],
      ['qv-header-version-code', '2.3.1'],
      ['platformtype', 'qvapp'],
      ['qv-header-token', 'short'],
    ]);
  });

  test('adds the device headers after returning, and only once the privacy policy is agreed', async () => {
    const { client, deviceInfo, agreePrivacyPolicy } = makeClient();
    // Before agreement even a flushed lookup must leave the device id out of the headers.
    client.setHeader({});
    await flushPromises();
    expect(client.headerSet['qv-header-device']).toBeUndefined();

    agreePrivacyPolicy();
    client.setHeader({ 'qv-header-token': 't' });
    // Checked before the flush on purpose: `setHeader` returns first and the device values follow
    // asynchronously, so a request sent at once may go without them.
    expect(client.headerSet['qv-header-device']).toBeUndefined();
    await flushPromises();
    expect(client.headerSet).toMatchObject({
      'qv-header-userip': '10.0.0.8',
      'qv-header-device': 'device-1',
    });

    client.setHeader({});
    await flushPromises();
    // Of the three `setHeader` calls only the two after the agreement look anything up. The device
    // id is asked for once and kept, while the IP address is read afresh both times.
    expect(deviceInfo.getDeviceId).toHaveBeenCalledTimes(1);
    expect(deviceInfo.getIpAddress).toHaveBeenCalledTimes(2);
  });

  test('an empty set of the caller sends none of our headers (getDocConfigDetail)', async () => {
    const { client } = makeClient();
    await call(client, 'getDocConfigDetail', { docConfigType: 'YSTK', appId: 'tarvo-mobile' }, {});
    const [request] = server.requests;
    expect(request!.url).toBe(
      '/api/omp-service/docConfig/getDocConfigDetail?docConfigType=YSTK&appId=tarvo-mobile',
    );
    expect(ours(request!)).toEqual([['accept', '*/*']]); // fetch's own default
    // The caller's empty set replaces the shared headers for that one request only; the shared set
    // still gains `platformType`.
    expect(client.headerSet.platformType).toBe('qvapp');
  });
});

// Each row gives the name, the parameters, then the expected method, address and body. In
// `delItemGroup` six of the seven fields fill placeholders: 5, 77 and 1 in the path, then the
// study, tenant and user name in the query. Only `reason` is left for the JSON body. In a GET such
// a rest becomes the query and the body stays empty. Arrays are sent as JSON, but a string goes
// out as it is, without quotes.
describe('addresses and bodies', () => {
  const itemGroup = {
    subjectId: 5,
    subjectItemGroupValueId: 77,
    reasonType: 1,
    studyId: 's1',
    tenantId: 't1',
    userName: '张 三&x=1',
    reason: '录入错误',
  };
  // Frozen: the layer must not take the placeholders' values out of the caller's own record.
  test.each<[string, RequestParams, string, string, string]>([
    ['getFsHost', null, 'GET', '/common-env.json', ''],
    [
      'getResearcherTel',
      { userId: 7, siteId: 3 },
      'GET',
      '/api/edc-epro/edcepro/inspect/research/getResearcherTel/7/3',
      '',
    ],
    [
      'delItemGroup',
      Object.freeze(itemGroup),
      'DELETE',
      '/api/edc-epro/edcepro/epro/eproSubject/invalid-subject-item-group/5/77/1' +
        '?studyId=s1&tenantId=t1&userName=%E5%BC%A0%20%E4%B8%89%26x%3D1',
      '{"reason":"录入错误"}',
    ],
    [
      'getFormData',
      Object.freeze({ name: '张 三', note: 'a&b=c', path: '../x?y#z' }),
      'GET',
      '/api/edc-epro/edcepro/epro/eproSubject/get-subject-visit-form-new' +
        '?name=%E5%BC%A0%20%E4%B8%89&note=a%26b%3Dc&path=..%2Fx%3Fy%23z',
      '',
    ],
    [
      'getResearcherTel',
      Object.freeze({ userId: '7/../8', siteId: '3?x#y' }),
      'GET',
      '/api/edc-epro/edcepro/inspect/research/getResearcherTel/7%2F..%2F8/3%3Fx%23y',
      '',
    ],
    [
      'resumeSubjectEvent',
      { subjectEventValueId: 9, reasonType: 2, studyId: 's', tenantId: 't', userName: 'u' },
      'PUT',
      '/api/edc-epro/edcepro//epro/eproSubject/resume-subject-event/9/2?studyId=s&tenantId=t&userName=u',
      '{}',
    ],
    [
      'signForSubsidy',
      { id: 1 },
      'POST',
      '/api/edc-epro//edcepro/subsidies/subsidiesConfirm',
      '{"id":1}',
    ],
    [
      'saveFormData',
      ['a', 1],
      'PUT',
      '/api/edc-epro/edcepro/epro/eproSubject/saveFormValue-new',
      '["a",1]',
    ],
    ['login', 'raw text', 'POST', '/api/edc-epro/edcepro/invite/doLogin', 'raw text'],
  ])('%s with %j', async (name, params, method, url, body) => {
    const { client } = makeClient();
    await call(client, name, params);
    const [request] = server.requests;
    expect([request!.method, request!.url, request!.body.toString()]).toEqual([method, url, body]);
  });

  test('a GET with an empty record ends in a bare "?"', () => {
    // fetch drops an empty query when it sends, so this is seen on the address itself.
    expect(resetUrlInfo('https://h.example/api/logout', {}, 'GET').url).toBe(
      'https://h.example/api/logout?',
    );
  });
});

describe('failures', () => {
  test.each<[string, (r: ServerResponse) => void, string, unknown]>([
    [
      'status 500',
      (r) => sendJson(r, { success: true }, 500),
      'getFormData',
      '请求失败getFormData,status:500',
    ],
    ['a body that is not JSON', (r) => r.end('<html>'), 'getFormData', expect.any(SyntaxError)],
    ['an endpoint not in the table', (r) => r.end(), 'nothing', '找不到nothing方法'],
  ])('%s', async (_case, answer, name, expected) => {
    const { client } = makeClient();
    server.answer((_request, response) => answer(response));
    // In the first row the body says `success: true`, yet the status decides and the failure text
    // is reported. The SyntaxError row shows that a parse failure arrives as the error object
    // itself.
    expect(await call(client, name, {})).toEqual(expected);
    // A finished request must leave the registry however it ended, or a later `cancelFetch` would
    // find stale entries.
    expect(client.registry.names()).toEqual([]);
  });

  test('a host without an address in the environment fails at once as unreachable', async () => {
    const { client } = makeClient({}, 'testB');
    expect(await call(client, 'ocridcard', {})).toEqual(new TypeError('Network request failed'));
    // The same failure has two shapes: `requestAction` passes on the error object, an upload only
    // its message.
    expect(await upload(client, 'qvOCR', [])).toBe('Network request failed');
    expect(server.requests).toHaveLength(0);
  });

  test('a request that outlives the time-out fails with it', async () => {
    const { client } = makeClient({ timeoutMs: 50 });
    // The handler never replies, so nothing but the 50 ms time-out can end the request.
    server.answer(() => undefined);
    expect(await call(client, 'getFormData', {})).toBeInstanceOf(RequestTimeoutError);
    expect(client.registry.names()).toEqual([]);
  });

  test('offline, requests and uploads fail at once without touching the network', async () => {
    const { client, cookies, reportConnection } = makeClient();
    // "unknown" counts as offline just like "none".
    for (const type of ['none', 'unknown']) {
      reportConnection(type);
      expect(await call(client, 'logout', {})).toBe('设备没有联网');
      expect(await upload(client, 'uploadReport', [])).toBe('设备没有联网');
    }
    expect(server.requests).toHaveLength(0);
    // The connection is checked before the cookies are cleared, so an offline attempt leaves them
    // as they were.
    expect(cookies.clearAll).not.toHaveBeenCalled();

    // The state follows the latest report, so the same client works again without being rebuilt.
    reportConnection('wifi');
    expect(await call(client, 'logout', {})).toMatchObject({ success: true });
  });
});

// Guards the registry against keeping one entry per name. If the answer to B removed whatever
// stood under `getFormData`, request A would still be running but could no longer be cancelled.
test('cancelFetch cancels the request still in flight when a later one of its name answered first', async () => {
  const { client } = makeClient();
  const held = new Map<string, ServerResponse>();
  server.answer((request, response) => {
    // Replies are kept back under the `n` of their query, which lets the test answer B before A.
    held.set(new URL(request.url, server.origin).searchParams.get('n')!, response);
  });
  const first = call(client, 'getFormData', { n: 'A' });
  const second = call(client, 'getFormData', { n: 'B' });
  // Both requests must have reached the server first; otherwise B's reply might not be there to
  // send yet.
  await waitUntil(() => held.size === 2);

  sendJson(held.get('B')!, { success: true, data: 'B' });
  expect(await second).toMatchObject({ data: 'B' });
  client.cancelFetch(['getFormData']);
  // A cancelled request still calls its callback, with its own error type, so callers can tell it
  // from a failure of the network.
  expect(await first).toBeInstanceOf(RequestCancelledError);
  expect(client.registry.names()).toEqual([]);
});

describe('a 308', () => {
  const DO_LOGIN = '/api/edc-epro/edcepro/invite/doLogin';
  let other: LocalServer;
  beforeAll(async () => {
    other = await startLocalServer();
  });
  afterAll(() => other.close());
  beforeEach(() => {
    other.requests.length = 0;
  });
  afterEach(() => {
    // The alert host outlives a test. An alert left open would satisfy the next test's wait before
    // its own failure had been shown.
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });

  // Only the login address answers 308. Any other path on this server reports success, so a
  // redirect followed back here would show up as an answer instead of the status text.
  const redirectLogin = (location: string) =>
    server.answer((request, response) => {
      if (request.url !== DO_LOGIN) return sendJson(response, { success: true, data: 'moved' });
      response.writeHead(308, { Location: location });
      response.end();
    });

  test('to the same host is repeated there with the same method, headers and body', async () => {
    const { client } = makeClient();
    server.answer((request, response) => {
      if (request.url === DO_LOGIN) {
        response.writeHead(308, { Location: '/moved/doLogin' });
        return response.end();
      }
      // Sends the received body back as `data`, so the answer itself proves that the repeated POST
      // carried the same JSON.
      sendJson(response, { success: true, data: request.body.toString() });
    });
    expect(await call(client, 'login', { accountName: 'a' })).toEqual({
      success: true,
      data: '{"accountName":"a"}',
    });
    const [, moved] = server.requests;
    expect([moved!.method, moved!.url, moved!.headers['qv-header-data-origin']]).toEqual([
      'POST',
      '/moved/doLogin',
      '2',
    ]);
  });

  // The password and the token headers must never reach a host the request was not made for.
  test.each([
    ['another port of this machine', () => `${other.origin}/steal`],
    ['another machine over plain http', () => 'http://other.example/doLogin'],
    ['another machine over https', () => 'https://other.example/doLogin'],
    ['no Location at all', () => ''],
  ])('to %s is not followed and fails with its status', async (_case, location) => {
    const { client } = makeClient();
    redirectLogin(location());
    expect(await call(client, 'login', { password: 'secret' })).toBe('请求失败login,status:308');
    // The port is part of the comparison: `other` runs on the same machine, yet it must receive
    // nothing. A refused redirect goes to the normal callback with the endpoint's name in the
    // text, unlike one that was followed and then failed.
    expect(other.requests).toEqual([]);
  });

  test('of a redirect is followed on the same host, and an endless chain ends in showError', async () => {
    const { client } = makeClient();
    const { root } = makeFakeRoot();
    // Registers where failures after a followed redirect are shown; here they end up as an alert
    // in `alertHostState`.
    client.onRedirectFailure(root.showError);
    server.answer((request, response) => {
      if (request.url === '/hop/3') return sendJson(response, { success: true, data: 'there' });
      // The first address has no `/hop/`, so the number falls back to 0 and the redirect leads to
      // `/hop/1`. From there it goes on to 2 and then 3, which answers: three redirects in a row
      // are still within the limit.
      const hop = Number(request.url.split('/hop/')[1] ?? 0);
      response.writeHead(308, { Location: `/hop/${hop + 1}` });
      response.end();
    });
    expect(await call(client, 'logout', {})).toEqual({ success: true, data: 'there' });

    server.answer((request, response) => {
      // Each redirect adds an "x", so no address comes twice and only a limit on the number of
      // redirects can end the chain.
      response.writeHead(308, { Location: `${request.url}x` });
      response.end();
    });
    const callback = jest.fn();
    server.requests.length = 0;
    client.requestAction('logout', {}, callback);
    // The callback is never called in this case, so the alert is the sign that the request has
    // ended.
    await waitUntil(() => alertHostState.current !== undefined);
    expect(alertHostState.current).toMatchObject({ message: '请求失败url,status:308' });
    expect(server.requests).toHaveLength(1 + 5); // the request and five redirects
    expect(callback).not.toHaveBeenCalled();
  });

  test('whose redirect is answered 500 goes to showError, not to the callback', async () => {
    const { client } = makeClient();
    const { root } = makeFakeRoot();
    client.onRedirectFailure(root.showError);
    server.answer((request, response) => {
      // The redirect is on the same host and is followed; it is the second answer that fails.
      if (request.url.startsWith('/moved')) return sendJson(response, {}, 500);
      response.writeHead(308, { Location: '/moved' });
      response.end();
    });
    const callback = jest.fn();
    client.requestAction('logout', {}, callback);
    await waitUntil(() => alertHostState.current !== undefined);
    // The text says `url` where a failure of the first request would name the endpoint, here
    // `logout`.
    expect(alertHostState.current).toMatchObject({
      title: '提示',
      message: '请求失败url,status:500',
    });
    expect(callback).not.toHaveBeenCalled();
  });
});

test('an upload sends its parts as multipart form data, with the shared headers', async () => {
  const { client } = makeClient();
  const answer = await upload(client, 'uploadReport', [
    { name: 'type', value: '1' },
    { name: 'file', file: { name: 'r.jpg', type: 'image/jpeg', uri: 'file:///r.jpg' } },
  ]);
  expect(answer).toMatchObject({ success: true });

  const [request] = server.requests;
  expect([request!.method, request!.url]).toEqual(['POST', '/api/edc-epro/edcepro/inspect/upload']);
  // The content type must be the one fetch makes for the form, because it carries the boundary the
  // server needs to split the parts. Sending the shared `application/json` would make the body
  // unreadable.
  expect(request!.headers).toMatchObject({
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    platformtype: 'qvapp',
    'qv-header-data-origin': '2',
  });
  // Node's own multipart parser reads the body as the server would (React Native's FormData type has no `get`).
  const form = (await new Response(new Uint8Array(request!.body), {
    headers: { 'content-type': request!.headers['content-type']! },
  }).formData()) as unknown as { get(name: string): string | File | null };
  const file = form.get('file') as File;
  expect(form.get('type')).toBe('1');
  // Compares name, type and bytes, so a file sent as a plain text field would not pass.
  expect([file.name, file.type, Buffer.from(await file.arrayBuffer()).toString()]).toEqual([
    'r.jpg',
    'image/jpeg',
    'JPEG-BYTES',
  ]);
  // Leaving the content type out is limited to the upload; later JSON requests depend on the
  // shared value staying in place.
  expect(client.headerSet['Content-Type']).toBe('application/json');

  // An upload reports a bad status in the same words as a request, and an empty list of parts is
  // still sent.
  server.answer((_request, response) => sendJson(response, {}, 500));
  expect(await upload(client, 'uploadReport', [])).toBe('请求失败uploadReport,status:500');
});
