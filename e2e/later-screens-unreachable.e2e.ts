import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp } from './support/steps';

// Every screen after sign-in is a chunk of its own, fetched once the sign-in screen is drawn.
test('screens whose code cannot be fetched show the fault with "重试", which fetches it again', async ({
  page,
  platform,
}) => {
  const chunk = '**/laterParts-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, platform.url);
  await agreePrivacy(page);

  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByTestId('register-sheet').getByRole('button', { name: '扫码注册' }).click();
  await expect(page.getByText('页面出现了问题')).toBeVisible();
  // No route name stands in for the title the screen would have set.
  await expect(page.getByRole('heading', { name: 'ScanQRCodeComponent' })).toHaveCount(0);

  await page.unroute(chunk);
  await page.getByTestId('error-boundary-retry').click();
  await expect(page.getByTestId('scan-qr-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: '扫码注册' })).toBeVisible();
});
