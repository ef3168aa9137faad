/*
 * Follows a subject's request to quit the study from applied, through rejected, to applied again.
 * The rejection is made on the platform while the settings are open, and the page learns of it
 * through a raised fresh-data event, with no reload.
 */
import { expect, test } from './support/fixtures';
import {
  control,
  openPersonalCentre,
  openSettings,
  signInToMainPage,
} from './support/personalCentre';

test('new data from the shell refreshes the quit status: a rejected application can be sent again', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'quit01');
  await openPersonalCentre(page);
  await openSettings(page);
  const quit = page.getByTestId('set-info-quit');
  await expect(quit).toHaveText('已申请退出研究');

  await control(platform.url, 'subjects/quit01/quit-review', {
    quitResearch: 2,
    quitAuditreason: '请先完成随访',
  });
  // The optional call does nothing if the page has not set up the hook; the status check that
  // follows would then fail.
  await page.evaluate(() => window.__tarvoRaiseFreshData?.());
  await expect(quit).toHaveText('申请退出研究被驳回');
  await expect(quit).not.toHaveAttribute('aria-disabled', 'true');

  await quit.click();
  const dialog = page.getByTestId('quit-status-dialog');
  await expect(dialog).toContainText('申请退出审批被驳回');
  await expect(page.getByTestId('quit-status-reason')).toHaveValue('工作调动，无法按时随访');
  await page.getByTestId('quit-status-reason').fill('随访已完成，申请退出');
  await page.getByRole('button', { name: '再次申请' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(quit).toHaveText('已申请退出研究');
  // The rejection set the status to 2; sending again must move it to 3.
  expect(await control(platform.url, 'subjects/quit01')).toMatchObject({ quitResearch: 3 });
});
