/*
 * Covers a consent document that is fetched through the file service by a signed lookup. With a
 * signing secret, a lookup without result leads to one conversion and a second lookup; without
 * one, the failure is reported and no request leaves the app. Both tests count requests from
 * before sign-in, so an early one is not missed.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { drawnPdfPages, headerAction } from './support/signing';
import { agreePrivacy, openApp, signIn } from './support/steps';

// The signing secret of the open platform is a setting of "product" (environment type 2) alone.
const PRODUCT = '?environmentType=2';

test('a document on the file service: the signed lookup finds nothing, one conversion, found 20 s later and drawn', async ({
  page,
  platform,
}) => {
  const lookups: string[] = [];
  const conversions: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/open/api/fs-service/file/pdf/byFileId')) lookups.push(url);
    if (url.includes('/fs/file/pdf/convert/')) conversions.push(url);
  });
  // The sign-in steps are written out here because the clock must be installed before the app
  // opens and the address needs the environment parameter.
  await page.clock.install();
  await openApp(page, platform.url, PRODUCT);
  await agreePrivacy(page);
  await signIn(page, 'icf-fsdoc');
  await expect(page.getByTestId('sign-icf-loading')).toHaveText('文件加载中，请稍候');
  await expect.poll(() => conversions.length).toBe(1);
  // Once the conversion has been requested, the lookup count must still be one: the next lookup
  // waits for the clock.
  expect(lookups).toHaveLength(1);
  // The signature has the form of 32 lowercase hexadecimal digits; its value is not checked.
  expect(new URL(lookups[0] ?? '').searchParams.get('sign')).toMatch(/^[0-9a-f]{32}$/);

  await page.clock.fastForward(20_000);
  expect(await drawnPdfPages(page)).toBe(1);
  // One lookup before the conversion and one after the 20 seconds make two.
  expect(lookups).toHaveLength(2);
  await expect(headerAction(page)).toHaveText('签署');
});

test('where no signing secret is configured the signing failure is shown, the spinner ends and nothing is looked up', async ({
  page,
  platform,
}) => {
  let lookups = 0;
  page.on('request', (request) => {
    // Matches the whole open API, so an unsigned request to another of its paths would count too.
    if (request.url().includes('/open/api/')) lookups += 1;
  });
  await signInToConsent(page, platform.url, 'icf-fsdoc');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'open api js sign: secret must be a string',
  );
  await page.getByTestId('alert-button-0').click();
  // Nothing more will come: no spinner waits for it.
  await expect(page.getByTestId('sign-icf-failed')).toHaveText('文件加载失败，请返回后重试');
  expect(lookups).toBe(0);
});
