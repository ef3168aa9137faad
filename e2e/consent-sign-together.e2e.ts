/*
 * Signs a consent document with several parties on one page and compares the screen with what the
 * platform stored. The steps form one chain: a clause is unticked, party 13 signs, then party 16,
 * and the password finishes the signing while party 22 is still unsigned. Each step relies on the
 * page state left by the step before it, so the order can't be changed freely. The report is read
 * twice, after the refused password and after the accepted one.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { openPartyList, partiesReport, partyRow, saveSignature } from './support/multiSigning';
import { drawnPdfPages } from './support/signing';
import { DEMO_PASSWORD } from './support/steps';

test('signing with a guardian and a witness: clause ticks survive a party signing, the relation box, the password of this sign-in completes it', async ({
  page,
  platform,
}, testInfo) => {
  await signInToConsent(page, platform.url, 'icf-multi');
  await drawnPdfPages(page);
  await openPartyList(page);

  const clause = (index: number) => page.getByTestId(`multi-sign-clause-${index}`);
  for (const index of [0, 1, 2])
    await expect(clause(index)).toHaveAttribute('aria-checked', 'true');
  await clause(1).click();
  await expect(clause(1)).toHaveAttribute('aria-checked', 'false');

  // The subject signs by name alone: a party has no password box.
  await partyRow(page, '13').click();
  await expect(page.getByTestId('sign-info-password')).toHaveCount(0);
  await page.getByTestId('sign-info-name').fill('林多方');
  await saveSignature(page);
  // The two checks below work as a pair: clause 1 still unticked rules out a reset to the ticked
  // default, and clause 0 still ticked rules out a loss of the ticks.
  await expect(partyRow(page, '13')).toContainText('已签署');
  await expect(clause(1)).toHaveAttribute('aria-checked', 'false');
  await expect(clause(0)).toHaveAttribute('aria-checked', 'true');

  // The guardian states the relation, at most 20 characters.
  await partyRow(page, '16').click();
  await page.getByTestId('sign-info-name').fill('林监护');
  await saveSignature(page);
  await expect(page.getByTestId('alert-message')).toHaveText('请输入你们之间的关系！');
  await page.getByTestId('alert-button-0').click();
  const relation = page.getByTestId('sign-info-relation');
  // The text has 23 characters, so a limit of 20 must drop the last three. It is typed key by key
  // to meet the limit as a user would.
  const long = '父亲兼法定监护人兼第一联系人以及紧急情况决定人';
  await relation.pressSequentially(long);
  await expect(relation).toHaveValue(long.slice(0, 20));
  await relation.fill('父亲');
  await saveSignature(page);
  await expect(partyRow(page, '16')).toContainText('已签署');
  await expect(partyRow(page, '22')).not.toContainText('已签署');
  await page.screenshot({ path: testInfo.outputPath('party-list.png') });

  const finish = page.getByTestId('header-item-finish');
  await finish.click();
  await expect(page.getByTestId('sign-box-warning')).toHaveText(
    '受试者本人、监护人已签署，见证人一未签署',
  );
  await page.screenshot({ path: testInfo.outputPath('sign-box.png') });
  await page.getByTestId('sign-box-password').fill('Wrong@2026');
  await page.getByTestId('sign-box-sure').click();
  await expect(page.getByTestId('toast')).toHaveText('密码不能为空或者错误');
  await expect(page.getByTestId('sign-box')).toHaveCount(0);
  // A wrong password closes the box and must leave no last step on the platform, which is why the
  // finish button is pressed again below.
  expect((await partiesReport(platform.url, 'icf-multi')).lastStep).toBeNull();

  await finish.click();
  await page.getByTestId('sign-box-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-box-sure').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    '签名成功,等待医生签名后就可以进入应用首页了',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const report = await partiesReport(platform.url, 'icf-multi');
  // Three clauses started ticked and one was unticked, so two ids remain.
  expect(report.lastStep).toEqual({ type: 2, pageLableIds: [9401, 9403] });
  expect(report.parties).toEqual([
    expect.objectContaining({ icfDestination: '13', isSign: true, signName: '林多方' }),
    expect.objectContaining({
      icfDestination: '16',
      isSign: true,
      signName: '林监护',
      relationshipDescription: '父亲',
    }),
    expect.objectContaining({ icfDestination: '22', isSign: false }),
  ]);
});
