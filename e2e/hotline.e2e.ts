import { expect, test } from './support/fixtures';
import { openPersonalCentre, signInToMainPage } from './support/personalCentre';

test('the personal centre shows the hotline as 3-3-4 digits and dials it without hyphens', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  const row = page.getByTestId('user-center-hotline');
  await expect(row).toContainText('客服热线');
  await expect(row).toContainText('400-800-1234');

  // The browser hands the dial address to the system; the page itself stays.
  const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
  await row.click();
  expect((await dialled).url()).toBe('tel:4008001234');
  await expect(page.getByTestId('user-center-subject')).toBeVisible();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
});
