/*
 * Tests the version comparison as a plain table, then runs the two request functions against a
 * local HTTP server, so that address, headers and body are judged as they arrive. The server is
 * started once for the block and its request log is emptied before each test. A test sets the
 * server's answer first, then makes the call, then reads the callback results or the log.
 */
import { sendJson, startLocalServer, type LocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { waitUntil } from '@test/wait';
import {
  checkVersion,
  isNewerVersion,
  setDownloadCount,
  type VersionCheckResult,
  type VersionServiceDeps,
} from './appVersion';

// Parts are compared as numbers: "2.10.0" against "2.9.3" ties on 2, then 10 > 9 decides, where a
// text comparison would put "10" before "9". A missing part counts as 0, so "2.3" equals "2.3.0".
test.each<[string | null | undefined, string | null | undefined, boolean]>([
  ['2.10.0', '2.9.3', true],
  ['2.3', '2.3.0', false],
  ['3.0', '2.99.99', true],
  ['2.3.1', '2.3.1', false],
  ['2.3.1', '2.3.2', false],
  ['1.0.1', undefined, true],
  [null, '0.0.1', false],
  ['', '', false],
  // Leading digits count; a part without any ends the comparison as "not newer".
  ['2.4beta', '2.3.9', true],
  ['2.x.1', '2.0.0', false],
  ['1.0.0', 'dev', false],
])('%p against the app version %p is newer: %p', (server, app, newer) => {
  expect(isNewerVersion(server, app)).toBe(newer);
});

describe('the version service', () => {
  let server: LocalServer;
  let deps: VersionServiceDeps;

  beforeAll(async () => {
    server = await startLocalServer();
    deps = {
      deviceInfo: { versionName: '1.0.0', bundleId: 'com.tarvo.subject' },
      transport: { timeoutMs: 5000, fetch: nodeFetch },
      // The closing slash matters: `app/getNewAppVersion` is appended directly to this text.
      base: () => `${server.origin}/api/omp-service/`,
    };
  });
  afterAll(() => server.close());
  // The log is shared by the block. Without this reset, a test that reads the first entry could
  // get the request of an earlier test.
  beforeEach(() => {
    server.requests.length = 0;
  });

  // The `id` is a number here but is expected back as the text "8002", because each field handed
  // over is turned into text.
  const newest = {
    id: 8002,
    appVersionName: '1.1.0',
    forceDownload: '1',
    appHypermarketAddress: 'https://apps.apple.com/cn/app/id0000000000',
    appPackageDownloadUrl: 'https://dl.example.com/tarvo-1.1.0.apk',
    description: '修复问题 提升速度',
  };

  // Collects every callback call, so an empty list proves that the callback stayed silent and a
  // second call would show up too.
  async function check(): Promise<VersionCheckResult[]> {
    const results: VersionCheckResult[] = [];
    await checkVersion((result) => results.push(result), deps);
    return results;
  }

  test('a newer version is handed over; the request carries only its two headers', async () => {
    server.answer((_request, response) => sendJson(response, { success: true, data: newest }));
    expect(await check()).toEqual([
      {
        success: true,
        data: {
          forceDownload: '1',
          appHypermarketAddress: newest.appHypermarketAddress,
          appPackageDownloadUrl: newest.appPackageDownloadUrl,
          description: '修复问题 提升速度',
          id: '8002',
        },
      },
    ]);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/api/omp-service/app/getNewAppVersion' });
    expect(JSON.parse(request!.body.toString())).toEqual({
      appNum: 'com.tarvo.subject',
      appVersion: '1.0.0',
    });
    // Node lists incoming header names in lower case, hence `platformtype` for the `platformType`
    // that was sent.
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json',
      platformtype: 'qvapp',
    });
    expect(request!.headers).not.toHaveProperty('qv-header-token');
    expect(request!.headers).not.toHaveProperty('cookie');
  });

  // Silence and failure are different results: an equal version or a refusal is a readable answer
  // and gives no callback, while a server fault or an unreadable body gives `success` false.
  test.each<[string, (response: import('node:http').ServerResponse) => void, VersionCheckResult[]]>(
    [
      [
        'the same version',
        (response) =>
          sendJson(response, { success: true, data: { ...newest, appVersionName: '1.0.0' } }),
        [],
      ],
      ['a refusal', (response) => sendJson(response, { success: false, data: null }), []],
      ['a server fault', (response) => sendJson(response, {}, 500), [{ success: false, data: {} }]],
      [
        'a body that is not JSON',
        (response) => {
          // Status 200 leaves the body as the only thing wrong with this answer.
          response.writeHead(200);
          response.end('<html>');
        },
        [{ success: false, data: {} }],
      ],
    ],
  )('%s', async (_case, answer, results) => {
    server.answer((_request, response) => answer(response));
    expect(await check()).toEqual(results);
  });

  test('setDownloadCount names the version and ignores the answer', async () => {
    server.answer((_request, response) => sendJson(response, {}, 500));
    setDownloadCount('8002', deps);
    // `setDownloadCount` returns no promise to await, so the test waits until the request has
    // reached the server.
    await waitUntil(() => server.requests.length > 0);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/omp-service/app/updateDownLoadCount?id=8002'],
    ]);
  });
});
