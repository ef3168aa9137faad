/*
 * The report tab with a segment of 200 pictures (demo account report-many): from the list's
 * answer to the first screen of cells drawn and to their thumbnails drawn; how many previews the
 * file service was asked for (only cells on or near the screen should ask); scrolling the grid to
 * its last picture, with the long tasks meanwhile. Run after a web build:
 *   node scripts/bench-reports.mjs [--runs 5] [--cpu N]
 * (at 1x and 4x CPU unless --cpu names one rate; web root: TARVO_WEB_ROOT, else dist/; browser:
 * CHROMIUM_PATH, else /usr/bin/chromium).
 */
import {
  atEachRate,
  freshPhonePage,
  judge,
  median,
  numberArg,
  reportFailure,
  WEB_ROOT,
  withPlatformAndBrowser,
} from './benchSupport.mjs';

const RUNS = numberArg('runs', 5);
const ACCOUNT = 'report-many';
const PICTURES = 200;
const LIST_PATH = 'inspect/patient/inspectList?type=1';
const PREVIEW_PATH = '/fs/file/pa/preview/';
const CELL =
  '[data-testid="report-page-1"] [data-testid^="report-cell-"][data-testid$="-thumbnail"]';
const BUDGET = { firstScreenMs: 1000, longTaskMs: 50 };

/** In the page, before the app starts: when the waiting segment's list arrived; long tasks. */
function watch(listPath) {
  window.__listAnswers = [];
  window.__longTasks = [];
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    const address = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (address.includes(listPath)) window.__listAnswers.push(performance.now());
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Counted from the list's answer: the cells within the viewport drawn (and a frame painted), then
 * their thumbnails decoded.
 */
function firstScreen({ cell }) {
  const since = () => performance.now() - window.__listAnswers[window.__listAnswers.length - 1];
  const onScreen = () =>
    [...document.querySelectorAll(cell)].filter((node) => {
      const box = node.getBoundingClientRect();
      return (
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.left >= 0 &&
        box.right <= window.innerWidth
      );
    });
  return new Promise((done) => {
    let drawn;
    const check = async () => {
      if (window.__listAnswers.length === 0) return;
      const cells = onScreen();
      if (drawn === undefined && cells.length >= 6) {
        drawn = -1;
        await window.__bench.afterPaint();
        drawn = since();
      }
      if (drawn >= 0) {
        const pictures = cells.map((node) => node.querySelector('img'));
        if (pictures.every((img) => img && img.complete && img.naturalWidth > 0)) {
          clearInterval(poll);
          done({ drawn, pictures: since(), onScreen: cells.length });
        }
      }
    };
    const poll = setInterval(check, 10);
  });
}

/** Scrolls the grid half a screen a frame until its last picture is drawn; long tasks meanwhile. */
function scrollToEnd() {
  const list = document.querySelector('[data-testid="report-grid-1"]');
  const before = window.__longTasks.length;
  const start = performance.now();
  return new Promise((done) => {
    const step = () => {
      const cells = list.querySelectorAll(
        '[data-testid^="report-cell-"][data-testid$="-thumbnail"]',
      );
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd && cells.length > 0) {
        requestAnimationFrame(() =>
          setTimeout(() =>
            done({ ms: performance.now() - start, longTasks: window.__longTasks.slice(before) }),
          ),
        );
        return;
      }
      list.scrollTop += list.clientHeight / 2;
      requestAnimationFrame(() => setTimeout(step, 16));
    };
    step();
  });
}

async function oneRun(browser, url, cpu) {
  const { context, page } = await freshPhonePage(browser, url, cpu);
  let previews = 0;
  page.on('request', (request) => {
    if (request.url().includes(PREVIEW_PATH)) previews += 1;
  });
  await page.addInitScript(watch, LIST_PATH);
  await page.goto(`${url}/`);
  await page.getByTestId('privacy-agree').click();
  await page.getByPlaceholder('请输入用户名').fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').fill('Tarvo@2026');
  await page.getByTestId('login-agreement-box').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor();
  const shown = page.evaluate(firstScreen, { cell: CELL });
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '上传报告' }).click();
  const first = await shown;
  // What the first screen asked for once it has settled.
  await page.waitForTimeout(1000);
  const previewsAtStart = previews;
  const mountedAtStart = await page.locator(CELL).count();
  const scroll = await page.evaluate(scrollToEnd);
  await page.waitForTimeout(500);
  const previewsAfterScroll = previews;
  await context.close();
  return { first, previewsAtStart, mountedAtStart, scroll, previewsAfterScroll };
}

async function main() {
  await withPlatformAndBrowser(async (browser, url) => {
    const byRate = await atEachRate(RUNS, (cpu) => oneRun(browser, url, cpu));
    const verdicts = [];
    for (const [cpu, results] of byRate) verdicts.push(...report(cpu, results));
    judge(verdicts);
  });
}

function report(cpu, results) {
  const ms = (values) =>
    `median ${median(values).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
  const longTasks = results.flatMap((r) => r.scroll.longTasks);
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  const lines = [
    `report tab, ${PICTURES} pictures, CPU ${cpu}x, ${RUNS} runs (web root ${WEB_ROOT})`,
    `  list in → first screen of cells drawn: ${ms(results.map((r) => r.first.drawn))} (${results[0].first.onScreen} cells on screen)`,
    `  list in → their thumbnails drawn: ${ms(results.map((r) => r.first.pictures))}`,
    `  previews fetched for the first screen: median ${median(results.map((r) => r.previewsAtStart))} of ${PICTURES} (cells mounted: median ${median(results.map((r) => r.mountedAtStart))})`,
    `  scroll to the end: ${ms(results.map((r) => r.scroll.ms))}; previews by then: median ${median(results.map((r) => r.previewsAfterScroll))}`,
    `  long tasks while scrolling: ${longTasks.length} (longest ${longest.toFixed(0)} ms)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const firstScreenMs = median(results.map((r) => r.first.drawn));
  return [
    {
      ok: firstScreenMs <= BUDGET.firstScreenMs,
      text: `${cpu}x first screen ${firstScreenMs.toFixed(0)} ms (budget ${BUDGET.firstScreenMs} ms)`,
    },
    {
      ok: longest <= BUDGET.longTaskMs,
      text: `${cpu}x longest task while scrolling ${longest.toFixed(0)} ms (budget ${BUDGET.longTaskMs} ms)`,
    },
  ];
}

main().catch(reportFailure);
