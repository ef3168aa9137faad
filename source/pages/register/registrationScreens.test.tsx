/*
 * Renders the user name screen and the password screen in a real stack navigator over a fake root
 * store, and checks what is on screen before anything is submitted. Each test passes `show` one
 * `Stack.Screen`, whose `initialParams` carry the QR info and the security questions the screen
 * draws from.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { SecurityQuestion } from '@/api/answers/recovery';
import type { RootStackParamList } from '@/navigation/routes/params';
import { makeFakeRoot } from '@test/signedInRoot';

import { CheckUserName } from './CheckUserName';
import { RegisterWithUserName } from './RegisterWithUserName';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The parameter hides the imported `screen` inside this function only. Each call makes a new root,
 * so the tests share no store.
 */
async function show(screen: ReactElement) {
  await render(
    <RootStoreProvider store={makeFakeRoot().root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>{screen}</Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
}

const qrInfo = { uuid: 'reg-qr-2026-demo' };

test('"下一步" of the user name waits for a name; one character is enough (the platform decides)', async () => {
  await show(
    <Stack.Screen
      name="CheckUserName"
      component={CheckUserName}
      initialParams={{ qrInfo, secret: [] }}
    />,
  );
  const next = screen.getByTestId('check-user-name-next');
  expect(next).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('check-user-name-input'), 'a');
  expect(next).toBeEnabled();
  // Emptying the field must disable the button again, so its state has to follow the current text
  // and not merely the first input.
  await fireEvent.changeText(screen.getByTestId('check-user-name-input'), '');
  expect(next).toBeDisabled();
});

// Each row holds a label, the study's questions and the expected placeholders. A question without
// its own placeholder gets the general '请输入'.
test.each<[string, SecurityQuestion[], string[]]>([
  ['no questions', [], []],
  [
    'two questions, one without a hint',
    [
      { id: 'reg-q1', title: '您出生的城市是？', placeholder: '请输入城市名称' },
      { id: 'reg-q2', title: '您母亲的姓名是？' },
    ],
    ['请输入城市名称', '请输入'],
  ],
])(
  'a study with %s: the two password rows, then one row per question',
  async (_, secret, hints) => {
    await show(
      <Stack.Screen
        name="RegisterWithUserName"
        component={RegisterWithUserName}
        initialParams={{ qrInfo, secret, userName: 'reg_newcomer' }}
      />,
    );
    expect(screen.getByTestId('register-password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('register-confirmation')).toHaveProp(
      'placeholder',
      '请输入和上面相同的密码',
    );
    // `queryAll` returns an empty list when nothing matches, which the row without questions
    // expects; `getAll` would throw there.
    expect(
      screen.queryAllByTestId(/^register-answer-/).map((row) => row.props.placeholder),
    ).toEqual(hints);
    // The title is matched as part of the text, so whatever the row draws around it does not
    // matter.
    for (const question of secret)
      expect(screen.getByText(question.title, { exact: false })).toBeTruthy();
  },
);
