/*
 * The record home after sign-in: "登录" pressed → its visits painted, with the long tasks
 * meanwhile, and how many calendar grids it keeps drawn, at 1x and 4x CPU. Run after a web build:
 *   node scripts/bench-schedule.mjs [--runs 5] [--cpu N]
 * (web root: TARVO_WEB_ROOT, else dist/; browser: CHROMIUM_PATH, else /usr/bin/chromium).
 */
import {
  atEachRate,
  freshPhonePage,
  judge,
  median,
  ms,
  numberArg,
  prepareSignIn,
  reportFailure,
  signInToVisits,
  spread,
  WEB_ROOT,
  withPlatformAndBrowser,
} from './benchSupport.mjs';

const RUNS = numberArg('runs', 5);
const GRID = /^calendar(Month|Week)List_page_\d+$/;
/** Sign-in → visits painted, by CPU rate; no task over LONG_TASK_MS at 1x; grids per list. */
const BUDGET = { landingMs: { 1: 300, 4: 1200 }, longTaskMs: 100, grids: 3 };

function countGrids(pattern) {
  const drawn = { month: 0, week: 0 };
  for (const node of document.querySelectorAll('[data-testid]')) {
    const id = node.getAttribute('data-testid') ?? '';
    if (new RegExp(pattern).test(id)) drawn[id.startsWith('calendarMonth') ? 'month' : 'week'] += 1;
  }
  return drawn;
}

async function oneRun(browser, url, cpu) {
  const { context, page } = await freshPhonePage(browser, url, cpu);
  await prepareSignIn(page, url);
  const landing = await signInToVisits(page);
  // Let the lists settle, then count the grids closed and open.
  await page.waitForTimeout(1000);
  const closed = await page.evaluate(countGrids, GRID.source);
  await page.getByTestId('calendarKnob').click();
  await page.getByRole('button', { name: '收起日历' }).waitFor();
  await page.waitForTimeout(1000);
  const open = await page.evaluate(countGrids, GRID.source);
  await context.close();
  return { ...landing, closed, open };
}

async function main() {
  await withPlatformAndBrowser(async (browser, url) => {
    const byRate = await atEachRate(RUNS, (cpu) => oneRun(browser, url, cpu));
    process.stdout.write(`schedule view, ${RUNS} runs a rate (web root ${WEB_ROOT})\n`);
    const verdicts = [];
    for (const [cpu, results] of byRate) {
      const landing = results.map((r) => r.ms);
      const tasks = results.flatMap((r) => r.longTasks);
      const longest = Math.max(0, ...tasks);
      const most = (key, list) => Math.max(...results.map((r) => r[key][list]));
      process.stdout.write(
        [
          `  ${cpu}x: "登录" pressed → visits painted: ${spread(landing)} (${landing.map((v) => v.toFixed(0)).join(', ')})`,
          `  ${cpu}x: long tasks until settled: ${tasks.length} (longest ${ms(longest)})`,
          `  ${cpu}x: drawn grids, closed: month ${most('closed', 'month')}, week ${most('closed', 'week')}; open: month ${most('open', 'month')}, week ${most('open', 'week')} (most over runs)`,
          '',
        ].join('\n'),
      );
      const budget = BUDGET.landingMs[cpu];
      if (budget !== undefined)
        verdicts.push({
          ok: median(landing) <= budget,
          text: `${cpu}x sign-in → visits painted ${ms(median(landing))} (budget ${ms(budget)})`,
        });
      if (cpu === 1)
        verdicts.push({
          ok: longest <= BUDGET.longTaskMs,
          text: `1x longest task ${ms(longest)} (budget ${ms(BUDGET.longTaskMs)})`,
        });
      const grids = Math.max(
        ...['closed', 'open'].flatMap((at) => [most(at, 'month'), most(at, 'week')]),
      );
      verdicts.push({
        ok: grids <= BUDGET.grids,
        text: `${cpu}x grids drawn in a list ${grids} (budget ${BUDGET.grids})`,
      });
    }
    judge(verdicts);
  });
}

main().catch(reportFailure);
