/*
 * How fast the schedule view draws after sign-in, and how many calendar grids it keeps drawn.
 * Run after a web build: node scripts/bench-schedule.mjs [--runs 7] (web root: TARVO_WEB_ROOT,
 * else dist/; browser: CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const argRuns = process.argv.indexOf('--runs');
const RUNS = argRuns === -1 ? 7 : Number(process.argv[argRuns + 1]);
const WEB_ROOT = resolve(process.env.TARVO_WEB_ROOT ?? 'dist');
const BROWSER = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PASSWORD = 'Tarvo@2026';
const GRID = /^calendar(Month|Week)List_page_\d+$/;

const median = (samples) => {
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

/** In the page: when the sign-in was pressed, and when the tab bar and a day cell appeared. */
function watchLanding() {
  const marks = {};
  window.__benchMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest('[data-testid="login-submit"]')) marks.pressed = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (marks.tabBar === undefined && document.querySelector('[data-testid="main-tab-bar"]')) {
      marks.tabBar = performance.now();
    }
    if (document.querySelector('[data-testid^="calendarDay_"]')) {
      marks.dayCell = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function countGrids(pattern) {
  const drawn = { month: 0, week: 0 };
  for (const node of document.querySelectorAll('[data-testid]')) {
    const id = node.getAttribute('data-testid') ?? '';
    if (new RegExp(pattern).test(id)) drawn[id.startsWith('calendarMonth') ? 'month' : 'week'] += 1;
  }
  return drawn;
}

async function oneRun(browser, url) {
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
  await page.goto(`${url}/`);
  await page.getByTestId('privacy-agree').click();
  await page.getByPlaceholder('请输入用户名').fill('zhangsan');
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByTestId('login-agreement-box').click();
  await page.evaluate(watchLanding);
  await page.getByTestId('login-submit').click();
  await page
    .getByTestId('calendarWeekList')
    .locator('[data-testid^="calendarDay_"]')
    .first()
    .waitFor();
  const marks = await page.evaluate(() => window.__benchMarks);

  // Let the lists settle, then count the grids closed and open.
  await page.waitForTimeout(1000);
  const closed = await page.evaluate(countGrids, GRID.source);
  await page.getByTestId('calendarKnob').click();
  await page.getByRole('button', { name: '收起日历' }).waitFor();
  await page.waitForTimeout(1000);
  const open = await page.evaluate(countGrids, GRID.source);
  await context.close();
  return {
    fromPress: marks.dayCell - marks.pressed,
    fromTabBar: marks.dayCell - marks.tabBar,
    closed,
    open,
  };
}

async function main() {
  const platform = await startPlatform();
  const browser = await chromium.launch({ executablePath: BROWSER, args: ['--disable-gpu'] });
  try {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await oneRun(browser, platform.url));
    const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
    const fromPress = results.map((r) => r.fromPress);
    const fromTabBar = results.map((r) => r.fromTabBar);
    const most = (key, list) => Math.max(...results.map((r) => r[key][list]));
    const lines = [
      `schedule view, ${RUNS} runs (web root ${WEB_ROOT})`,
      `  "登录" pressed → first day cell: median ${median(fromPress).toFixed(0)} ms (${ms(fromPress)})`,
      `  tab bar shown → first day cell:  median ${median(fromTabBar).toFixed(0)} ms (${ms(fromTabBar)})`,
      `  drawn grids, closed: month ${most('closed', 'month')}, week ${most('closed', 'week')} (most over runs)`,
      `  drawn grids, open:   month ${most('open', 'month')}, week ${most('open', 'week')} (most over runs)`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    const over = ['closed', 'open'].some((at) => most(at, 'month') > 3 || most(at, 'week') > 3);
    if (over) {
      process.stdout.write('FAIL: more than three grids drawn in a list\n');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    const { child } = platform;
    child.removeAllListeners('exit');
    child.stdout.destroy();
    process.kill(-child.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
