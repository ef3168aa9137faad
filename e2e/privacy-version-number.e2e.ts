/*
 * Serves the privacy policy's version as a number and follows it over three starts: agreed at 3,
 * silent at 3, asked again at 4. The page is reloaded rather than replaced, so what the app stored
 * in the browser carries over from one start to the next.
 */
import { expect, test, type Page } from './support/fixtures';
import { control } from './support/personalCentre';
import { agreePrivacy, openApp } from './support/steps';

/** The document service sends the privacy policy's version as a JSON number. */
async function publishVersionAsNumber(page: Page, version: number) {
  // Removes the handler of an earlier call, so that only the latest version is served.
  await page.unroute('**/docConfig/getDocConfigDetail**');
  await page.route('**/docConfig/getDocConfigDetail**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> | null };
    // An answer without data is passed on as it came.
    if (answer.data) answer.data.docVersion = version;
    await route.fulfill({ response, json: answer });
  });
}

test('a privacy-policy version sent as a number is remembered: the next start checks for updates, a newer one asks again', async ({
  page,
  platform,
}) => {
  // Offers an app update, whose dialog then shows that a start got past the privacy step.
  await control(platform.url, 'app-version', { appVersionName: '9.0.0', description: '新版本' });
  await publishVersionAsNumber(page, 3);
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await page.getByTestId('update-later').click();

  // Agreed to version 3: a new start asks nothing and goes on to the version check.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await page.getByTestId('update-later').click();

  await publishVersionAsNumber(page, 4);
  await page.reload();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
});
