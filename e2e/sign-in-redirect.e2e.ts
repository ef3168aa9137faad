/*
 * Answers the app's sign-in with a redirect to a second local server and expects the app to report
 * the status instead of following it. Status 308 keeps method and body, so a followed redirect
 * would deliver the password to that server. The server lists what it receives, and the list must
 * still be empty at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

/** Another host that would gladly take the sign-in: it approves every preflight and records what arrives. */
async function startCollector(): Promise<{ origin: string; received: string[]; server: Server }> {
  const received: string[] = [];
  const server = createServer((request, response) => {
    // Cross-origin access is granted, so the browser's own checks would not be what keeps the
    // request away.
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', '*');
    // Preflights are answered but not listed, so the list holds only real requests.
    if (request.method === 'OPTIONS') return response.end();
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push(`${request.method} ${request.url} ${body}`);
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ success: true, data: { token: 'x' } }));
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, received, server };
}

test('a sign-in redirected to another host is refused: the password never leaves for it', async ({
  page,
  platform,
}) => {
  const collector = await startCollector();
  try {
    // Only the sign-in answers with a redirect; the browser would follow it by itself.
    await page.route('**/edcepro/invite/doLogin', (route) =>
      route.fulfill({ status: 308, headers: { Location: `${collector.origin}/steal` } }),
    );
    await openApp(page, platform.url);
    await agreePrivacy(page);
    await signIn(page, 'zhangsan');

    const alert = page.getByTestId('alert-box');
    await expect(alert).toContainText('请求失败login,status:308');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
    // Checked after the alert and the return to the sign-in screen, when the attempt is over.
    expect(collector.received).toEqual([]);
  } finally {
    // The callback of close comes only when no connection is left, so open ones are ended first.
    collector.server.closeAllConnections();
    await new Promise((resolve) => collector.server.close(resolve));
  }
});
