import { expect, test } from './support/fixtures';
import { control, openPersonalCentre, signInToMainPage } from './support/personalCentre';

test('the about page opens both documents, each fetched anew when opened', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  await page.getByTestId('user-center-about').click();
  await expect(page.getByText('— Tarvo —')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('v 1.0.0');

  await page.getByRole('link', { name: '用户协议' }).click();
  const agreement = page.frameLocator('[data-testid="document-FWXY"]');
  await expect(agreement.getByText('Tarvo 用户协议')).toBeVisible();
  await expect(page.getByTestId('document-FWXY')).toHaveAttribute(
    'sandbox',
    'allow-popups allow-popups-to-escape-sandbox',
  );
  await page.getByTestId('header-back').last().click();

  await page.getByRole('link', { name: '隐私政策' }).click();
  const policy = () => page.frameLocator('[data-testid="document-YSTK"]');
  await expect(policy().locator('body')).toContainText('隐私政策');
  await page.getByTestId('header-back').last().click();

  await control(platform.url, 'documents/YSTK', {
    docVersion: '2026.2',
    docmentCn: '<!DOCTYPE html><html><body><h1>隐私政策（2026.2 修订）</h1></body></html>',
  });
  await page.getByRole('link', { name: '隐私政策' }).click();
  await expect(policy().getByText('隐私政策（2026.2 修订）')).toBeVisible();
});
