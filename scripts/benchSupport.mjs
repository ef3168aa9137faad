/* What the browser benchmarks share: the local platform, the phone-sized page, the sign-in, CPU
 * throttling and the paint a person sees. */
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

/** Chromium's CPU throttling rates a benchmark runs at: 1x and 4x (a mid-range phone), or `--cpu N`. */
export const CPU_RATES = process.argv.includes('--cpu') ? [numberArg('cpu', 1)] : [1, 4];

export const median = (samples) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(1)} ms`;

/** "median …, max …" of the samples. */
export const spread = (samples) => `median ${ms(median(samples))}, max ${ms(Math.max(...samples))}`;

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

export function launchBrowser() {
  return chromium.launch({ executablePath: BROWSER, args: ['--disable-gpu'] });
}

/** Runs `work(browser, platformUrl)` with a platform and a browser that are stopped afterwards. */
export async function withPlatformAndBrowser(work) {
  const platform = await startPlatform();
  const browser = await launchBrowser();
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

/**
 * In the page, before any of its scripts: `__bench.afterPaint()` resolves once the frame that
 * shows the current DOM is painted (the task after that frame's animation callbacks), and
 * `__bench.painted(selector, count)` with the time of the first such paint showing `count` of the
 * selector;
 * `__bench.first` is that of `first`, watched from the document's start. Long tasks are kept with
 * their start and duration.
 */
function installPaintWatch(first) {
  const afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const painted = (selector, count = 1) =>
    new Promise((done) => {
      const check = () => {
        if (document.querySelectorAll(selector).length < count) return false;
        observer.disconnect();
        void afterPaint().then(done);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    });
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__bench = { afterPaint, painted, longTasks, first: first ? painted(first) : undefined };
}

/**
 * Back to the seed (when there is a platform), then a fresh phone-sized page (its CPU throttled
 * `cpu` times) watching paints, and the first paint showing `first`.
 */
export async function freshPhonePage(browser, url, cpu = 1, first = null) {
  if (url) {
    const reset = await fetch(`${url}/__control/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  }
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(installPaintWatch, first);
  return { context, page };
}

/** On the sign-in screen: agrees to the privacy policy and fills in zhangsan's sign-in. */
export async function prepareSignIn(page, url, account = 'zhangsan') {
  await page.goto(`${url}/`);
  await page.getByTestId('privacy-agree').click();
  await page.getByPlaceholder('请输入用户名').fill(account);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByTestId('login-agreement-box').click();
}

/** The first of the record home's visits, as the schedule view lists them for the day. */
export const FIRST_VISIT = '[data-testid="schedule-list"] [data-testid^="event-cell-"]';

/** How long after the visits are painted the home counts as settling, for its long tasks. */
const SETTLING_MS = 1000;

/**
 * "登录" pressed → the record home with its visits painted (in a page that `prepareSignIn` has
 * readied), and the long tasks from the press until the home has settled.
 */
export async function signInToVisits(page) {
  const painted = page.evaluate(
    ({ selector, settlingMs }) =>
      new Promise((done) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            void window.__bench.painted(selector).then((at) =>
              setTimeout(
                () =>
                  done({
                    ms: at - pressed,
                    longTasks: window.__bench.longTasks
                      .filter((task) => task.start + task.duration > pressed)
                      .map((task) => task.duration),
                  }),
                settlingMs,
              ),
            );
          },
          { capture: true, once: true },
        );
      }),
    { selector: FIRST_VISIT, settlingMs: SETTLING_MS },
  );
  await page.getByTestId('login-submit').click();
  return painted;
}

/** The figure of each rate, runs alternated between rates so that they share the machine's state. */
export async function atEachRate(runs, measure) {
  const byRate = new Map(CPU_RATES.map((rate) => [rate, []]));
  for (let run = 0; run < runs; run += 1)
    for (const rate of CPU_RATES) byRate.get(rate).push(await measure(rate));
  return byRate;
}

/** Prints the verdicts; the process fails when one is over its budget. */
export function judge(verdicts) {
  for (const { ok, text } of verdicts) process.stdout.write(`  ${ok ? 'ok  ' : 'OVER'} ${text}\n`);
  if (verdicts.some((verdict) => !verdict.ok)) {
    process.stdout.write('FAIL: over the budget\n');
    process.exitCode = 1;
  }
}

export function reportFailure(error) {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
}
