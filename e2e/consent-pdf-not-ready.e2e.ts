/*
 * Checks how the app waits for a PDF that the platform has not made yet. The control call sets how
 * many status reads answer "not ready", and a request listener records the reads the app makes.
 * One test follows the waiting to the drawn document, the other leaves midway.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { drawnPdfPages } from './support/signing';

const STATUS = '/api/edc-epro/edcepro/invite/getPdfStatus';

test('a PDF not made yet: the loading text while the status is asked again after pauses, then the document', async ({
  page,
  platform,
}) => {
  // Two reads find nothing and the third succeeds, which gives the three reads expected below.
  await control(platform.url, 'consent/icf-sign/pdf-status', { notReadyReads: 2 });
  const reads: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes(STATUS)) reads.push(Date.now());
  });
  await signInToConsent(page, platform.url, 'icf-sign');
  await expect(page.getByTestId('sign-icf-loading')).toHaveText('文件加载中，请稍候');
  expect(await drawnPdfPages(page)).toBe(1);
  expect(reads).toHaveLength(3);
  // Paced, not a burst: about 2 s, then about 4 s.
  const [first = 0, second = 0, third = 0] = reads;
  // The bounds lie 100 ms under the pauses of 2 s and 4 s, as the times are taken when the test
  // sees the requests.
  expect(second - first).toBeGreaterThanOrEqual(1_900);
  expect(third - second).toBeGreaterThanOrEqual(3_900);
});

test('leaving while the PDF is not made stops the asking and shows no error', async ({
  page,
  platform,
}) => {
  // Ten unready reads outlast the test, so the asking cannot end because the document arrived.
  await control(platform.url, 'consent/icf-sign/pdf-status', { notReadyReads: 10 });
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().includes(STATUS)) reads += 1;
  });
  await signInToConsent(page, platform.url, 'icf-sign');
  await expect(page.getByTestId('sign-icf-loading')).toBeVisible();
  await expect.poll(() => reads).toBe(1);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Longer than the first pause of about 2 s, so a timer left running would send its second read
  // within it.
  await page.waitForTimeout(2_500);
  expect(reads).toBe(1);
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
});
