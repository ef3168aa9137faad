/*
 * Tests the settings screen inside a real navigation stack, with the wait overlay and the alert
 * host mounted beside it, so that dialogs, alerts and overlays appear as they do in the app. Each
 * test signs in on a fake root through openSettings, presses buttons by test ID, and then checks
 * the screen and the parameters that the fake web API recorded. Answers are set up before the
 * press that sends the request. The alert state lives outside the rendered tree, so it is emptied
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNotifications } from '@/app/notifications';
import { RootStoreProvider } from '@/app/RootStoreContext';
import { WaitViewHost } from '@/platform/overlays/waitView';
import { AlertHost } from '@/platform/overlays/alert';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import type { QuitResearchCode, SignInUserInfo } from '@/store/userInfo';
import { demoUserInfo, makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { SetInfo } from './SetInfo';

const Stack = createNativeStackNavigator();

/**
 * Signs in before rendering, so the screen's first render already sees the account and its quit
 * status. Overrides replace single fields of the demo user. The returned fake gives the test its
 * web API and stores; tests that only look at the screen ignore it.
 */
async function openSettings(overrides: Partial<SignInUserInfo> = {}): Promise<FakeRoot> {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo(overrides));
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="SetInfo" component={SetInfo} />
        </Stack.Navigator>
      </NavigationContainer>
      <WaitViewHost attach={fake.root.setWaitView} notifications={fake.notifications} />
      <AlertHost />
    </RootStoreProvider>,
  );
  return fake;
}

const quitButton = () => screen.getByTestId('set-info-quit');
/**
 * Searches inside the button only, because the dialogs show similar wording. The pattern matches
 * part of a text, so it also finds the longer labels, such as the approved and rejected ones; the
 * exact wording is left to each test's own expectation.
 */
const quitText = () => within(quitButton()).getByText(/申请退出研究|已申请退出研究/);
const alertText = () => screen.getByTestId('alert-message').props.children as string;

