import { expect, type Page } from './fixtures';
import { control } from './personalCentre';
import { headerAction } from './signing';

export interface SignedParty {
  icfDestination: string;
  isSign: boolean;
  signName: string;
  relationshipDescription: string;
  /** Base64 exactly as the app sent it; '' for a typed signature. */
  handwriting: string;
  /** The decoded picture, or null where none was sent. */
  picture: { width: number; height: number; blank: boolean; inkedPixels: number } | null;
}

/** What the platform holds of the parties' signatures and of the last step-3 record. */
export async function partiesReport(platformUrl: string, account: string) {
  return (await control(platformUrl, `consent/${account}/signing`)) as {
    parties: SignedParty[];
    lastStep: { type: number; pageLableIds: number[] } | null;
  };
}

/** Draws a wavy stroke across the middle of the signing screen's drawing area with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const area = page.getByTestId('sign-info-drawing');
  await expect(area).toBeVisible();
  const box = await area.boundingBox();
  if (!box) throw new Error('the drawing area is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), y + (i % 2 === 0 ? -20 : 20), {
      steps: 3,
    });
  }
  await page.mouse.up();
}

/** From the consent document: "签署", then waits for the party list. */
export async function openPartyList(page: Page): Promise<void> {
  await expect(headerAction(page)).toHaveText('签署');
  await headerAction(page).click();
  await expect(page.getByText('请根据您的身份选择对应的选项')).toBeVisible();
}

/** The signing screen's "确定". */
export const saveSignature = (page: Page) => page.getByTestId('header-item-save').click();

/** A party row of the list. */
export const partyRow = (page: Page, code: string) => page.getByTestId(`multi-sign-party-${code}`);
