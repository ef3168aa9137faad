/*
 * Drives the recovery screens through a real native stack on a fake root store, whose webApi gives
 * prepared replies and records each request. openRecovery renders the app and leaves the method
 * screen on top. From there a test types and presses its way forward, setting a reply before the
 * press that needs it, then looks at the alert, the recorded parameters and the screen shown.
 * Alert state lives outside the rendered tree, so it is emptied after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { AlertHost } from '@/platform/overlays/alert';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { makeFakeRoot, type FakeRoot } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { AnswerSecurityQuestion } from './AnswerSecurityQuestion';
import { FindPasswordMethod } from './FindPasswordMethod';
import { FindUserNameByCode } from './FindUserNameByCode';
import { ResetPasswordByCode } from './ResetPasswordByCode';
import { ResetPasswordByUserName } from './ResetPasswordByUserName';
import { VerifyUserName } from './VerifyUserName';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The bottom of the stack, as the sign-in screen is: "忘记密码" opens the recovery. */
function Bottom({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  return (
    <Pressable
      testID="bottom-forget"
      accessibilityLabel="忘记密码"
      onPress={() => navigation.navigate('FindPasswordMethod')}
    />
  );
}

/**
 * Only q1 brings its own placeholder, so the pair covers both the question's hint and the general
 * one.
 */
const QUESTIONS = [
  { id: 'q1', title: '您的出生地是？', placeholder: '请输入出生地' },
  { id: 'q2', title: '您母亲的姓名是？' },
];

/**
 * Builds a new fake store for each call, so recorded requests do not carry over between tests.
 * AlertHost sits beside the navigator, which keeps an alert readable whichever screen is on top.
 */
async function openRecovery(): Promise<FakeRoot> {
  const fake = makeFakeRoot();
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={Bottom} />
          <Stack.Screen name="FindPasswordMethod" component={FindPasswordMethod} />
          <Stack.Screen name="VerifyUserName" component={VerifyUserName} />
          <Stack.Screen name="AnswerSecurityQuestion" component={AnswerSecurityQuestion} />
          <Stack.Screen name="ResetPasswordByUserName" component={ResetPasswordByUserName} />
          <Stack.Screen name="FindUserNameByCode" component={FindUserNameByCode} />
          <Stack.Screen name="ResetPasswordByCode" component={ResetPasswordByCode} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </RootStoreProvider>,
  );
  // Leaves Login beneath the recovery screens, as the route popToTop has to come back to.
  await press('bottom-forget');
  return fake;
}

/**
 * Flushing promises inside act lets a prepared reply arrive and its navigation or alert render
 * before the next step looks at the screen.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushPromises();
  });
}

/** Presses the header button of the screen on top (the screens below keep theirs). */
async function pressHeader(key: 'nextStep' | 'sure'): Promise<void> {
  // With several nextStep screens stacked, getByTestId would throw on the multiple matches. The
  // last match belongs to the screen opened last.
  const buttons = screen.getAllByTestId(`header-item-${key}`);
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]!);
    await flushPromises();
  });
}

/**
 * Replaces the whole text in one change event. Typing starts no request, so there are no promises
 * to flush.
 */
async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Throws when no alert is open, so reading the text also proves that one is shown.
 */
const alertText = () => screen.getByTestId('alert-message').props.children as string;

async function confirmAlert(): Promise<void> {
  await press('alert-button-0');
}

