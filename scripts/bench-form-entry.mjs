/*
 * How fast the form entry screen draws and types. The 300-field form: from its data's arrival to
 * the first screen of fields drawn, and to the list settled (every row of its window drawn); a
 * keystroke: the app's work up to the browser's layout, and to the next frame, and whether
 * anything outside the typed field changed. The 100-record form against the 5-record form: open,
 * scroll to the last record, save one record. Run after a web build:
 *   node scripts/bench-form-entry.mjs [--runs 5] [--keys 30]
 * (web root: TARVO_WEB_ROOT, else dist/; browser: CHROMIUM_PATH, else /usr/bin/chromium).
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

const RUNS = numberArg('runs', 5);
const KEYS = numberArg('keys', 30);
const VISIT = '性能测试访视';
const FORM_DATA_PATH = 'get-subject-visit-form-new';
const FIRST_SCREEN_FIELD = 'BIG_008';
const TYPED_FIELD = 'BIG_148';
const RECORD_NUMBER = '[data-testid^="record-"][data-testid$="-no"]';
/** A drawn row of the list: a field's or a record's root (their parts have longer ids). */
const ROW = '^(field|record)-[^-]+$';
/** Screens scrolled one by one on the record forms. */
const SCROLL_SCREENS = 5;
/** The list has settled when no row was added for this long. */
const SETTLED_MS = 300;

/** In the page, before the app starts: when each `getFormData` answer arrived. */
function watchFormData(path) {
  window.__formDataAnswers = [];
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    const address = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (address.includes(path)) window.__formDataAnswers.push(performance.now());
    return response;
  };
}

/**
 * Resolves in the page, counted from the last `getFormData` answer: when `count` nodes match
 * `selector` and a frame is painted, and when the rows stop growing.
 */
function drawnAfterLastAnswer({ selector, count, row, settledMs }) {
  const since = () => {
    const answers = window.__formDataAnswers;
    return performance.now() - answers[answers.length - 1];
  };
  return new Promise((done) => {
    let shown;
    let lastGrowth;
    let rows = 0;
    const frame = () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
    const pattern = new RegExp(row);
    const countRows = () =>
      [...document.querySelectorAll('[data-testid]')].filter((node) =>
        pattern.test(node.getAttribute('data-testid')),
      ).length;
    const check = async () => {
      const now = countRows();
      if (now !== rows) {
        rows = now;
        lastGrowth = since();
      }
      if (shown === undefined && document.querySelectorAll(selector).length >= count) {
        shown = -1;
        await frame();
        shown = since();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    void check();
    const poll = setInterval(() => {
      if (shown >= 0 && since() - lastGrowth > settledMs) {
        clearInterval(poll);
        observer.disconnect();
        done({ shown, settled: lastGrowth, rows });
      }
    }, 50);
  });
}

async function openVisit(page, url) {
  await prepareSignIn(page, url);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-tab-visits').click();
  await page
    .getByTestId(/^event-cell-\d+$/)
    .filter({ hasText: VISIT })
    .getByTestId(/-open$/)
    .click();
  await page.getByTestId('formList-forms').waitFor();
}

async function openForm(page, name, selector, count) {
  const drawn = page.evaluate(drawnAfterLastAnswer, {
    selector,
    count,
    row: ROW,
    settledMs: SETTLED_MS,
  });
  await page
    .getByTestId(/^form-cell-\d+$/)
    .filter({ hasText: name })
    .getByTestId(/-open$/)
    .click();
  const result = await drawn;
  await page.getByTestId('wait-view').waitFor({ state: 'hidden' });
  return result;
}

/** Scrolls the list a screen at a time until the selector is drawn; the time to it. */
function scrollUntil(selector) {
  const list = document.querySelector('[data-testid="formInfo-scroll"]');
  const start = performance.now();
  return new Promise((done) => {
    const step = () => {
      const found = document.querySelector(selector);
      if (found) {
        found.scrollIntoView({ block: 'center' });
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
        return;
      }
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(() => setTimeout(step, 16));
    };
    step();
  });
}

/** Resolves once no row has been added to the page for `quietMs`. */
function rowsSettled({ row, quietMs }) {
  const pattern = new RegExp(row);
  const countRows = () =>
    [...document.querySelectorAll('[data-testid]')].filter((node) =>
      pattern.test(node.getAttribute('data-testid')),
    ).length;
  return new Promise((done) => {
    let rows = countRows();
    let since = performance.now();
    const poll = setInterval(() => {
      const now = countRows();
      if (now !== rows) {
        rows = now;
        since = performance.now();
      } else if (performance.now() - since > quietMs) {
        clearInterval(poll);
        done();
      }
    }, 25);
  });
}

/** Scrolls the list by one screen `steps` times; the time from each scroll to its next frame. */
function scrollByScreens(steps) {
  const list = document.querySelector('[data-testid="formInfo-scroll"]');
  const times = [];
  return new Promise((done) => {
    const step = () => {
      if (times.length === steps) {
        done(times);
        return;
      }
      const start = performance.now();
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(() =>
        setTimeout(() => {
          times.push(performance.now() - start);
          setTimeout(step, 100);
        }),
      );
    };
    step();
  });
}

/** One key into the field, as the browser delivers it; the app's work and the next frame. */
function typeKey({ fieldTestId, char }) {
  const root = document.querySelector(`[data-testid="${fieldTestId}"]`);
  const field = root.querySelector('textarea, input');
  let outside = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records) if (!root.contains(record.target)) outside += 1;
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  const start = performance.now();
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value').set;
  setter.call(field, field.value + char);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return Promise.resolve().then(() => {
    // React has drawn the field in the event's microtask; a layout is what the frame needs next.
    void document.body.offsetHeight;
    const work = performance.now() - start;
    return new Promise((done) =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          observer.disconnect();
          done({ work, frame: performance.now() - start, outside, value: field.value });
        }),
      ),
    );
  });
}

