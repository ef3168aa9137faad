/*
 * Runs FileImage against a real local HTTP server, covering the token request, the preview request
 * and what is drawn in each state. The deployment settings point the file service at that server,
 * `fileService` sets its answers, and the recorded requests show what was asked and in which
 * order. The server and the settings are shared by the whole file, so both are undone at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installDeploymentSettings } from '@/app/config/deploymentSettings';

import { localSettings, withHosts } from '@test/deploymentFixture';
import { sendJson, startLocalServer, type LocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { waitUntil } from '@test/wait';

import { FileImage } from './FileImage';

let server: LocalServer;
const transport = { timeoutMs: 5000, fetch: nodeFetch };
const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10]);

beforeAll(async () => {
  server = await startLocalServer();
  // Gives each host its own path prefix on the one server, so a recorded URL shows which host was
  // meant, such as /h6 below.
  installDeploymentSettings(withHosts((host) => `${server.origin}/h${host}/`));
});
afterAll(async () => {
  await server.close();
  installDeploymentSettings(localSettings);
});
beforeEach(() => {
  // Emptied in place, because tests compare the whole list and would otherwise see the requests of
  // earlier ones.
  server.requests.length = 0;
});

/** The token download answers `token`; the preview answers with the picture or `previewStatus`. */
function fileService(token: unknown, previewStatus = 200) {
  server.answer((request, response) => {
    if (request.url.includes('/file/pa/token/download/')) return sendJson(response, token);
    if (previewStatus !== 200) return sendJson(response, {}, previewStatus);
    response.writeHead(200, { 'Content-Type': 'image/jpeg' });
    response.end(picture);
  });
}

const view = (fileId: string | null) =>
  render(
    <FileImage
      fileId={fileId}
      owner={{ projectId: 1, tenantId: 2 }}
      size={{ width: 100, height: 100 }}
      transport={transport}
      testID="image"
    >
      <Text>盖在图上</Text>
    </FileImage>,
  );

test('the picture comes by a token, then its preview; the overlay lies over it', async () => {
  fileService({ success: true, data: 'T1' });
  await view('F1');
  expect(screen.getByTestId('image-loading')).toBeTruthy();
  expect(screen.queryByText('盖在图上')).toBeNull();
  await waitUntil(() => screen.queryByTestId('image-picture') !== null);
  expect(screen.getByTestId('image-picture').props.source).toEqual({
    uri: `data:image/jpeg;base64,${picture.toString('base64')}`,
  });
  expect(screen.getByText('盖在图上')).toBeTruthy();
  expect(server.requests.map((r) => r.url)).toEqual([
    '/h6/file/pa/token/download/F1?appId=epro',
    '/h6/file/pa/preview/T1',
  ]);
});

test('without a file id: no spinner, no picture, nothing asked, only the overlay', async () => {
  // A null id skips the effect and counts as the error state, which draws the children alone.
  await view(null);
  expect(screen.queryByTestId('image-loading')).toBeNull();
  expect(screen.queryByTestId('image-picture')).toBeNull();
  expect(screen.getByText('盖在图上')).toBeTruthy();
  expect(server.requests).toEqual([]);
});

test('a failed preview shows only the overlay; a token that cannot be had keeps the spinner', async () => {
  fileService({ success: true, data: 'T1' }, 404);
  await view('F1');
  await waitUntil(() => screen.queryByText('盖在图上') !== null);
  expect(screen.queryByTestId('image-loading')).toBeNull();
  expect(screen.queryByTestId('image-picture')).toBeNull();

  // With `data` null no token is found, so FileImage stores no result for F2 and stays in its
  // loading state.
  fileService({ success: false, data: null, message: '文件不存在' });
  await view('F2');
  await waitUntil(() => server.requests.some((r) => r.url.includes('F2')));
  // No event marks a preview that is not requested, so a short pause gives a wrong request or
  // state change time to appear.
  await new Promise((done) => setTimeout(done, 50));
  expect(screen.getByTestId('image-loading')).toBeTruthy();
  // The single preview is that of F1 above; F2 added none.
  expect(server.requests.filter((r) => r.url.includes('/preview/'))).toHaveLength(1);
});
