/*
 * Opens the picture screen inside a real navigator, with a signed-in fake root and a canned answer
 * for the history request, and presses the header button. The sheet must open when there is
 * history and stay closed when there is none. The alert host is mounted beside the navigator so
 * that a refusal's message can be read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { AlertHost } from '@/platform/overlays/alert/AlertHost';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { ReportStore } from '@/store/reportStore';

import { makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { ScanReport } from './ScanReport';
import { headerTitles } from '@test/headerTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The order matters: the screen asks for the history as soon as it mounts, so the sign-in and the
 * canned answer must be in place before rendering. Flushing afterwards lets the answer reach the
 * screen's state before a test presses anything.
 */
async function open(history: unknown) {
  const fake = makeFakeRoot();
  await signIn(fake);
  fake.webApi.answer('inspectRecord', history);
  const store = new ReportStore(fake.root, fake.webApi.api);
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="ScanReport"
            component={ScanReport}
            initialParams={{ fileId: 'F9', store }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </RootStoreProvider>,
  );
  await act(flushPromises);
  return fake;
}

const pressFileFlow = () => fireEvent.press(screen.getByTestId('header-item-fileFlow'));

// The alert state lives in a module and outlasts a test. Closing the current alert until none is
// left keeps the refusal's message out of the next test.
afterEach(async () => {
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

test('the history of the picture opens under "文件流程"', async () => {
  const fake = await open({
    success: true,
    data: [
      { status: 200, updateTime: 1, operator: '受试者' },
      { status: 202, updateTime: 2, operator: '研究医生' },
    ],
  });
  // Exactly one request is expected, although the screen also sets its own route params after
  // mounting.
  expect(fake.webApi.paramsOf('inspectRecord')).toEqual([{ fileId: 'F9' }]);
  expect(headerTitles()).toContain('查看报告');
  await act(async () => pressFileFlow());
  expect(screen.getAllByTestId('history-row')).toHaveLength(2);
});

test.each([
  ['an empty history', { success: true, data: [] }, null],
  [
    'a refused history',
    {
      success: false,
      data: null,
      message: '图片不存在',
      errors: [{ message: '图片不存在', code: 'NOT_FOUND' }],
    },
    '图片不存在',
  ],
])('with %s "文件流程" does nothing', async (_case, answer, shown) => {
  await open(answer);
  const message = screen.queryByTestId('alert-message');
  // A missing alert is folded to null, so one assertion serves both cases: no message for an empty
  // history, the server's message for a refused one.
  expect(message?.props.children ?? null).toBe(shown);
  await act(async () => pressFileFlow());
  // `queryByTestId` returns null where `getByTestId` would throw, which suits a check for absence.
  expect(screen.queryByTestId('history-sheet')).toBeNull();
});