// The alert state is a module-level object that outlives the unmounted tree, so an alert left open
// here would greet the next test. Closing one may bring up another, hence the loop until there is
// no current alert; act lets a host that is still mounted redraw.
afterEach(async () => {
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

// Codes 0 to 3 with an enabled account, then 0 and 2 with a disabled one. Code 3 greys the button
// by itself, while a disabled account greys it whatever the code is, without changing the label.
test.each<[QuitResearchCode, boolean, string, boolean]>([
  [0, true, '申请退出研究', false],
  [1, true, '申请退出研究已通过', false],
  [2, true, '申请退出研究被驳回', false],
  [3, true, '已申请退出研究', true],
  [0, false, '申请退出研究', true],
  [2, false, '申请退出研究被驳回', true],
])(
  'code %p, account enabled %p: the quit button reads %p, grey and disabled %p',
  async (quitResearch, isEnable, text, disabled) => {
    await openSettings({ quitResearch, isEnable });
    // The matcher compares the whole text when given a string, so the plain label for code 0 does
    // not pass for the longer ones that contain it.
    expect(quitText()).toHaveTextContent(text);
    expect(quitButton()).toHaveProp('accessibilityState', { disabled });
    expect(StyleSheet.flatten(quitText().props.style).color).toBe(
      disabled ? g_grayTextColor : '#222222',
    );
    // The press is made for disabled rows too: there neither dialog may open. For enabled rows one
    // of the two must, code 0 leading to the application and codes 1 and 2 to the status.
    await fireEvent.press(quitButton());
    const dialogs = [
      screen.queryByTestId('quit-apply-dialog'),
      screen.queryByTestId('quit-status-dialog'),
    ];
    expect(dialogs.some((dialog) => dialog !== null)).toBe(!disabled);
  },
);

test('applying: "确定" waits for both fields; a wrong password says "密码错误" and sends nothing', async () => {
  const { webApi } = await openSettings();
  await fireEvent.press(quitButton());
  const sure = () => screen.getByTestId('quit-apply-sure');
  expect(sure()).toHaveProp('accessibilityState', { disabled: true });

  await fireEvent.changeText(screen.getByPlaceholderText('请输入原因'), '搬家到外地');
  // One filled field is not enough; the button stays disabled until the password has text as well.
  expect(sure()).toHaveProp('accessibilityState', { disabled: true });
  await fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'wrong');
  // Any password enables the button, even a wrong one. It is compared only on pressing, which is
  // why the message comes afterwards and the dialog stays open for another try.
  expect(sure()).toHaveProp('accessibilityState', { disabled: false });

  await fireEvent.press(sure());
  expect(screen.getByTestId('top-message')).toHaveTextContent('密码错误');
  expect(screen.getByTestId('quit-apply-dialog')).toBeVisible();
  // An empty list means that no request was made at all: the password is checked on the device,
  // before the web API is involved.
  expect(webApi.paramsOf('quitResearch')).toEqual([]);
});

test('applying with the sign-in password sends the reason; the button then reads "已申请退出研究"', async () => {
  const { webApi } = await openSettings();
  // The answer must be in place before "确定" is pressed, because that press sends the request.
  webApi.answer('quitResearch', { success: true, data: null });
  await fireEvent.press(quitButton());
  await fireEvent.changeText(screen.getByPlaceholderText('请输入原因'), '搬家到外地');
  await fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Tarvo@2026');
  await fireEvent.press(screen.getByTestId('quit-apply-sure'));

  expect(screen.queryByTestId('quit-apply-dialog')).toBeNull();
  // Only the reason goes out; the password typed into the dialog is not part of the request.
  expect(webApi.paramsOf('quitResearch')).toEqual([{ quitReason: '搬家到外地' }]);
  expect(quitText()).toHaveTextContent('已申请退出研究');
  expect(quitButton()).toHaveProp('accessibilityState', { disabled: true });
});

test('a refused application is shown and the status stays', async () => {
  const { webApi } = await openSettings();
  // The refusal comes from the server this time: the password is right, so the request is made and
  // answered with an error whose message has to reach the alert unchanged.
  webApi.answer('quitResearch', {
    success: false,
    errors: [{ message: '账号已停用，不能申请退出研究' }],
  });
  await fireEvent.press(quitButton());
  await fireEvent.changeText(screen.getByPlaceholderText('请输入原因'), '原因');
  await fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Tarvo@2026');
  await fireEvent.press(screen.getByTestId('quit-apply-sure'));

  expect(alertText()).toBe('账号已停用，不能申请退出研究');
  // A refused request must not move the status to 3, otherwise the subject could not apply again.
  expect(quitText()).toHaveTextContent('申请退出研究');
  expect(quitButton()).toHaveProp('accessibilityState', { disabled: false });
});

test('rejected (2): the reason can be edited and "再次申请" sends it as it stands', async () => {
  const { webApi } = await openSettings({
    quitResearch: 2,
    quitReason: '不想继续',
    quitAuditreason: '请先完成第1周随访后再申请',
  });
  webApi.answer('quitResearch', { success: true, data: null });
  await fireEvent.press(quitButton());
  const dialog = within(screen.getByTestId('quit-status-dialog'));
  expect(dialog.getByText('申请退出审批被驳回')).toBeVisible();
  expect(dialog.getByTestId('quit-status-audit')).toHaveDisplayValue('请先完成第1周随访后再申请');
  // The reviewer's answer is locked, while the subject's own reason below it can be changed.
  expect(dialog.getByTestId('quit-status-audit')).toHaveProp('editable', false);

  // The dialog opens with the stored reason, so replacing it proves that the request carries the
  // edited text and not the one from the profile.
  await fireEvent.changeText(dialog.getByTestId('quit-status-reason'), '已完成第1周随访');
  await fireEvent.press(dialog.getByRole('button', { name: '再次申请' }));

  expect(webApi.paramsOf('quitResearch')).toEqual([{ quitReason: '已完成第1周随访' }]);
  expect(screen.queryByTestId('quit-status-dialog')).toBeNull();
  expect(quitText()).toHaveTextContent('已申请退出研究');
});

test('approved (1): the review is shown read-only with one "确定" that closes it', async () => {
  const { webApi } = await openSettings({
    quitResearch: 1,
    quitReason: '搬家到外地',
    quitAuditreason: '同意退出',
  });
  await fireEvent.press(quitButton());
  const dialog = within(screen.getByTestId('quit-status-dialog'));
  expect(dialog.getByText('申请退出审批已通过')).toBeVisible();
  expect(dialog.getByTestId('quit-status-reason')).toHaveProp('editable', false);
  // An approved application leaves nothing to send, so the button for applying again must be
  // missing, and closing the dialog makes no request.
  expect(dialog.queryByRole('button', { name: '再次申请' })).toBeNull();

  await fireEvent.press(dialog.getByRole('button', { name: '确定' }));
  expect(screen.queryByTestId('quit-status-dialog')).toBeNull();
  expect(webApi.paramsOf('quitResearch')).toEqual([]);
});

test('"退出登录" asks first; "确定" sends exitLogin without payload, "取消" nothing', async () => {
  await openSettings();
  const heard = jest.fn();
  // The emitter is shared by the whole module registry, so the listener is removed in the finally
  // block even when an expectation fails.
  const subscription = appNotifications.addListener('exitLogin', heard);
  try {
    await fireEvent.press(screen.getByTestId('set-info-exit-login'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('提示');
    expect(alertText()).toBe('确定退出登录？');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(heard).not.toHaveBeenCalled();

    // The same listener is still attached, so a count of one afterwards covers both rounds:
    // nothing from cancelling, one event from confirming.
    await fireEvent.press(screen.getByTestId('set-info-exit-login'));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(undefined);
  } finally {
    subscription.remove();
  }
});

test('"退出登录" forgets the unsaved form input of this account only', async () => {
  const fake = await openSettings();
  // The two drafts differ in nothing but the account, so a removal that ignored the account would
  // delete both and fail the last expectation.
  const draftOf = (account: string) => ({
    identity: {
      account,
      studyId: '30001',
      subjectId: '50001',
      subjectEventValueId: '1000002',
      subjectFormValueId: '2000008',
    },
    entries: [{ groupValueId: '500', itemId: '101', value: '72' }],
  });
  // Each draft is supplied by a watcher, stored with keepUnsaved and then released, so that only
  // one supplier is registered at a time.
  for (const account of [demoUserInfo().accountName, 'lisi']) {
    const stop = fake.root.formDrafts.watch(() => draftOf(account));
    await fake.root.formDrafts.keepUnsaved();
    stop();
  }

  await fireEvent.press(screen.getByTestId('set-info-exit-login'));
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // The screen starts the removal without awaiting it, so pending promises are flushed before the
  // store is read.
  await act(flushPromises);
  expect(await fake.root.formDrafts.read(draftOf(demoUserInfo().accountName).identity)).toBeNull();
  expect(await fake.root.formDrafts.read(draftOf('lisi').identity)).not.toBeNull();
});

// Status 0 means the subject is still in the study and must quit first; 1 stands here for the
// other branch.
test.each([
  [0, '请先退出研究后再注销账号'],
  [1, '请到Vantra平台注销账号'],
])('"注销账号" with exit status %p says %p once the overlay is gone', async (data, text) => {
  const { webApi } = await openSettings();
  // Holding the request keeps it unanswered, which leaves time to look at the overlay. Calling the
  // returned function later delivers the answer.
  const answer = webApi.hold('getExitStatus');
  await fireEvent.press(screen.getByTestId('set-info-close-account'));

  expect(screen.getByTestId('wait-view')).toHaveTextContent('加载中...');
  expect(webApi.paramsOf('getExitStatus')).toEqual([{ accountName: 'zhangsan' }]);
  // Once the answer arrives, the overlay has to be gone and the alert visible, so the two never
  // cover each other.
  await act(async () => answer({ success: true, data }));
  expect(screen.queryByTestId('wait-view')).toBeNull();
  expect(alertText()).toBe(text);
});
