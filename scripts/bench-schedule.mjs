/*
 * How fast the schedule view draws after sign-in, and how many calendar grids it keeps drawn.
 * Run after a web build: node scripts/bench-schedule.mjs [--runs 7] (web root: TARVO_WEB_ROOT,
 * else dist/; browser: CHROMIUM_PATH, else /usr/bin/chromium).
 */
import {
  freshPhonePage,
  median,
  numberArg,
  prepareSignIn,
  reportFailure,
  WEB_ROOT,
  withPlatformAndBrowser,
} from './benchSupport.mjs';

const RUNS = numberArg('runs', 7);
const GRID = /^calendar(Month|Week)List_page_\d+$/;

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
  const { context, page } = await freshPhonePage(browser, url);
  await prepareSignIn(page, url);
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
  await withPlatformAndBrowser(async (browser, url) => {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await oneRun(browser, url));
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
  });
}

main().catch(reportFailure);
