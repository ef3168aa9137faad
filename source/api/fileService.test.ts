/*
 * Runs the file-service functions against a local HTTP server and checks both what they return and
 * what the server received. Each host is installed as that server's address plus `/h<number>/`, so
 * the path of a request shows which host was chosen: 6 for the file service, 7 for the open
 * platform. The server, the settings and `g_environmentKey` are shared by the tests, so they are
 * reset before each one and put back at the end.
 */
import { createHash } from 'node:crypto';

import { installDeploymentSettings } from '@/app/config/deploymentSettings';

import { localSettings, withHosts } from '@test/deploymentFixture';
import { sendJson, startLocalServer, type LocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import {
  getDownloadToken,
  getPdfInfoByOpenApi,
  pdfAddressByOpenApi,
  pdfDownloadAddress,
  previewPicture,
} from './fileService';
import type { TransportConfig } from './transport';

let server: LocalServer;
const transport: TransportConfig = { timeoutMs: 5000, fetch: nodeFetch };

beforeAll(async () => {
  server = await startLocalServer();
  installDeploymentSettings(withHosts((host) => `${server.origin}/h${host}/`));
});
afterAll(async () => {
  await server.close();
  installDeploymentSettings(localSettings);
  globalThis.g_environmentKey = 'product';
});
beforeEach(() => {
  server.requests.length = 0;
  server.answer();
  // The signing secret exists only in "product", so the lookups start from there; a test that
  // needs another environment sets it itself.
  globalThis.g_environmentKey = 'product';
});

test('the PDF lookup signs its query and carries the open-platform headers', async () => {
  server.answer((_request, response) =>
    sendJson(response, { success: true, data: [{ fileId: 'PDF1' }] }),
  );
  expect(await getPdfInfoByOpenApi('F=1', transport)).toEqual({
    success: true,
    data: [{ fileId: 'PDF1' }],
  });

  const [request] = server.requests;
  const url = new URL(request!.url, server.origin);
  expect(url.pathname).toBe('/h7/api/fs-service/file/pdf/byFileId');
  const q = Object.fromEntries(url.searchParams);
  // The signed text is names and values in alphabetical order with nothing between them. For the
  // id `F=1` it contains `fileIdF1`, without the "=". The nonce and timestamp are read back from
  // the request, as the test cannot know them beforehand.
  const canonical = `fileIdF1nonce${q.nonce}sign_methodMD5timestamp${q.timestamp}`;
  expect(q.sign).toBe(
    createHash('md5')
      .update(canonical + localSettings.openPlatform.secret)
      .digest('hex'),
  );
  expect(request!.headers).toMatchObject({
    appkey: localSettings.openPlatform.appKey,
    'qv-header-tenantid': localSettings.openPlatform.tenantId,
    platformtype: 'qvapp',
  });
});

test('without a secret the lookup is refused before anything is sent', async () => {
  // "test" has open-platform headers but no secret, so signing fails before an address is built.
  // The rejection is the bare message, not an `Error`, hence `toBe` with a string.
  globalThis.g_environmentKey = 'test';
  await expect(getPdfInfoByOpenApi('F1', transport)).rejects.toBe(
    'open api js sign: secret must be a string',
  );
  expect(server.requests).toHaveLength(0);
});

test('a token download, then the picture preview as a data address', async () => {
  // Holds bytes that are not valid UTF-8, so reading the body as text on the way would change the
  // base64 result.
  const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10]);
  server.answer((request, response) => {
    if (request.url.startsWith('/h6/file/pa/token/download/')) {
      return sendJson(response, { success: true, data: 'tok/1' });
    }
    response.writeHead(200, { 'Content-Type': 'image/jpeg' });
    response.end(picture);
  });
  expect(await getDownloadToken('F 1', transport)).toMatchObject({ data: 'tok/1' });
  const preview = await previewPicture('tok/1', { projectId: 12, tenantId: 'T3' }, transport);
  expect(preview).toBe(`data:image/jpeg;base64,${picture.toString('base64')}`);

  const [token, image] = server.requests;
  expect([token!.url, token!.headers.platformtype]).toEqual([
    '/h6/file/pa/token/download/F%201?appId=epro',
    'qvapp',
  ]);
  // The "/" in the token is encoded in the path, which keeps it one segment, but the cookie and
  // token headers carry it as it is.
  expect(image!.url).toBe('/h6/file/pa/preview/tok%2F1');
  expect(image!.headers).toMatchObject({
    cookie: 'token=tok/1',
    'qv-header-token': 'tok/1',
    'qv-header-appid': 'edc',
    platformtype: 'qvapp',
    'qv-header-projectid': '12',
    'qv-header-tenantid': 'T3',
  });
  expect(pdfDownloadAddress('tok/1')).toBe(`${server.origin}/h6/file/pa/download/tok%2F1`);
});

test('a failed preview rejects with the status', async () => {
  server.answer((_request, response) => sendJson(response, {}, 404));
  await expect(previewPicture('t', { projectId: 1, tenantId: 1 }, transport)).rejects.toBe(
    '请求失败url,status:404',
  );
});

describe('the PDF chain of a long document id', () => {
  it.each([
    [
      'found: the download address of the token for the PDF',
      { success: true, data: [{ fileId: 'PDF1' }] },
      `/h6/file/pa/download/tok1`,
    ],
    ['not converted yet: nothing', { success: false, data: null }, undefined],
    ['an empty list: nothing', { success: true, data: [] }, undefined],
  ])('%s', async (_, lookup, path) => {
    server.answer((request, response) =>
      request.url.startsWith('/h7/')
        ? sendJson(response, lookup)
        : sendJson(response, { success: true, data: 'tok1' }),
    );
    const address = await pdfAddressByOpenApi('ICF-DOC-0001', transport);
    expect(address).toBe(path === undefined ? undefined : `${server.origin}${path}`);
    // Without a PDF id the chain has to stop after the lookup, so no token may have been
    // requested.
    const tokens = server.requests.filter((r) => r.url.includes('/token/download/'));
    expect(tokens.map((r) => r.url)).toEqual(
      path === undefined ? [] : ['/h6/file/pa/token/download/PDF1?appId=epro'],
    );
  });
});
