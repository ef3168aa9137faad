/*
 * Renders the record tab in a native stack over a fake web API and checks which tab opens, which
 * day each visit load asks for and what gets stored for the account. Tests go through `openHome`,
 * which seeds storage and the API answer before the screen mounts, and then read the sent requests
 * back from `service`. Requests and storage outlive a single test, so both are emptied before the
 * next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { isRecord } from '@/api/envelope';
import { appNotifications } from '@/app/notifications';
import { RootStoreProvider } from '@/app/RootStoreContext';
import { readJsonRecord, setItemWithKey, StorageKeys } from '@/storage';
import { makeFakeRoot, signIn } from '@test/signedInRoot';
import { appWideFakeWebApi, type FakeApiModule } from '@test/fakeWebApi';

import { HomeModule } from './HomeModule';

// The screen reaches the app's one WebApi: here a fake one, which the test reads back beside it.
jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi());
jest.mock('../component/form/calendar', () => ({
  // The calendar has tests of its own; here only the list under it counts.
  Agenda: ({ renderChildElement }: { renderChildElement: () => unknown }) => renderChildElement(),
}));

const service = appWideFakeWebApi();

/**
 * The second visit carries `userDeleted` and `recovery`, which lead to the deleted mark and the
 * restore button expected below.
 */
const visits = {
  treatment: {
    eventVos: [
      {
        subjectEventValueId: 1,
        name: '基线访视',
        repeating: 1,
        orderNumber: 1,
        eproDataEntryStatus: 2,
      },
      {
        subjectEventValueId: 2,
        name: '计划外访视',
        repeating: 1,
        orderNumber: 2,
        userDeleted: 1,
        recovery: true,
      },
    ],
  },
};

const Stack = createNativeStackNavigator();

async function openHome(stored?: string) {
  // Storage has to be filled before rendering, because the screen reads the stored view in its
  // mount effect.
  if (stored !== undefined) await setItemWithKey(StorageKeys.viewType, stored);
  service.answer('eventList', { success: true, data: visits, errors: [] });
  const fake = makeFakeRoot();
  await signIn(fake);
  // What the subject signed in with names the stored view.
  fake.root.loginStore.loginInfo.setAccountName('zhangsan');
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomeModuleScreen" component={HomeModule} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  // The stored view is read first, then the visits are loaded.
  await waitFor(() => expect(service.paramsOf('eventList')).not.toHaveLength(0));
  // The wait above ends once the request is sent; this empty `act` lets its answer reach the store
  // and the list before a test looks at them.
  await act(async () => undefined);
}

/** The `datestr` of each visit load so far ("" for all visits). */
const loadedDays = () =>
  service.paramsOf('eventList').map((params) => (isRecord(params) && params.datestr) || '');

const selectedTab = () =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, so the fake API goes on recording into the same array.
  service.sent.length = 0;
});

const today = dayjs().format('YYYY-MM-DD');

test.each([
  ['nothing stored', undefined],
  ["another account's entry only", '{"lisi":2}'],
])('with %s the schedule view opens on today', async (_case, stored) => {
  await openHome(stored);
  expect(selectedTab()).toBe('日程');
  // Comparing the whole array also proves that opening loads once, not once for a default view and
  // again for the stored one.
  expect(loadedDays()).toEqual([today]);
  expect(screen.getByTestId('schedule-list')).toBeTruthy();
});

test('the stored visit view opens with all visits; a deleted one is marked and cannot be opened', async () => {
  await openHome('{"zhangsan":2}');
  expect(selectedTab()).toBe('访视');
  expect(loadedDays()).toEqual(['']);
  expect(screen.getByText('基线访视')).toBeVisible();
  expect(screen.getByText('[已删除]计划外访视')).toBeVisible();
  // The 1 is the list index, so this is the second visit (id 2), not the visit with id 1.
  expect(screen.getByTestId('event-cell-1-open')).toBeDisabled();
  expect(screen.getByTestId('event-cell-1-restore')).toBeEnabled();
});

test('changing the tab stores the view for the account and loads its visits', async () => {
  // An entry of "lisi" counts as nothing stored for "zhangsan", so the screen starts on the
  // schedule; the first switch then replaces that entry instead of adding to it.
  await openHome('{"lisi":1}');
  await fireEvent.press(screen.getByTestId('home-tab-visits'));
  await act(async () => undefined);
  expect(await readJsonRecord(StorageKeys.viewType)).toEqual({ zhangsan: 2 });
  expect(screen.getByTestId('visit-list')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('home-tab-schedule'));
  await act(async () => undefined);
  expect(await readJsonRecord(StorageKeys.viewType)).toEqual({ zhangsan: 1 });
  // One load for opening, one for all visits, and one for returning to the schedule, which starts
  // at today again.
  expect(loadedDays()).toEqual([today, '', today]);
});

test('a saved form reloads the visits of the view', async () => {
  await openHome('{"zhangsan":2}');
  await act(async () => appNotifications.emit('saveFormFresh'));
  expect(loadedDays()).toEqual(['', '']);
});
