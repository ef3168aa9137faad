import type { QVNativeModuleType } from './types';

export type { QVNativeModuleType } from './types';

/** What is left of the page once the subject refused the privacy policy: the app is gone. */
function showClosedPage(): void {
  document.title = '应用已关闭';
  const page = document.createElement('main');
  page.setAttribute('data-testid', 'app-closed');
  page.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'height:100vh;margin:0;font-family:sans-serif;color:#364049;text-align:center;padding:0 24px';
  const title = document.createElement('h1');
  title.textContent = '应用已关闭';
  title.style.cssText = 'font-size:22px;font-weight:600;margin:0 0 12px';
  const note = document.createElement('p');
  note.textContent = '您未同意隐私政策，应用已退出。重新打开本页面即可再次查看隐私政策。';
  note.style.cssText = 'font-size:14px;line-height:22px;color:#818990;margin:0';
  page.append(title, note);
  document.body.replaceChildren(page);
}

// A browser tab has no shell to start services or end the app: refusing replaces the app
// (its whole tree, mounted under the body) by a closed page.
export const QVNativeModule = {
  agreePrivacy() {},
  notAgreePrivacy: showClosedPage,
} satisfies QVNativeModuleType;
