/*
 * The form entry screen, at 1x and 4x CPU. The 300-field form: its data's arrival → first screen
 * painted; scrolling to its end a screen a frame (the frames' lengths); a key pressed in a field, at
 * a random moment of the display's beat → the next paint, against a plain <input> in the same page
 * (the mouse pointer resting on the field for both), and the components React rendered outside the
 * typed row (counted through React's devtools hook, which only this benchmark's page
 * installs). The 100-record form against the 5-record form: first screen (and opened again, in
 * turn, for their ratio), a screen scrolled, the jump to the last record, saving one. Run after a
 * web build:
 *   node scripts/bench-form-entry.mjs [--runs 5] [--keys 60] [--cpu N]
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
  spread,
  WEB_ROOT,
  withPlatformAndBrowser,
} from './benchSupport.mjs';

const RUNS = numberArg('runs', 5);
/**
 * A key's time is where the display's beat happened to be plus the work: with 20 keys a run, the
 * same plain input's median at 4x came out anywhere from 10.3 to 12.2 ms, more than the budget's
 * margin.
 */
const KEYS = numberArg('keys', 60);
const VISIT = '性能测试访视';
const FORM_DATA_PATH = 'get-subject-visit-form-new';
const FIRST_SCREEN_FIELD = '[data-testid="field-BIG_008"]';
const LAST_FIELD = '[data-testid="field-BIG_300"]';
const TYPED_FIELD = 'BIG_148';
const RECORD_NUMBER = '[data-testid="formInfo"] [data-testid^="record-"][data-testid$="-no"]';
/** A drawn row of the list: a field's or a record's root (their parts have longer ids). */
const ROW = '^(field|record)-[^-]+$';
/**
 * The record forms' first screens compared, each opened this many times more, in turn. The first
 * opening of the first record form also runs the record rows' code for the first time, so that
 * form always came out slower than the one opened after it; and five samples of a figure of about
 * 12 ms spread by a few decided the ratio by chance.
 */
const REOPENS = 4;
/** Screens scrolled one by one on the record forms. */
const SCROLL_SCREENS = 5;
/** The list has settled when no row was added for this long. */
const SETTLED_MS = 300;
const BUDGET = {
  firstScreenMs: 100,
  slowFrameMs: 20,
  slowFrames: 0.1,
  // Two frames at 60 Hz: animation frames come on the display's beat, so a frame lasts 16.7 ms,
  // 33.3 ms, 50 ms … (judged in beats, see `onBeat`)
  medianFrameMs4x: 100 / 3,
  keyRatio4x: 1.2,
  recordsRatio: 1.3,
};

/**
 * In the page, before the app starts: when each `getFormData` answer arrived, and the keys
 * pressed with the time from each key's event to the next paint.
 */
function watchFormAndKeys(path) {
  window.__formDataAnswers = [];
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    const address = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (address.includes(path)) window.__formDataAnswers.push(performance.now());
    return response;
  };
  window.__keys = [];
  document.addEventListener(
    'keydown',
    (event) => {
      window.__keys.push(window.__bench.afterPaint().then((at) => at - event.timeStamp));
    },
    true,
  );
}

/**
 * In the page, before React loads: React's devtools hook, counting the components each commit
 * rendered (mounted or re-rendered), inside and outside the element `__renders.row` names.
 */
