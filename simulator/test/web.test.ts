/**
 * The command line as `npm start` runs it, serving a web build: started as its own process, since
 * the static-file plugin loads an ES module that Jest's module runtime cannot.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repo = join(__dirname, '..', '..');
let child: ChildProcess | undefined;
/**
 * Collects both output streams, for the banner test and for the error messages when startup fails.
 */
let printed = '';
let url = '';
let webRoot = '';

beforeAll(async () => {
  // A minimal web build: the page and one script are enough to tell a served file from the page
  // fallback.
  webRoot = mkdtempSync(join(tmpdir(), 'tarvo-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>Tarvo</title><div id="root"></div>',
  );
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
  // Port 0 lets the system choose a free port, so the address has to be read from the output. The
  // script path is relative and depends on `cwd` being the repository root.
  child = spawn(
    join(repo, 'node_modules', '.bin', 'tsx'),
    ['simulator/src/main.ts', '--port', '0', '--web-root', webRoot],
    {
      cwd: repo,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  url = await new Promise<string>((resolve, reject) => {
    // Shorter than the hook's own 30 seconds, so a stalled start fails with the output collected
    // so far.
    const timer = setTimeout(() => reject(new Error(`no address printed: ${printed}`)), 20_000);
    child?.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so the pattern is matched against everything received, not
      // the latest chunk.
      printed += chunk.toString('utf8');
      const match = /Tarvo local platform: (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      // Also waits for the control interface line, so that later banner text is not missed by
      // resolving on the address alone.
      if (match?.[1] && printed.includes('Control interface')) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child?.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
    // Reports an early exit at once; after the address has resolved, this rejection has no effect.
    child?.on('exit', () => reject(new Error(`platform exited: ${printed}`)));
  });
}, 30_000);

afterAll(async () => {
  if (child && child.exitCode === null) {
    // Listens before sending the signal so the exit cannot be missed, and waits for it before the
    // web root is removed.
    const exited = new Promise((resolve) => child?.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(webRoot, { recursive: true, force: true });
});

it('prints the address and the demo accounts, but no password', () => {
  expect(printed).toContain('zhangsan');
  expect(printed).toContain('disabled01');
  expect(printed).not.toContain('Tarvo@2026');
});

// `/some/screen` matches no file and receives the page, which lets the app's own routes be opened
// directly.
it.each([
  ['/', 'text/html', '<div id="root">'],
  ['/some/screen', 'text/html', '<div id="root">'],
  ['/_expo/app.js', 'javascript', 'console.log'],
])('serves %s from the web build', async (path, type, content) => {
  const response = await fetch(`${url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toContain(content);
});

// Missing assets, API paths and control paths are excluded from that fallback and get a JSON
// envelope.
it.each(['/_expo/missing.js', '/api/edc-epro/edcepro/nothing', '/__control/nothing'])(
  'answers %s with 404, not the page',
  async (path) => {
    const response = await fetch(`${url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false });
  },
);

it('answers HEAD for the web build’s files, and refuses it on a GET that changes data', async () => {
  expect((await fetch(`${url}/_expo/app.js`, { method: 'HEAD' })).status).toBe(200);
  const count = `${url}/api/omp-service/app/updateDownLoadCount?id=8001`;
  expect((await fetch(count, { method: 'HEAD' })).status).toBe(405);
  const version = await (await fetch(`${url}/__control/app-version`)).json();
  // The count is still zero, so the refused HEAD did not register a download.
  expect(version.data.downloadCount).toBe(0);
});

it('hands out deployment.json and the API on the same origin', async () => {
  const settings = await (await fetch(`${url}/deployment.json`)).json();
  // The port is known only at run time, so the served settings must name the address actually in
  // use.
  expect(settings.hosts['1'].test).toBe(`${url}/`);
  const doc = await fetch(
    `${url}/api/omp-service/docConfig/getDocConfigDetail?docConfigType=YSTK&appId=tarvo-mobile`,
  );
  expect(await doc.json()).toMatchObject({ success: true });
});
