/* What the browser benchmarks share: the local platform, the phone-sized page, the sign-in. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

export const WEB_ROOT = resolve(process.env.TARVO_WEB_ROOT ?? 'dist');
const BROWSER = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PASSWORD = 'Tarvo@2026';

/** `--name N` of the command line, else the fallback. */
export function numberArg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

export const median = (samples) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Starts the local platform as a child and resolves with its printed address. */
function startPlatform() {
  const child = spawn(
    'npx',
    ['tsx', 'simulator/src/main.ts', '--port', '0', '--web-root', WEB_ROOT],
    // Its own process group, so that npx, tsx and the server stop together.
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  return new Promise((done, fail) => {
    let out = '';
    child.once('exit', (code) => fail(new Error(`platform exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /Tarvo local platform: (http:\/\/\S+?)\/?\s/.exec(out);
      if (found) done({ url: found[1], child });
    });
  });
}

/** Runs `work(browser, platformUrl)` with a platform and a browser that are stopped afterwards. */
export async function withPlatformAndBrowser(work) {
  const platform = await startPlatform();
  const browser = await chromium.launch({ executablePath: BROWSER, args: ['--disable-gpu'] });
  try {
    await work(browser, platform.url);
  } finally {
    await browser.close();
    const { child } = platform;
    child.removeAllListeners('exit');
    child.stdout.destroy();
    process.kill(-child.pid, 'SIGTERM');
  }
}

/** Back to the seed, then a fresh phone-sized page on the app's sign-in screen. */
export async function freshPhonePage(browser, url) {
  const reset = await fetch(`${url}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { context, page };
}

/** On the sign-in screen: agrees to the privacy policy and fills in zhangsan's sign-in. */
export async function prepareSignIn(page, url) {
  await page.goto(`${url}/`);
  await page.getByTestId('privacy-agree').click();
  await page.getByPlaceholder('请输入用户名').fill('zhangsan');
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByTestId('login-agreement-box').click();
}

export function reportFailure(error) {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
}
