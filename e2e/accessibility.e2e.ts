/*
 * Runs axe over the same four screen walks as the more-contrast tests, but with the system's
 * default contrast. Each test signs nothing in itself: it hands a walk the platform address and
 * the callback that judges a screen.
 */
import { expectNoSeriousViolations } from './support/axe';
import { test } from './support/fixtures';
import {
  walkConsent,
  walkRecordTab,
  walkReportsAndPersonal,
  walkSignedOut,
} from './support/screenWalk';

/**
 * No moreContrast option is passed, so the helper's default rules apply. The page type is taken
 * from the helper's own first parameter and follows it if that changes.
 */
const axe = (page: Parameters<typeof expectNoSeriousViolations>[0], screen: string) =>
  expectNoSeriousViolations(page, screen);

test('signed out: the privacy dialog, sign-in, recovery and registration have no serious axe violation', async ({
  page,
  platform,
}) => {
  await walkSignedOut(page, platform.url, axe);
});

test('the record tab: record home, calendar, form list, form entry and records have no serious axe violation', async ({
  page,
  platform,
}) => {
  await walkRecordTab(page, platform.url, axe);
});

test('reports, personal centre, settings, about and consent records have no serious axe violation', async ({
  page,
  platform,
}) => {
  await walkReportsAndPersonal(page, platform.url, axe);
});

test('the consent flow: welcome, video, test, document and signing have no serious axe violation', async ({
  page,
  platform,
}) => {
  await walkConsent(page, platform.url, axe);
});