afterEach(async () => {
  // An alert left open by one test would otherwise be visible to the next. The loop goes on until
  // none is current, in case closing one brings up another.
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

describe('recovery by security questions', () => {
  test('a user name is required; its questions are asked in order, and a one-character password typed twice is sent with the answers', async () => {
    const { webApi } = await openRecovery();
    await press('find-password-by-answer');
    await pressHeader('nextStep');
    expect(alertText()).toBe('请输入用户名');
    await confirmAlert();
    // Checks the full record rather than one request name, so it rules out a request of any kind
    // for the empty name.
    expect(webApi.sent).toEqual([]);

    webApi.answer('verifyUserName', { success: true, data: { questions: QUESTIONS } });
    await type('verify-user-name-input', 'rec-qa01');
    await pressHeader('nextStep');
    expect(webApi.paramsOf('verifyUserName')).toEqual([{ phoneOrAccountName: 'rec-qa01' }]);
    expect(screen.getByTestId('answer-question-q1')).toHaveProp('placeholder', '请输入出生地');
    expect(screen.getByTestId('answer-question-q2')).toHaveProp('placeholder', '请输入');

    // Answering only the second question leaves the gap at the start, so a check of just the last
    // answer would not pass.
    await type('answer-question-q2', '李秀英');
    await pressHeader('nextStep');
    expect(alertText()).toBe('密码问题必须全部回答');
    await confirmAlert();

    // Only q1 is typed now; q2 must have kept its text through the alert, as the parameters sent
    // further down confirm.
    await type('answer-question-q1', '杭州');
    await pressHeader('nextStep');
    expect(screen.getByTestId('reset-by-name-user')).toHaveProp('value', 'rec-qa01');
    await type('reset-by-name-password', '1');
    await type('reset-by-name-confirm', '1');
    await pressHeader('sure');
    // The answers were typed q2 first, but each goes out under its own question id.
    expect(webApi.paramsOf('setNewPwd')).toEqual([
      {
        accountName: 'rec-qa01',
        password: '1',
        needCode: 0,
        securityQuestion: { q1: '杭州', q2: '李秀英' },
      },
    ]);
    expect(alertText()).toBe('修改成功');
    await confirmAlert();
    expect(screen.getByTestId('bottom-forget')).toBeOnTheScreen();
    // Together with the line before, this shows that the reset screen was removed from the stack,
    // not just covered.
    expect(screen.queryByTestId('reset-by-name-screen')).toBeNull();
  });

  test('a service that still sends the expected answers has a wrong one refused before the reset', async () => {
    const { webApi } = await openRecovery();
    await press('find-password-by-answer');
    webApi.answer('verifyUserName', {
      success: true,
      data: { questions: QUESTIONS.slice(0, 1), secrets: [{ questionId: 'q1', answer: '杭州' }] },
    });
    await type('verify-user-name-input', 'rec-qa01');
    await pressHeader('nextStep');
    // The trailing space is the only difference from the expected '杭州', which is enough for
    // 'wrong' because the comparison is exact.
    await type('answer-question-q1', '杭州 ');
    await pressHeader('nextStep');
    expect(alertText()).toBe('密保问题回答错误');
    expect(screen.queryByTestId('reset-by-name-screen')).toBeNull();
  });

  test.each([
    ['', ''],
    ['Abc12345', 'Abc1234'],
  ])('new password %p confirmed as %p gives "请输入密码" and sends nothing', async (a, b) => {
    const { webApi } = await openRecovery();
    await press('find-password-by-answer');
    // Keeping only q2 means a single answer is enough to reach the reset screen.
    webApi.answer('verifyUserName', { success: true, data: { questions: QUESTIONS.slice(1) } });
    await type('verify-user-name-input', 'rec-qa01');
    await pressHeader('nextStep');
    await type('answer-question-q2', '李秀英');
    await pressHeader('nextStep');
    await type('reset-by-name-password', a);
    await type('reset-by-name-confirm', b);
    await pressHeader('sure');
    expect(alertText()).toBe('请输入密码');
    // The alert alone would not prove that the press stopped there; the empty list does.
    expect(webApi.paramsOf('setNewPwd')).toEqual([]);
  });
});

test('a second "确定" while the new password is on its way sends nothing more', async () => {
  const { webApi } = await openRecovery();
  await press('find-password-by-answer');
  webApi.answer('verifyUserName', { success: true, data: { questions: QUESTIONS.slice(1) } });
  await type('verify-user-name-input', 'rec-qa01');
  await pressHeader('nextStep');
  await type('answer-question-q2', '李秀英');
  await pressHeader('nextStep');
  await type('reset-by-name-password', 'Abc12345');
  await type('reset-by-name-confirm', 'Abc12345');
  // Holds back the reply and returns the function that delivers it, so the second press falls
  // while the first request is still open.
  const answer = webApi.hold('setNewPwd');
  await pressHeader('sure');
  await pressHeader('sure');
  expect(webApi.paramsOf('setNewPwd')).toHaveLength(1);
  await act(async () => {
    // A refusal ends the first run without leaving the screen, which makes another attempt
    // possible.
    answer({ success: false, errors: [{ message: '密保问题回答错误' }] });
    await flushPromises();
  });
  expect(alertText()).toBe('密保问题回答错误');
  await confirmAlert();
  await pressHeader('sure');
  // The count goes from 1 to 2 on the third press. A guard that stayed closed after a refusal
  // would leave it at 1.
  expect(webApi.paramsOf('setNewPwd')).toHaveLength(2);
});

describe('recovery by invite code', () => {
  // The two inviteInfo fields end up in different requests: the name in setNewPwd, the id as
  // inviteId in resetPwdQusetion.
  const INFO = { inviteInfo: { accountName: 'rec-code01', id: 60902 }, questions: QUESTIONS };

  // Goes by way of the link on VerifyUserName, enters the code and ends on ResetPasswordByCode
  // with both questions unanswered.
  async function openResetByCode(): Promise<FakeRoot> {
    const fake = await openRecovery();
    await press('find-password-by-answer');
    await press('verify-user-name-find-name');
    fake.webApi.answer('checkInviteCodeStatus', { success: true, data: INFO });
    await type('find-user-name-code', 'TRV-REC-002');
    await pressHeader('nextStep');
    return fake;
  }

  test('an empty code is asked for; an invitation that names no account stays silent', async () => {
    const { webApi } = await openRecovery();
    await press('find-password-by-answer');
    await press('verify-user-name-find-name');
    await pressHeader('nextStep');
    expect(alertText()).toBe('请输入邀请码！');
    await confirmAlert();

    // The reply is a success, but its accountName is '', which namesAccount treats as no account.
    webApi.answer('checkInviteCodeStatus', {
      success: true,
      data: { inviteInfo: { accountName: '', id: 7 }, questions: [] },
    });
    await type('find-user-name-code', 'TRV-NEW-001');
    await pressHeader('nextStep');
    // Proves that the request did go out, so the silence that follows comes from the reply and not
    // from a press that did nothing.
    expect(webApi.paramsOf('checkInviteCodeStatus')).toEqual([{ inviteCode: 'TRV-NEW-001' }]);
    expect(alertHostState.current).toBeUndefined();
    expect(screen.getByTestId('find-user-name-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('reset-by-code-screen')).toBeNull();
  });

  test('a failed second call is shown and a second "确定" sends both calls again, with the invite code', async () => {
    const { webApi } = await openResetByCode();
    expect(screen.getByTestId('reset-by-code-user')).toHaveProp('value', 'rec-code01');
    await type('reset-by-code-password', 'Abc12345');
    await type('reset-by-code-confirm', 'Abc12345');
    await type('reset-by-code-question-q1', '上海');
    await type('reset-by-code-question-q2', '王芳');

    // A plain string in place of a reply object makes the call fail with that text. setNewPwd
    // keeps the fake's default reply, which lets the run reach the second call.
    webApi.answer('resetPwdQusetion', '设备没有联网');
    await pressHeader('sure');
    expect(alertText()).toBe('设备没有联网');
    await confirmAlert();
    expect(screen.getByTestId('reset-by-code-screen')).toBeOnTheScreen();

    // Only the prepared reply changes; the fields are not typed again, so the second press has to
    // work from the values still on the screen.
    webApi.answer('resetPwdQusetion', { success: true, data: null });
    await pressHeader('sure');
    const setPassword = {
      accountName: 'rec-code01',
      password: 'Abc12345',
      inviteCode: 'TRV-REC-002',
    };
    const setAnswers = {
      inviteId: 60902,
      securityQuestion: { q1: '上海', q2: '王芳' },
      inviteCode: 'TRV-REC-002',
    };
    // The last four entries leave out the earlier invite code lookup and show the password going
    // first in both rounds.
    expect(webApi.sent.map((r) => r.name).slice(-4)).toEqual([
      'setNewPwd',
      'resetPwdQusetion',
      'setNewPwd',
      'resetPwdQusetion',
    ]);
    expect(webApi.paramsOf('setNewPwd')).toEqual([setPassword, setPassword]);
    expect(webApi.paramsOf('resetPwdQusetion')).toEqual([setAnswers, setAnswers]);
    expect(alertText()).toBe('重置成功');
    await confirmAlert();
    expect(screen.getByTestId('bottom-forget')).toBeOnTheScreen();
  });

  test('a refused new password stops before the answers are sent', async () => {
    const { webApi } = await openResetByCode();
    await type('reset-by-code-password', 'Abc12345');
    await type('reset-by-code-confirm', 'Abc12345');
    await type('reset-by-code-question-q1', '上海');
    await type('reset-by-code-question-q2', '王芳');
    webApi.answer('setNewPwd', { success: false, errors: [{ message: '邀请码与账号不符' }] });
    await pressHeader('sure');
    expect(alertText()).toBe('邀请码与账号不符');
    // The form was complete, so only the refused password can have kept the answers from being
    // sent.
    expect(webApi.paramsOf('resetPwdQusetion')).toEqual([]);
  });
});
