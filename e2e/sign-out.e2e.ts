/*
 * Signs in, signs out from the settings, and compares what the browser stores before and after.
 * Cancelling the question first must leave the user in the settings; confirming must empty both
 * stores and both sign-in fields, and a reload must not bring the account name back.
 */
import { expect, test, type Page } from './support/fixtures';
import { openPersonalCentre, openSettings, signInToMainPage } from './support/personalCentre';

/** What the device keeps of a sign-in: the credential store's keys and the preferences. */
function storedEntries(page: Page) {
  // Runs inside the page, where the app's IndexedDB and localStorage can be reached. The result
  // has to be plain data to be handed back to the test.
  return page.evaluate(async () => {
    const secureKeys = await new Promise<string[]>((resolve, reject) => {
      // The app must have created the database with its store before this runs; opening a missing
      // one would only create it empty. The first call therefore comes after the sign-in.
      const open = indexedDB.open('tarvo.secureStorage');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const keys = open.result.transaction('items').objectStore('items').getAllKeys();
        // Only the keys are read, never the stored values, and they become strings for the
        // comparison.
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    return { secureKeys, preLoginType: localStorage.getItem('ePro.preLoginType') };
  });
}

test('signing out from the settings returns to an empty sign-in and forgets the account', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  expect(await storedEntries(page)).toEqual({
    secureKeys: ['loginInfo'],
    preLoginType: expect.stringContaining('zhangsan'),
  });
  await openPersonalCentre(page);
  await openSettings(page);

  await page.getByTestId('set-info-exit-login').click();
  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText('确定退出登录？');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('set-info-quit')).toBeVisible();

  await page.getByTestId('set-info-exit-login').click();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('login-account')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
  // An empty key list and a missing preference: the entries are removed, not overwritten with
  // blanks.
  expect(await storedEntries(page)).toEqual({ secureKeys: [], preLoginType: null });

  // Nothing is remembered for the next start either.
  await page.reload();
  await expect(page.getByTestId('login-account')).toHaveValue('');
});
