/*
 * Answers of the subject service changed on their way to the page, with a small fixed sample of
 * the malformed answers the unit properties generate, and the checks every screen must pass
 * under them: no page error, no white page, no spinner that never ends.
 */
import { expect, type Page } from './fixtures';

type Envelope = { success?: unknown; data?: unknown };

/** What the page receives instead of the platform's answer. */
type Changed = { json: unknown } | { body: string; contentType: string; status: number };

export interface Mutation {
  name: string;
  change(answer: Envelope, text: string): Changed;
}

const MARKUP = '<script>alert(1)</script><b>加粗</b>&amp;';

/** Every text of the value made huge and full of markup; every other member as it was. */
function hugeTexts(value: unknown): unknown {
  if (typeof value === 'string') return `${MARKUP}${'长'.repeat(2000)}`;
  if (Array.isArray(value)) return value.map(hugeTexts);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, hugeTexts(item)]));
  }
  return value;
}

/** Every number a text, every text a number, every boolean a text. */
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTypes(item)]));
  }
  return value;
}

/** The named members of `data` made huge texts full of markup; the rest (the token) as sent. */
export function hugeTextsOf(keys: readonly string[]): Mutation {
  return {
    name: `huge texts in ${keys.join(', ')}`,
    change: (answer) => {
      const data = { ...(answer.data as Record<string, unknown>) };
      for (const key of keys) data[key] = hugeTexts(data[key]);
      return { json: { ...answer, data } };
    },
  };
}

const body = (text: string, status = 200, contentType = 'application/json'): Changed => ({
  body: text,
  status,
  contentType,
});

export const MUTATIONS = {
  dataNull: { name: 'data null', change: (answer) => ({ json: { ...answer, data: null } }) },
  wrongTypes: {
    name: 'members of the wrong type',
    change: (answer) => ({ json: { ...answer, data: wrongTypes(answer.data) } }),
  },
  hugeTexts: {
    name: 'huge texts full of markup',
    change: (answer) => ({ json: { ...answer, data: hugeTexts(answer.data) } }),
  },
  oddFailure: {
    name: 'a failure with odd code and msg',
    change: () => ({ json: { success: false, code: { a: 1 }, msg: 404, errors: 'x' } }),
  },
  html: {
    name: 'an HTML page',
    change: () =>
      body('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 200, 'text/html'),
  },
  truncated: {
    name: 'truncated JSON',
    change: (_answer, text) => body(text.slice(0, Math.floor(text.length / 2))),
  },
  empty: { name: 'an empty body', change: () => body('') },
} satisfies Record<string, Mutation>;

/** The sample each main screen runs through. */
export const SAMPLE: readonly Mutation[] = [
  MUTATIONS.dataNull,
  MUTATIONS.wrongTypes,
  MUTATIONS.hugeTexts,
  MUTATIONS.oddFailure,
  MUTATIONS.html,
  MUTATIONS.truncated,
];

/** What a change answers with when the platform is not asked: a plain success. */
const NOT_ASKED = { success: true, data: null, message: '', errors: [] };

/**
 * From now on every answer of the subject-service path is changed as given (same host: the
 * platform answers first, then the page gets the changed answer). With `forward` false the
 * request never reaches the platform, as when a change is lost on the way.
 */
export async function mutateAnswers(
  page: Page,
  path: string,
  mutation: Mutation,
  { forward = true } = {},
): Promise<void> {
  await page.route(`**/${path}**`, async (route) => {
    if (!forward) {
      const changed = mutation.change(NOT_ASKED, JSON.stringify(NOT_ASKED));
      if ('json' in changed) return route.fulfill({ json: changed.json });
      return route.fulfill(changed);
    }
    const response = await route.fetch();
    const text = await response.text();
    let answer: Envelope = {};
    try {
      answer = JSON.parse(text) as Envelope;
    } catch {
      // The platform's own answer is always JSON; keep it whole if not.
    }
    const changed = mutation.change(answer, text);
    if ('json' in changed) await route.fulfill({ response, json: changed.json });
    else {
      await route.fulfill({
        status: changed.status,
        contentType: changed.contentType,
        body: changed.body,
      });
    }
  });
}

/** Collects the page's uncaught errors from the start. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * The page holds up: no error boundary and no white page; the overlay and the named spinners
 * end; each alert says something and is closed with "确定". Resolves with the alerts' texts.
 */
export async function expectHeldUp(
  page: Page,
  errors: Error[],
  spinners: readonly string[] = [],
): Promise<string[]> {
  await expect(page.getByTestId('wait-view')).toBeHidden({ timeout: 10_000 });
  for (const spinner of spinners) await expect(page.getByTestId(spinner)).toHaveCount(0);
  const told: string[] = [];
  const alert = page.getByTestId('alert-box');
  // Alerts queue: close each one the page shows within a short while.
  for (let shown = 0; shown < 10; shown++) {
    try {
      await alert.waitFor({ state: 'visible', timeout: shown === 0 ? 1_500 : 500 });
    } catch {
      break;
    }
    const message = (await page.getByTestId('alert-message').innerText()).trim();
    expect(message).not.toBe('');
    told.push(message);
    await alert.getByRole('button', { name: '确定' }).click();
  }
  await expect(page.getByText('页面出现了问题')).toHaveCount(0);
  expect((await page.locator('body').innerText()).trim()).not.toBe('');
  expect(errors.map((error) => error.message)).toEqual([]);
  return told;
}
