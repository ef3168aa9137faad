/*
 * Checks the two legal documents opened from the about page, first that their current text is
 * shown and then that their content is kept inside its frame. The second test replaces the
 * agreement with one that tries to reach out in several ways, and records requests and new windows
 * while it is opened and clicked.
 */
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
  // Several back buttons can be in the page at once, one for each open screen; the last one
  // belongs to the screen on top.
  await page.getByTestId('header-back').last().click();

  await page.getByRole('link', { name: '隐私政策' }).click();
  const policy = () => page.frameLocator('[data-testid="document-YSTK"]');
  await expect(policy().locator('body')).toContainText('隐私政策');
  await page.getByTestId('header-back').last().click();

  // The policy has already been opened once at this point, so a copy kept from then would show the
  // old text and fail the check below.
  await control(platform.url, 'documents/YSTK', {
    docVersion: '2026.2',
    docmentCn: '<!DOCTYPE html><html><body><h1>隐私政策（2026.2 修订）</h1></body></html>',
  });
  await page.getByRole('link', { name: '隐私政策' }).click();
  await expect(policy().getByText('隐私政策（2026.2 修订）')).toBeVisible();
});

test('a document runs no script, loads no frame, opens no window and stays in its view', async ({
  page,
  platform,
}) => {
  // Every address the document names is on the platform, so any request for one would be seen.
  const probe = (name: string) => `${platform.url}/document-probe/${name}`;
  // The document tries several ways out at once: a refresh to another address, a script that marks
  // the body and requests an image, a frame, and links with different targets. The 2000 px block
  // pushes the last heading out of view for the jump test.
  await control(platform.url, 'documents/FWXY', {
    docVersion: '2026.3',
    docmentCn: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta http-equiv="refresh" content="0;url=${probe('refresh')}">
<base href="${probe('base/')}">
<style>h1 { color: rgb(38, 137, 251); } .long { height: 2000px; }</style></head><body>
<h1>用户协议（2026.3 修订）</h1>
<p><a href="#contact">联系我们</a></p>
<script>document.body.setAttribute('data-script-ran', 'yes'); new Image().src = '${probe('script')}';</script>
<iframe src="${probe('frame')}"></iframe>
<p><a href="${probe('window')}" target="_blank">在新窗口中打开</a></p>
<p><a href="${probe('link')}">在本页打开</a></p>
<p><a href="${probe('self')}" target="_self">在本框架打开</a></p>
<div class="long"></div>
<h2 id="contact">四、联系我们</h2>
</body></html>`,
  });
  // Whatever the document's frame, or a window it opened, asks for; the app's page asks for the rest.
  const asked: string[] = [];
  // The listeners sit on the browser context, so requests from a newly opened window are seen too.
  // They are attached before signing in, ahead of the document's first load.
  page.context().on('request', (request) => {
    if (request.frame() !== page.mainFrame() || request.url().includes('/document-probe/')) {
      asked.push(request.url());
    }
  });
  let windows = 0;
  page.context().on('page', () => (windows += 1));

  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  await page.getByTestId('user-center-about').click();
  await page.getByRole('link', { name: '用户协议' }).click();
  const doc = page.frameLocator('[data-testid="document-FWXY"]');
  const title = doc.getByRole('heading', { name: '用户协议（2026.3 修订）' });
  await expect(title).toBeVisible();
  // Its own styles still apply.
  await expect(title).toHaveCSS('color', 'rgb(38, 137, 251)');

  // The links are clicked one after another in the same document. If one of them led away, the
  // next would no longer be found.
  for (const link of ['在新窗口中打开', '在本页打开', '在本框架打开']) {
    await doc.getByRole('link', { name: link }).click();
  }
  // A jump within the document still works.
  const contact = doc.getByRole('heading', { name: '四、联系我们' });
  // The heading has to be out of view first, or the jump would prove nothing.
  await expect(contact).not.toBeInViewport();
  await doc.getByRole('link', { name: '联系我们' }).click();
  await expect(contact).toBeInViewport();
  // Give a refused navigation the time to show up if it were let through.
  await page.waitForTimeout(500);
  await expect(title).toBeAttached();
  await expect(doc.locator('body')).not.toHaveAttribute('data-script-ran');
  expect(asked).toEqual([]);
  expect(windows).toBe(0);
  // The checks above see the effect; this one pins the attribute through which the browser
  // enforces it.
  await expect(page.getByTestId('document-FWXY')).toHaveAttribute('sandbox', '');
});
