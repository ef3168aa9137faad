/*
 * Edits the rows of a lab record, saves them and reads them back after reopening, and checks which
 * changes make leaving ask for confirmation. The helpers find a row by the name it shows and work
 * its unit sheet, so the test needs no row ids. The record is left and reopened twice, because a
 * first unit, a save and a changed unit each need a fresh start.
 */
import { expect, test, type Page } from './support/fixtures';
import { openForm } from './support/formEntry';

/**
 * The pattern allows no second hyphen, so it matches the row itself and not its parts, whose ids
 * end in "-unit", "-value" or "-result".
 */
const labRow = (page: Page, name: string) =>
  page.getByTestId(/^labRow-[^-]+$/).filter({ hasText: name });

async function openLab(page: Page) {
  await page.getByRole('button', { name: '打开血液及尿液检查' }).click();
  await expect(page.getByTestId('labRecord')).toBeVisible();
  await expect(page.getByTestId('wait-view')).toBeHidden();
}

/**
 * The sheet is searched for on the whole page, not inside the row, so one sheet at a time may be
 * open. The exact match is needed because "g/dL" is also part of "mg/dL".
 */
async function chooseUnit(page: Page, name: string, option: string) {
  await labRow(page, name)
    .getByTestId(/-unit$/)
    .click();
  await page
    .getByTestId(/-unitSheet$/)
    .getByRole('button', { name: option, exact: true })
    .click();
}

test('lab rows: result and unit are edited and saved; a first unit alone does not warn', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '基线访视', '实验室检查');
  await openLab(page);
  await expect(page.getByTestId(/^labRow-[^-]+$/)).toHaveCount(4);

  // 空腹血糖 has no saved unit: choosing one is not input the subject would lose.
  await chooseUnit(page, '空腹血糖', 'mg/dL');
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('labRecord')).toBeHidden();
  // Checked once the record is gone, so the way back was completed without a question.
  await expect(page.getByTestId('alert-box')).toBeHidden();

  await openLab(page);
  const hemoglobin = labRow(page, '血红蛋白');
  await hemoglobin.getByTestId(/-value$/).fill('140');
  await chooseUnit(page, '血红蛋白', 'g/dL');
  await labRow(page, '尿蛋白')
    .getByTestId(/-result$/)
    .click();
  await page
    .getByTestId(/-resultSheet$/)
    .getByRole('button', { name: '阳性', exact: true })
    .click();
  await expect(labRow(page, '尿蛋白').getByTestId(/-result$/)).toContainText('阳性');

  await page.getByTestId('header-item-save').last().click();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('labRecord')).toBeHidden();

  await openLab(page);
  await expect(labRow(page, '血红蛋白').getByTestId(/-value$/)).toHaveValue('140');
  // The option was picked as "g/dL", but the reopened row shows the unit by its Chinese name.
  await expect(labRow(page, '血红蛋白').getByTestId(/-unit$/)).toContainText('克/分升');
  await expect(labRow(page, '尿蛋白').getByTestId(/-result$/)).toContainText('阳性');

  // A changed saved unit does warn.
  await chooseUnit(page, '血红蛋白', 'g/L');
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('alert-message')).toHaveText('数据未保存,确认返回？');
});
