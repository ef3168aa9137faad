/*
 * Covers start-up: the first screen with readable Chinese, the app's own alert box, and the
 * refusal of incomplete settings. The first two tests open the app normally, while the last one
 * alters the settings response before the page is loaded.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/steps';

test('the app loads from the platform and shows its first screen in Chinese', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await expect(page.getByText('还没有账号?')).toBeVisible();
  // Without a Chinese font every character is drawn as the same empty box.
  const glyphsDiffer = await page.evaluate(() => {
    // Runs inside the browser, so it must be self-contained. Both characters are drawn at the same
    // place and size, which leaves the glyph as the one difference.
    const draw = (char: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext('2d')!;
      context.font = '24px sans-serif';
      context.fillText(char, 2, 26);
      // The pixels are joined into text because two arrays compare by identity and would differ
      // even with equal contents.
      return Array.from(context.getImageData(0, 0, 32, 32).data).join(',');
    };
    return draw('受') !== draw('试');
  });
  expect(glyphsDiffer).toBe(true);
});

test('an alert of showAlertOneOk is seen and its 确定 runs the action', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await page.evaluate(() => {
    // The callback runs in the page and cannot set a variable of the test, so it leaves a flag on
    // window.
    const w = window as unknown as { confirmed?: boolean };
    globalThis.g_commonFunc.showAlertOneOk('请同意Tarvo的用户协议和隐私政策', () => {
      w.confirmed = true;
    });
  });
  const box = page.getByTestId('alert-box');
  await expect(box).toContainText('提示');
  await expect(box).toContainText('请同意Tarvo的用户协议和隐私政策');
  // A tap beside the box does not close it.
  await page.mouse.click(10, 10);
  await expect(box).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(box).toBeHidden();
  // The flag stays undefined until the action has run, so a box that merely closes fails here.
  expect(await page.evaluate(() => (window as unknown as { confirmed?: boolean }).confirmed)).toBe(
    true,
  );
});

test('a damaged settings file stops start-up with a message naming the field', async ({
  page,
  platform,
}) => {
  // The route must be in place before goto, or the app would read the intact settings.
  await page.route(`${platform.url}/deployment.json`, async (route) => {
    const response = await route.fetch();
    const settings = await response.json();
    delete settings.tokenPrefix;
    await route.fulfill({ response, json: settings });
  });
  await page.goto(`${platform.url}/`);
  await expect(page.getByTestId('startup-error')).toContainText('tokenPrefix 缺失');
});