function installRenderCounter() {
  const COMPONENTS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const HOST = 5;
  const counter = { row: null, inside: 0, outside: new Map(), mounted: 0 };
  const nameOf = (type) =>
    type?.displayName ??
    type?.name ??
    type?.render?.displayName ??
    type?.render?.name ??
    type?.type?.displayName ??
    type?.type?.name ??
    'Anonymous';
  /** A component is in the row when what it draws is (or, drawing nothing, where it sits). */
  const inRow = (fiber, row) => {
    for (let at = fiber; at; at = at.child) if (at.tag === HOST) return row.contains(at.stateNode);
    for (let at = fiber.return; at; at = at.return)
      if (at.tag === HOST) return row.contains(at.stateNode);
    return false;
  };
  const visit = (fiber) => {
    const previous = fiber.alternate;
    if (COMPONENTS.has(fiber.tag)) {
      if (!previous) counter.mounted += 1;
      else if (fiber.flags & PERFORMED_WORK) {
        const row = counter.row && document.querySelector(counter.row);
        if (row && inRow(fiber, row)) counter.inside += 1;
        else {
          const name = nameOf(fiber.type);
          counter.outside.set(name, (counter.outside.get(name) ?? 0) + 1);
        }
      }
    }
    // An unchanged child list is a subtree React did not touch.
    if (previous && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      ids += 1;
      this.renderers.set(ids, renderer);
      return ids;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      visit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  window.__renders = {
    start(row) {
      counter.row = row;
      counter.inside = 0;
      counter.outside = new Map();
      counter.mounted = 0;
    },
    read: () => ({
      inside: counter.inside,
      outside: [...counter.outside.entries()],
      mounted: counter.mounted,
    }),
  };
}

/** Resolves with the time from the last `getFormData` answer to `count` of `selector` painted. */
function paintedAfterAnswer({ selector, count }) {
  return window.__bench.painted(selector, count).then((at) => {
    const answers = window.__formDataAnswers;
    return at - answers[answers.length - 1];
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
  const shown = page.evaluate(paintedAfterAnswer, { selector, count });
  await page
    .getByTestId(/^form-cell-\d+$/)
    .filter({ hasText: name })
    .getByTestId(/-open$/)
    .click();
  const result = await shown;
  await page.getByTestId('wait-view').waitFor({ state: 'hidden' });
  return result;
}

/** Scrolls the list a screen at a time until the selector is drawn, then brings it to the middle. */
function scrollUntil(selector) {
  const list = document.querySelector('[data-testid="formInfo-scroll"]');
  return new Promise((done) => {
    const step = () => {
      const found = document.querySelector(selector);
      if (found) {
        found.scrollIntoView({ block: 'center' });
        requestAnimationFrame(() => setTimeout(done));
        return;
      }
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(() => setTimeout(step, 16));
    };
    step();
  });
}

/** A screen further every frame until the last field is drawn and shown; each frame's length. */
function scrollToEnd(last) {
  const list = document.querySelector('[data-testid="formInfo-scroll"]');
  const frames = [];
  return new Promise((done) => {
    let previous;
    const frame = (now) => {
      if (previous !== undefined) frames.push(now - previous);
      previous = now;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if ((atEnd && document.querySelector(last)) || frames.length > 3000) {
        done(frames);
        return;
      }
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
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

/** Scrolls the list by one screen `steps` times; the time from each scroll to its next paint. */
async function scrollByScreens(steps) {
  const list = document.querySelector('[data-testid="formInfo-scroll"]');
  const times = [];
  for (let step = 0; step < steps; step += 1) {
    const start = performance.now();
    list.scrollTop += list.clientHeight;
    times.push((await window.__bench.afterPaint()) - start);
    await new Promise((done) => setTimeout(done, 100));
  }
  return times;
}

/**
 * Resolves at a random moment of the display's beat. A key sent straight after the round trips
 * that read the last one meets the frame at the same phase every time, so its figure is one
 * frame or two depending on whether its work just fits before that frame; a person's keys come
 * at any phase, and their mean delay is the work plus the wait for the next frame.
 */
function atRandomPhase(beatMs) {
  return window.__bench
    .afterPaint()
    .then(() => new Promise((done) => setTimeout(done, Math.random() * beatMs)));
}

/** Presses keys in the focused element; each key's time to its next paint, and what React drew. */
async function pressKeys(page, row) {
  const times = [];
  const renders = [];
  let typed = '';
  for (let key = 0; key < KEYS; key += 1) {
    const char = String(key % 10);
    typed += char;
    await page.evaluate((selector) => window.__renders.start(selector), row);
    await page.evaluate(atRandomPhase, BEAT_MS);
    await page.keyboard.press(char);
    times.push(await page.evaluate(() => window.__keys[window.__keys.length - 1]));
    renders.push(await page.evaluate(() => window.__renders.read()));
  }
  return { times, renders, typed };
}

/** The same keys in a plain <input> laid over the page: the yardstick of a keystroke. */
async function plainKeys(page, pointer) {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.dataset.bench = 'plain';
    input.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:99999';
    document.body.append(input);
  });
  await page.locator('[data-bench="plain"]').click();
  await page.mouse.move(pointer.x, pointer.y);
  const { times, typed } = await pressKeys(page, null);
  const value = await page.locator('[data-bench="plain"]').inputValue();
  if (value !== typed) throw new Error(`plain input shows "${value}", not "${typed}"`);
  await page.evaluate(() => document.querySelector('[data-bench="plain"]').remove());
  return times;
}

async function keystrokes(page) {
  await page.evaluate(scrollUntil, `[data-testid="field-${TYPED_FIELD}"]`);
  // The list first finishes drawing the rows around the field.
  await page.evaluate(rowsSettled, { row: ROW, quietMs: SETTLED_MS });
  const field = page.getByTestId(`field-${TYPED_FIELD}-input`);
  // After every frame the browser hit-tests what lies under the mouse pointer, for hover: a
  // pointer left on the plain input in the page's corner made that cheap for the yardstick only,
  // so the pointer rests where the field's click leaves it for both.
  const box = await field.boundingBox();
  if (!box) throw new Error('the typed field is not shown');
  const plain = await plainKeys(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await field.click();
  await page.evaluate(rowsSettled, { row: ROW, quietMs: SETTLED_MS });
  const { times, renders, typed } = await pressKeys(page, `[data-testid="field-${TYPED_FIELD}"]`);
  const value = await field.inputValue();
  if (value !== typed) throw new Error(`field shows "${value}", not "${typed}"`);
  return { plain, times, renders };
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
  const took = Date.now() - start;
  await page.getByTestId('header-item-back').last().click();
  await page.getByTestId('multiRecordForm').waitFor({ state: 'hidden' });
  return took;
}

async function recordForm(page, name, count) {
  const shown = await openForm(page, name, RECORD_NUMBER, 5);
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
            void window.__bench.afterPaint().then((at) => done(at - start));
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
  await page.getByTestId('formInfo').waitFor({ state: 'detached' });
  return { shown, screens, toLast, save };
}

async function oneRun(browser, url, cpu) {
  const { context, page } = await freshPhonePage(browser, url, cpu);
  await page.addInitScript(watchFormAndKeys, FORM_DATA_PATH);
  await page.addInitScript(installRenderCounter);
  await openVisit(page, url);
  const firstScreen = await openForm(page, '大表单（300项）', FIRST_SCREEN_FIELD, 1);
  const keys = await keystrokes(page);
  const frames = await page.evaluate(scrollToEnd, LAST_FIELD);
  await page.getByTestId('header-item-back').last().click();
  // The typed input is not saved: leave it.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByTestId('formInfo').waitFor({ state: 'detached' });
  const hundred = await recordForm(page, '服药记录（100条）', 100);
  const five = await recordForm(page, '服药记录（5条）', 5);
  const reopened = { hundred: [], five: [] };
  for (let again = 0; again < REOPENS; again += 1) {
    reopened.hundred.push(await reopenForm(page, '服药记录（100条）'));
    reopened.five.push(await reopenForm(page, '服药记录（5条）'));
  }
  await context.close();
  return { firstScreen, keys, frames, hundred, five, reopened };
}

/** A record form opened again: its first screen, then back to the form list. */
async function reopenForm(page, name) {
  const shown = await openForm(page, name, RECORD_NUMBER, 5);
  await page.getByTestId('header-item-back').last().click();
  await page.getByTestId('formInfo').waitFor({ state: 'detached' });
  return shown;
}

/** The display's beat at 60 Hz. */
const BEAT_MS = 1000 / 60;

/**
 * A frame's length as the whole beats it lasted: the animation-frame clock wanders a few tenths
 * of a millisecond, so a two-beat frame reads 33.2 to 33.5 ms and would pass or fail a
 * two-beat budget by chance.
 */
const onBeat = (frameMs) => Math.max(1, Math.round(frameMs / BEAT_MS)) * BEAT_MS;

function report(cpu, results) {
  const of = (part, key) => results.map((r) => r[part][key]);
  const frames = results.flatMap((r) => r.frames);
  const slow = frames.filter((f) => f > BUDGET.slowFrameMs).length / frames.length;
  const keyMs = results.flatMap((r) => r.keys.times);
  const plainMs = results.flatMap((r) => r.keys.plain);
  const keyRatio = median(keyMs) / median(plainMs);
  const renders = results.flatMap((r) => r.keys.renders);
  const outside = new Map();
  for (const { outside: names } of renders)
    for (const [name, times] of names) outside.set(name, (outside.get(name) ?? 0) + times);
  const outsideTotal = [...outside.values()].reduce((sum, n) => sum + n, 0);
  const inside = median(renders.map((r) => r.inside));
  const mounted = renders.reduce((sum, r) => sum + r.mounted, 0);
  const reopened = (part) => results.flatMap((r) => r.reopened[part]);
  const recordsRatio = median(reopened('hundred')) / median(reopened('five'));
  const records = (label, part) =>
    `  ${cpu}x: ${label}: first screen ${spread(of(part, 'shown'))}, opened again ${spread(reopened(part))}; a screen scrolled ${spread(results.flatMap((r) => r[part].screens))}; ` +
    `jump to the last ${spread(of(part, 'toLast'))}; save one ${spread(of(part, 'save'))}`;
  const named = [...outside.entries()].map(([name, n]) => `${name} ${n}`).join(', ');
  process.stdout.write(
    [
      `  ${cpu}x: 300 fields, data in → first screen painted: ${spread(results.map((r) => r.firstScreen))}`,
      `  ${cpu}x: scrolling to the end, a screen a frame: ${frames.length} frames, median ${ms(median(frames))} (${(median(frames.map(onBeat)) / BEAT_MS).toFixed(1)} beats), ${(slow * 100).toFixed(0)} % over ${BUDGET.slowFrameMs} ms`,
      `  ${cpu}x: key → next paint: ${spread(keyMs)}; plain <input> ${spread(plainMs)}: ${keyRatio.toFixed(2)}×`,
      `  ${cpu}x: components rendered a key: in the typed row median ${inside}; outside it ${outsideTotal} over ${renders.length} keys${named ? ` (${named})` : ''}; mounted ${mounted}`,
      records('100 records', 'hundred'),
      records('  5 records', 'five'),
      `  ${cpu}x: 100 records vs 5, first screen opened again: ${recordsRatio.toFixed(2)}×`,
      '',
    ].join('\n'),
  );
  const verdicts = [
    {
      ok: outsideTotal === 0,
      text: `${cpu}x components re-rendered outside the typed row: ${outsideTotal} (budget 0)`,
    },
  ];
  if (cpu === 1) {
    const first = median(results.map((r) => r.firstScreen));
    verdicts.push(
      {
        ok: first <= BUDGET.firstScreenMs,
        text: `1x 300-field first screen ${ms(first)} (budget ${ms(BUDGET.firstScreenMs)})`,
      },
      {
        ok: slow <= BUDGET.slowFrames,
        text: `1x frames over ${BUDGET.slowFrameMs} ms: ${(slow * 100).toFixed(0)} % (budget ${BUDGET.slowFrames * 100} %)`,
      },
      {
        ok: recordsRatio <= BUDGET.recordsRatio,
        text: `1x 100 vs 5 records ${recordsRatio.toFixed(2)}× (budget ${BUDGET.recordsRatio}×)`,
      },
    );
  }
  if (cpu === 4)
    verdicts.push(
      {
        ok: median(frames.map(onBeat)) <= onBeat(BUDGET.medianFrameMs4x),
        text: `4x median frame ${ms(median(frames.map(onBeat)))} on the beat (budget ${ms(BUDGET.medianFrameMs4x)})`,
      },
      {
        ok: keyRatio <= BUDGET.keyRatio4x,
        text: `4x key vs plain input ${keyRatio.toFixed(2)}× (budget ${BUDGET.keyRatio4x}×)`,
      },
    );
  return verdicts;
}

async function main() {
  await withPlatformAndBrowser(async (browser, url) => {
    const byRate = await atEachRate(RUNS, (cpu) => oneRun(browser, url, cpu));
    process.stdout.write(
      `form entry, ${RUNS} runs a rate, ${KEYS} keys a run (web root ${WEB_ROOT})\n`,
    );
    const verdicts = [...byRate].flatMap(([cpu, results]) => report(cpu, results));
    judge(verdicts);
  });
}

main().catch(reportFailure);
