/*
 * Sends requests from inside the app's page, so that they carry its origin, and checks which ones
 * get an answer.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/steps';

const EVENT_LIST = '/api/edc-epro/edcepro/epro/eproSubject/get-subject-event';

test('the platform refuses a data request from the app page without a sign-in token', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  const answer = await page.evaluate(async (path) => {
    const response = await fetch(path, { headers: { 'qv-header-data-origin': '2' } });
    return { status: response.status, body: await response.json() };
  }, EVENT_LIST);
  // The refusal travels in the body of an HTTP 200, so the status alone would not reveal it.
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ success: false, errors: [{ message: '未登录，请先登录' }] });
});

test('the page reaches nothing but its own platform', async ({ page, platform }) => {
  await openApp(page, platform.url);
  // A rejected fetch becomes the text "blocked", so the evaluation itself does not throw.
  const outside = await page.evaluate(() =>
    fetch('https://edc.example.com/').then(
      () => 'reached',
      () => 'blocked',
    ),
  );
  expect(outside).toBe('blocked');
});
