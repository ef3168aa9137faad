/*
 * Measures the pressable controls on the app's main screens and reports those smaller than 44 ×
 * 44. Each test hands the same check to one walk, which signs in by itself and calls the check on
 * screen after screen, so the tests do not depend on each other.
 */
import { expect, test, type Page } from './support/fixtures';
import {
  walkConsent,
  walkRecordTab,
  walkReportsAndPersonal,
  walkSignedOut,
} from './support/screenWalk';
import { smallTargets } from './support/touchTargets';

/**
 * The controls that stay below 44 × 44 in the browser, and why. Inline links in a sentence are
 * exempt; the others are drawn at a fixed size in a dense row.
 */
const BELOW_44: readonly { testId: RegExp; why: string }[] = [
  { testId: /^privacy-dialog-(policy|agreement)$/, why: 'a link inside the dialog’s sentence' },
  {
    testId: /^event-cell-\d+-(copy|delete|restore)$/,
    why: 'a visit’s action, drawn 39 high; its hit slop reaches 44 on phones',
  },
  {
    testId: /^calendarKnob$/,
    why: 'the calendar’s handle, a 30 high strip the width of the screen; its hit slop reaches 44 on phones',
  },
];

/**
 * Drops the listed exceptions by test id: event-cell-3-copy is excused, event-cell-3-open is not.
 * A control without a test id matches no exception and is reported. The assertion is soft, so one
 * small control does not end the walk.
 */
async function expectTargetsOf44(page: Page, screen: string) {
  const small = (await smallTargets(page)).filter(
    (target) => !BELOW_44.some((allowed) => allowed.testId.test(target.testId ?? '')),
  );
  expect.soft(small, `targets under 44 × 44 on ${screen}`).toEqual([]);
}

test('signed out: every control of sign-in, recovery and registration is at least 44 × 44', async ({
  page,
  platform,
}) => {
  await walkSignedOut(page, platform.url, expectTargetsOf44);
});

test('the record tab: every control is at least 44 × 44', async ({ page, platform }) => {
  await walkRecordTab(page, platform.url, expectTargetsOf44);
});

test('reports, personal centre and consent records: every control is at least 44 × 44', async ({
  page,
  platform,
}) => {
  await walkReportsAndPersonal(page, platform.url, expectTargetsOf44);
});

test('the consent flow: every control is at least 44 × 44', async ({ page, platform }) => {
  await walkConsent(page, platform.url, expectTargetsOf44);
});