async function keystrokes(page) {
  await page.evaluate(scrollUntil, `[data-testid="field-${TYPED_FIELD}"]`);
  await page.getByTestId(`field-${TYPED_FIELD}-input`).click();
  // The list first finishes drawing the rows around the field.
  await page.evaluate(rowsSettled, { row: ROW, quietMs: SETTLED_MS });
  const work = [];
  const frames = [];
  let stray = 0;
  let typed = '';
  for (let key = 0; key < KEYS; key += 1) {
    const char = String(key % 10);
    typed += char;
    const result = await page.evaluate(typeKey, { fieldTestId: `field-${TYPED_FIELD}`, char });
    if (result.value !== typed) throw new Error(`field shows "${result.value}", not "${typed}"`);
    work.push(result.work);
    frames.push(result.frame);
    stray += result.outside;
  }
  return { work, frames, stray };
}

/** Opens the last record, changes its dose, saves and waits for the reload; back to the form. */
async function saveLastRecord(page) {
  await page
    .getByTestId(/^record-[^-]+-open$/)
    .last()
    .click();
  await page.getByTestId('multiRecordForm').waitFor();
  await page.getByTestId('field-REC_DOSE-input').fill('10');
  const start = Date.now();
  await page.getByTestId('header-item-save').last().click();
  await page.getByTestId('toast').filter({ hasText: '保存成功' }).waitFor();
  await page.getByTestId('wait-view').waitFor({ state: 'hidden' });
  const ms = Date.now() - start;
  await page.getByTestId('header-item-back').last().click();
  await page.getByTestId('multiRecordForm').waitFor({ state: 'hidden' });
  return ms;
}

async function recordForm(page, name, count) {
  const open = await openForm(page, name, RECORD_NUMBER, 5);
  const screens = await page.evaluate(scrollByScreens, SCROLL_SCREENS);
  const toLast = await page.evaluate(
    ({ count, numberSelector }) =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="formInfo-scroll"]');
        const start = performance.now();
        const step = () => {
          const last = [...document.querySelectorAll(numberSelector)].some((node) =>
            node.textContent.endsWith(`序号${String(count).padStart(2, '0')}`),
          );
          if (last) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
            return;
          }
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(() => setTimeout(step, 16));
        };
        step();
      }),
    { count, numberSelector: RECORD_NUMBER },
  );
  const save = await saveLastRecord(page);
  await page.getByTestId('header-item-back').last().click();
  await page.getByTestId('formList-forms').waitFor();
  return { shown: open.shown, settled: open.settled, rows: open.rows, screens, toLast, save };
}

async function oneRun(browser, url) {
  const { context, page } = await freshPhonePage(browser, url);
  await page.addInitScript(watchFormData, FORM_DATA_PATH);
  await openVisit(page, url);
  const bigForm = await openForm(
    page,
    '大表单（300项）',
    `[data-testid="field-${FIRST_SCREEN_FIELD}"]`,
    1,
  );
  const keys = await keystrokes(page);
  await page.getByTestId('header-item-back').last().click();
  // The typed input is not saved: leave it.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByTestId('formList-forms').waitFor();
  const hundred = await recordForm(page, '服药记录（100条）', 100);
  const five = await recordForm(page, '服药记录（5条）', 5);
  await context.close();
  return { bigForm, keys, hundred, five };
}

async function main() {
  await withPlatformAndBrowser(async (browser, url) => {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await oneRun(browser, url));
    const ms = (values) =>
      `median ${median(values).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
    const of = (part, key) => results.map((r) => r[part][key]);
    const keyWork = results.flatMap((r) => r.keys.work);
    const keyFrames = results.flatMap((r) => r.keys.frames);
    const stray = results.reduce((sum, r) => sum + r.keys.stray, 0);
    const records = (label, part) =>
      `  ${label}: first screen ${ms(of(part, 'shown'))}; settled ${ms(of(part, 'settled'))} ` +
      `(${Math.max(...of(part, 'rows'))} rows drawn); a screen scrolled ${ms(results.flatMap((r) => r[part].screens))}; ` +
      `jump to the last ${ms(of(part, 'toLast'))}; ` +
      `save one ${ms(of(part, 'save'))}`;
    const lines = [
      `form entry, ${RUNS} runs (web root ${WEB_ROOT})`,
      `  300 fields, data in → first screen drawn: ${ms(of('bigForm', 'shown'))}`,
      `  300 fields, data in → list settled: ${ms(of('bigForm', 'settled'))} (${Math.max(...of('bigForm', 'rows'))} rows drawn)`,
      `  keystroke, script and layout (${keyWork.length} keys): ${ms(keyWork)}`,
      `  keystroke → next frame: ${ms(keyFrames)}`,
      `  changes outside the typed field: ${stray}`,
      records('100 records', 'hundred'),
      records('  5 records', 'five'),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    const over = median(of('bigForm', 'settled')) > 1000 || median(keyWork) > 16 || stray > 0;
    if (over) {
      process.stdout.write('FAIL: over the budget (1 s to draw, 16 ms a key, one field redrawn)\n');
      process.exitCode = 1;
    }
  });
}

main().catch(reportFailure);
