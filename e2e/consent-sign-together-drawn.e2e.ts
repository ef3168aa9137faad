/*
 * Covers a party who already has a drawn signature in a consent signed by several people. Saving
 * the form untouched must leave the stored entry as it was, while resetting and drawing again must
 * replace it. The platform's report is taken before, between and after, so the comparison rests on
 * stored data and not on the screen.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import {
  drawSignature,
  openPartyList,
  partiesReport,
  partyRow,
  saveSignature,
} from './support/multiSigning';
import { drawnPdfPages } from './support/signing';

test('signing together with drawn signatures: a stored signature shows until 重置 and is kept when left alone; a new one replaces it', async ({
  page,
  platform,
}, testInfo) => {
  await signInToConsent(page, platform.url, 'icf-multi-draw');
  await drawnPdfPages(page);
  await openPartyList(page);
  await expect(page.getByText('如果同意以下条款请勾选')).toHaveCount(0);
  await expect(partyRow(page, '13')).toContainText('已签署');
  // Read before the form is opened, as the reference for both comparisons below.
  const before = (await partiesReport(platform.url, 'icf-multi-draw')).parties[0]!;

  // The party's stored name and picture; "确定" without "重置" keeps them and sends nothing.
  await partyRow(page, '13').click();
  await expect(page.getByTestId('sign-info-name')).toHaveValue('林手绘');
  await expect(page.getByTestId('sign-info-password')).toHaveCount(0);
  const stored = page.getByTestId('sign-info-stored-signature');
  await expect(stored).toBeVisible();
  expect(
    await stored.evaluate((node) => {
      // An img element can be visible and still broken. A natural width above 0 shows that the
      // picture was decoded, and the prefix that it is an embedded PNG.
      const image = node.querySelector('img');
      return image
        ? image.naturalWidth > 0 && image.src.startsWith('data:image/png;base64,')
        : false;
    }),
  ).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('stored-signature.png') });
  await saveSignature(page);
  // The form must have closed before the report is read, so that the save has been handled.
  await expect(page.getByTestId('sign-info-drawing')).toHaveCount(0);
  // The whole entry is compared, so a changed name, state or picture would fail as well.
  expect((await partiesReport(platform.url, 'icf-multi-draw')).parties[0]).toEqual(before);

  await partyRow(page, '13').click();
  await page.getByTestId('sign-info-reset').click();
  // The stored picture must be gone before drawing starts; otherwise the save could keep the old
  // one.
  await expect(stored).toHaveCount(0);
  await drawSignature(page);
  await saveSignature(page);
  await expect(page.getByTestId('sign-info-drawing')).toHaveCount(0);
  await expect(partyRow(page, '13')).toContainText('已签署');

  const after = (await partiesReport(platform.url, 'icf-multi-draw')).parties[0]!;
  // The row says "已签署" before and after, so only a different handwriting value proves the
  // replacement.
  expect(after.handwriting).not.toBe(before.handwriting);
  // A different value could still be an empty picture, so the new one must also contain ink.
  expect(after.picture).toMatchObject({ width: 200, blank: false });
});
