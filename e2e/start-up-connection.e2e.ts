/*
 * Exercises the start of the app when its scripts or its settings file come late, fail or never
 * arrive. Playwright routes stand in for the bad connection, so each must be set before the page
 * is opened. In the failing cases the same error screen appears, and its retry button must lead to
 * the sign-in screen.
 */
import type { Route } from '@playwright/test';

import { expect, test, type Page } from './support/fixtures';

/** Holds every request for the address until released; `asked` settles at the first one. */
async function hold(page: Page, address: string) {
  // The promise runs its function at once, so the real release and asked replace these empty ones
  // before hold returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  // Requests arriving after the release pass straight through, since the promise they wait for is
  // already settled; calling asked again has no effect.
  await page.route(address, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: askedOnce, release };
}

test('while the app and its settings are slow to come, a spinner shows; then the sign-in screen', async ({
  page,
  platform,
}) => {
  const app = await hold(page, `${platform.url}/_expo/static/js/**`);
  const settings = await hold(page, `${platform.url}/deployment.json`);
  const spinner = page.getByRole('progressbar', { name: '正在启动' });

  // Waits only until the navigation is committed. The load event could not come while the scripts
  // are held, and they are released further down.
  await page.goto(`${platform.url}/`, { waitUntil: 'commit' });
  // No script has arrived yet: the page draws it by itself.
  await app.asked;
  await expect(spinner).toBeVisible();
  await expect(page.getByTestId('startup-loading')).toBeVisible();

  // The app runs and waits for its settings, still showing it.
  app.release();
  // Once the settings have been asked for, the app's code is known to be running, so the spinner
  // seen next is shown while it waits for them.
  await settings.asked;
  await expect(spinner).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  settings.release();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test('a dropped connection says so in Chinese, and "重试" reaches the sign-in screen without loading the page again', async ({
  page,
  platform,
}) => {
  // Counts the requests for the settings: the first is dropped, later ones go through, so one
  // retry makes 2.
  let tries = 0;
  await page.route(`${platform.url}/deployment.json`, (route) =>
    ++tries === 1 ? route.abort('connectionreset') : route.continue(),
  );
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  let pageLoads = 0;
  // A second load event would mean that the retry reloaded the whole page.
  page.on('load', () => (pageLoads += 1));

  await page.goto(`${platform.url}/`);
  const failed = page.getByTestId('startup-error');
  await expect(failed).toContainText('无法启动');
  await expect(failed).toContainText('无法连接服务器，请检查网络后重试');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(tries).toBe(2);
  // No script is fetched twice (the later screens' chunk may follow the sign-in screen).
  expect(scripts.length).toBeGreaterThan(0);
  // A set drops duplicates, so equal sizes mean that no address was requested twice.
  expect(new Set(scripts).size).toBe(scripts.length);
  expect(pageLoads).toBe(1);
});

test('settings that never come end in the same message after 15 s, and "重试" asks again', async ({
  page,
  platform,
}) => {
  // Installed before the page opens, so that the app's timers run on the fake clock and 15 seconds
  // pass at once.
  await page.clock.install();
  let stalled: Route | undefined;
  await page.route(`${platform.url}/deployment.json`, (route) => {
    // The first request is kept and never answered; those after it, such as the retry's, go on to
    // the platform.
    if (stalled) return route.continue();
    stalled = route;
  });
  await page.goto(`${platform.url}/`);
  await expect(page.getByTestId('startup-loading')).toBeVisible();
  // The clock may move only once the request is really pending.
  await expect.poll(() => stalled !== undefined).toBe(true);

  // 14,000 ms must not be enough; the further 1,000 below reach the limit of 15,000.
  await page.clock.runFor(14_000);
  await expect(page.getByTestId('startup-loading')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('startup-error')).toContainText('无法连接服务器，请检查网络后重试');
  // Lets go of the held request. It may already have been ended by the app, so a failure here is
  // ignored.
  await stalled?.abort().catch(() => undefined);

  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the sign-in screen\'s own code that cannot be fetched says so in Chinese, and "重试" fetches it again', async ({
  page,
  platform,
}) => {
  // Blocks only this one script; the rest of the app loads and can show the error.
  const chunk = '**/AppRoot-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto(`${platform.url}/`);
  const failed = page.getByTestId('startup-error');
  await expect(failed).toContainText('无法启动');
  await expect(failed).toContainText('无法连接服务器，请检查网络后重试');

  // The block is lifted before the retry, so the same script can now be fetched.
  await page.unroute(chunk);
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
