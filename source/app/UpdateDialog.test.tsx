/*
 * Drives the update dialog through a real `VersionPrompt` whose dependencies are fakes.
 * `makePrompt` logs each outside call as a line in `calls`, so a test can check both what was
 * called and in which order. `showDialog` renders the dialog first and runs the check afterwards,
 * so it appears only if the prompt's change redraws it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VersionCheckResult, VersionInfo } from '@/api/appVersion';

import { UpdateDialog } from './UpdateDialog';
import { VersionPrompt, type VersionPromptDeps } from './versionPrompt';

/**
 * The base case is not forced, and its description holds one space, which gives two lines in the
 * dialog.
 */
const INFO: VersionInfo = {
  forceDownload: '0',
  appHypermarketAddress: 'https://apps.apple.com/cn/app/id0000000000',
  appPackageDownloadUrl: 'https://dl.example.com/tarvo.apk',
  description: '修复问题 提升速度',
  id: '8002',
};

/**
 * Leaving out `docVersion`, or passing undefined through `showDialog`, gives '2026.1'; only an
 * explicit null stands for a policy not yet agreed to.
 */
function makePrompt(result: VersionCheckResult | null, docVersion: string | null = '2026.1') {
  const calls: string[] = [];
  const deps: VersionPromptDeps = {
    readDocVersion: async () => docVersion,
    checkVersion: async (callback) => {
      calls.push('check');
      if (result) callback(result);
    },
    setDownloadCount: (id) => calls.push(`count ${id}`),
    doUpdateAppMarket: (packageAddress, storeAddress) =>
      calls.push(`update ${packageAddress} ${storeAddress}`),
  };
  return { prompt: new VersionPrompt(deps), calls };
}

async function showDialog(result: VersionCheckResult | null, docVersion?: string | null) {
  const made = makePrompt(result, docVersion);
  await render(<UpdateDialog prompt={made.prompt} />);
  await act(() => made.prompt.runCheck());
  return made;
}

test('before the privacy policy was agreed to, no check is made', async () => {
  const { calls } = await showDialog({ success: true, data: INFO }, null);
  expect(calls).toEqual([]);
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});

test('a failed check shows nothing', async () => {
  const { calls } = await showDialog({ success: false, data: {} });
  expect(calls).toEqual(['check']);
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});

test('an update that is not forced: one line a word, "更新" reports each press, "暂不更新" closes', async () => {
  const { calls } = await showDialog({ success: true, data: INFO });
  expect(screen.getByText('更新提示')).toBeTruthy();
  expect(screen.getByText('修复问题')).toBeTruthy();
  expect(screen.getByText('提升速度')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('update-now'));
  await fireEvent.press(screen.getByTestId('update-now'));
  // `slice(1)` drops the leading 'check'. Each press must log the count and then the update, so
  // two presses give four entries.
  expect(calls.slice(1)).toEqual([
    'count 8002',
    `update ${INFO.appPackageDownloadUrl} ${INFO.appHypermarketAddress}`,
    'count 8002',
    `update ${INFO.appPackageDownloadUrl} ${INFO.appHypermarketAddress}`,
  ]);
  // Pressing "更新" leaves the dialog open.
  expect(screen.getByTestId('update-dialog')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('update-later'));
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});

test('a tap beside the box closes an update that is not forced', async () => {
  await showDialog({ success: true, data: INFO });
  await fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
  expect(screen.queryByTestId('update-dialog')).toBeNull();
});

test('a forced update offers only "更新" and cannot be closed', async () => {
  await showDialog({ success: true, data: { ...INFO, forceDownload: '1', description: '' } });
  expect(screen.queryByTestId('update-later')).toBeNull();
  // The tap still reaches the backdrop, but must not close a forced update.
  await fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
  expect(screen.getByTestId('update-now')).toBeTruthy();
});
