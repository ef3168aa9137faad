import { expect, type Page } from './fixtures';
import { control } from './personalCentre';

/**
 * Waits until the consent document's pages are drawn, and tells how many there are. A page
 * counts when its canvas holds dark pixels: text, not an empty frame.
 */
export async function drawnPdfPages(page: Page, testId = 'sign-icf-pdf'): Promise<number> {
  const pdf = page.getByTestId(testId);
  await expect(pdf).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  return pdf.evaluate((holder) => {
    const inked = (canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        if ((data[i] ?? 255) < 100 && (data[i + 3] ?? 0) > 200) return true;
      }
      return false;
    };
    return [...holder.querySelectorAll('canvas')].filter(inked).length;
  });
}

/** The header's one action ("签署", "再次签署", "我已知晓"). */
export const headerAction = (page: Page) => page.getByTestId('header-item-action');

/** On SignInfoPage: types the name and the password and presses "确定". */
export async function signWithPassword(page: Page, name: string, password: string) {
  await page.getByTestId('sign-info-name').fill(name);
  await page.getByTestId('sign-info-password').fill(password);
  await page.getByTestId('header-item-save').click();
}

export async function signingReport(platformUrl: string, account: string) {
  return (await control(platformUrl, `consent/${account}/signing`)) as {
    signatures: { name: string; role: string }[];
    retries: number;
    notReadyReads: number;
  };
}
