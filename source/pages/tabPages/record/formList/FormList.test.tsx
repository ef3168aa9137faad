/*
 * Runs the form list screen in a real native stack against a fake store whose endpoints give
 * prepared answers. `openFormList` fills the store, mounts the screen and waits for the first
 * load; each test then presses, scrolls or emits, and checks the drawn rows or the calls the fake
 * recorded. The overlay is a mock shared by the whole module, so its call counts are cleared
 * before each test. Actions finish asynchronously, which is why `fake.settle` is awaited inside
 * `act` before the results are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes/params';
import { appNotifications } from '@/app/notifications';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { fakeFormStore, type FakeFormStore } from '@test/record/fakeFormRoot';

import type { EventEntry, FormEntry } from '../store/types';
import { FormList } from './FormList';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix must stay. `show` calls `onShown` at once: an
 * action that waits for the overlay to appear goes on without a real one.
 */
const mockWaitView = {
  show: jest.fn<void, Parameters<WaitViewHandle['show']>>((_title, onShown) => onShown?.()),
  hidden: jest.fn<void, Parameters<WaitViewHandle['hidden']>>(),
};
// The mock object is read inside `useRootStore`, when a component renders, and by then the
// constant above has been assigned.
jest.mock('@/app/RootStoreContext', () => ({
  useRootStore: () => ({ waitView: mockWaitView, loginStore: { isAccountEnable: true } }),
}));

const DAY = 24 * 60 * 60 * 1000;

/**
 * The deadline lies 1.5 days ahead: cut to 1 whole day, plus 1, it reads "还剩2天". The spare half
 * day keeps that result stable while the tests run.
 */
const visit: EventEntry = {
  subjectEventValueId: 7001,
  name: '基线访视',
  repeating: 1,
  repeatNo: 1,
  eproDataEntryStatus: 2,
  scheduleStartingTime: Date.now() - DAY,
  scheduleDeadlineTime: Date.now() + 1.5 * DAY,
};

/**
 * Each id is derived from the one number, so an expected value can be traced to its form:
 * `form(3)` has `subjectFormValueId` 8003. `extra` is spread last and therefore overrides the
 * defaults.
 */
const form = (id: number, extra: Partial<FormEntry> = {}): FormEntry => ({
  id,
  subjectFormValueId: 8000 + id,
  subjectFormId: 9000 + id,
  name: `表单${id}`,
  repeating: 1,
  repeatNo: 1,
  eproDataEntryStatus: 1,
  delete: true,
  add: true,
  ...extra,
});

/**
 * Row indexes start at 0 while ids start at 1: `form-cell-2` is form 3, the deleted one. That form
 * keeps the default status 1, the same as form 4, so a count that wrongly included it would show 2
 * unfinished forms instead of 1.
 */
const FORMS = [
  form(1, { eproDataEntryStatus: 3 }),
  form(2, { eproDataEntryStatus: 2, queryStatus: 2 }),
  form(3, { userDeleted: 1, delete: false, recovery: true }),
  form(4),
];

const Stack = createNativeStackNavigator<RootStackParamList>();
const FormInfo = () => <Text>表单填写页</Text>;

/** The record home's store on the visit, and the form list opened from it. */
async function openFormList(forms: FormEntry[], { withFormInfo = false, entry = visit } = {}) {
  // The store gets its visit and the answer for `formList` before the render, because the screen
  // requests the forms as soon as it mounts.
  const fake = fakeFormStore();
  fake.store.receiveEventList({ phase: { eventVos: [entry] } });
  fake.store.setEventValueId(entry.subjectEventValueId);
  fake.answer('formList', forms);
  const view = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name="FormList"
          component={FormList}
          initialParams={{ store: fake.store, item: entry }}
          options={{ headerShown: false }}
        />
        {withFormInfo && <Stack.Screen name="FormInfo" component={FormInfo} />}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the first load finish, so tests start from the drawn list and not from the loading
  // indicator.
  await act(fake.settle);
  return { fake, view };
}

/**
 * The calls are recorded with the endpoint's name first and its parameters second. Counting the
 * `formList` ones tells how often the screen loaded.
 */
const formListCalls = (fake: FakeFormStore) => fake.calls.filter(([name]) => name === 'formList');
/**
 * Joins the texts of each count box, number first, into one string such as "1 已完成". `getByTestId`
 * throws if one of the three boxes is absent.
 */
const countTexts = () =>
  [0, 1, 2].map((index) =>
    within(screen.getByTestId(`formList-count-${index}`))
      .getAllByText(/.+/)
      .map((node) => node.props.children as string | number)
      .join(' '),
  );

beforeEach(() => {
  mockWaitView.show.mockClear();
  mockWaitView.hidden.mockClear();
});

describe('FormList', () => {
  it('shows the visit, its window and remaining days, and counts the forms not deleted', async () => {
    await openFormList(FORMS);
    expect(screen.getByTestId('formList-visitName')).toHaveTextContent('基线访视');
    expect(screen.getByTestId('formList-status')).toHaveTextContent('未完成');
    expect(screen.getByTestId('formList-visitTime')).toHaveTextContent(
      /^访视时间：\d{4}\/\d\d\/\d\d ~ /,
    );
    expect(screen.getByTestId('formList-remainingDays')).toHaveTextContent('还剩2天');
    expect(countTexts()).toEqual(['1 已完成', '1 进行中', '1 未完成']);
  });

  // The fade runs over 200 points: 100 / 200 gives 0.5, and 400 lies beyond the end, so it is held
  // at 1.
  it.each([
    [0, 0],
    [100, 0.5],
    [400, 1],
  ])('after a scroll of %d the bar and its title show at opacity %d', async (y, opacity) => {
    await openFormList(FORMS);
    await fireEvent.scroll(screen.getByTestId('formList-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    for (const part of ['formList-barBackground', 'formList-barTitle']) {
      expect(StyleSheet.flatten(screen.getByTestId(part).props.style).opacity).toBe(opacity);
    }
  });

  it('a visit without forms shows zero counts and an empty list', async () => {
    await openFormList([]);
    expect(countTexts()).toEqual(['0 已完成', '0 进行中', '0 未完成']);
    expect(screen.queryByTestId('form-cell-0')).toBeNull();
  });

  it('a visit without a window shows no time and no remaining days', async () => {
    await openFormList([], {
      entry: { ...visit, scheduleStartingTime: null, scheduleDeadlineTime: null },
    });
    expect(screen.queryByTestId('formList-visitTime')).toBeNull();
    expect(screen.queryByTestId('formList-remainingDays')).toBeNull();
  });

  it('strikes deleted forms through and marks forms with open queries', async () => {
    await openFormList(FORMS);
    // The style prop is an array with a conditional entry; flattening it gives the values that
    // win.
    const style = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`form-cell-${index}-name`).props.style);
    expect(style(2)).toMatchObject({ color: '#999999', textDecorationLine: 'line-through' });
    expect(style(0)).toMatchObject({ color: '#222222' });
    expect(style(0).textDecorationLine).toBeUndefined();
    expect(screen.getByTestId('form-cell-1-query')).toBeTruthy();
    expect(screen.queryByTestId('form-cell-0-query')).toBeNull();
    expect(screen.getByTestId('form-cell-2-restore')).toBeTruthy();
    expect(screen.queryByTestId('form-cell-2-delete')).toBeNull();
  });

  it('opens a form on FormInfo with the store chosen on it; a deleted form stays shut', async () => {
    const { fake } = await openFormList(FORMS, { withFormInfo: true });
    // The deleted row is pressed first, while no form has been chosen yet, so a null
    // `currentShowForm` proves the press did nothing.
    await fireEvent.press(screen.getByTestId('form-cell-2-open'));
    expect(fake.store.currentShowForm).toBeNull();
    await fireEvent.press(screen.getByTestId('form-cell-1-open'));
    expect(fake.store.currentShowForm?.id).toBe(2);
    expect(await screen.findByText('表单填写页')).toBeTruthy();
  });

  it('without the FormInfo screen the rows do not open', async () => {
    // By default the stack holds the list screen alone, so `FormInfo` is not among its routes and
    // the rows get no `onOpen`.
    const { fake } = await openFormList(FORMS);
    expect(screen.getByTestId('form-cell-0-open')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('form-cell-0-open'));
    expect(fake.store.currentShowForm).toBeNull();
  });

  it('copies a form under the overlay and hides it after the reload', async () => {
    const { fake } = await openFormList(FORMS);
    await fireEvent.press(screen.getByTestId('form-cell-0-copy'));
    await act(fake.settle);
    expect(mockWaitView.show).toHaveBeenCalledWith('加载中', expect.any(Function));
    expect(fake.calls.find(([name]) => name === 'addEventForm')?.[1]).toMatchObject({
      subjectFormValueId: 8001,
    });
    // One load comes from mounting and the second follows the copy.
    expect(formListCalls(fake)).toHaveLength(2);
    expect(mockWaitView.hidden).toHaveBeenCalledTimes(1);
  });

  // The two cases differ in the button, the endpoint and the name of the reason field. Restore is
  // pressed on row 2, the deleted form, whose value id is 8003.
  it.each([
    ['delete', 'form-cell-0-delete', 'deleteFormOfEvent', 'deleteReason', 8001],
    ['restore', 'form-cell-2-restore', 'resumeFormOfEvent', 'resumeReason', 8003],
  ])('%s asks for a reason and sends it', async (_case, button, endpoint, field, id) => {
    const { fake } = await openFormList(FORMS);
    await fireEvent.press(screen.getByTestId(button));
    // The reason is chosen by its label; nothing is sent until the confirm button is pressed.
    await fireEvent.press(screen.getByLabelText('数据更新'));
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    await act(fake.settle);
    expect(fake.calls.find(([name]) => name === endpoint)?.[1]).toMatchObject({
      subjectFormValueId: id,
      reasonType: 2,
      [field]: '数据更新',
    });
    expect(mockWaitView.hidden).toHaveBeenCalledTimes(1);
  });

  it('cancelling the reason sends nothing', async () => {
    const { fake } = await openFormList(FORMS);
    await fireEvent.press(screen.getByTestId('form-cell-0-delete'));
    await fireEvent.press(screen.getByTestId('reasonPicker-cancel'));
    await act(fake.settle);
    // The single call is the load on mounting, so neither an action nor a reload took place.
    expect(fake.calls.map(([name]) => name)).toEqual(['formList']);
    expect(mockWaitView.show).not.toHaveBeenCalled();
  });

  it('a failing delete goes to showError and keeps the list', async () => {
    const { fake } = await openFormList(FORMS);
    // The failure is set after the list has loaded, so it affects the delete alone.
    fake.answer('deleteFormOfEvent', { fail: '表单已锁定' });
    await fireEvent.press(screen.getByTestId('form-cell-0-delete'));
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    await act(fake.settle);
    expect(fake.showError).toHaveBeenCalledWith('表单已锁定');
    // Still the one load from mounting: a failed action does not trigger a reload, and the rows
    // already drawn stay.
    expect(formListCalls(fake)).toHaveLength(1);
    expect(screen.getByTestId('form-cell-3')).toBeTruthy();
  });

  it('reloads on saveFormFresh, and on closing stops listening and clears the forms', async () => {
    const { fake, view } = await openFormList(FORMS);
    // The new answer holds one form, so the changed counts and the vanished second row can come
    // only from a reload.
    fake.answer('formList', [form(1, { eproDataEntryStatus: 3 })]);
    await act(async () => {
      appNotifications.emit('saveFormFresh');
      await fake.settle();
    });
    expect(countTexts()).toEqual(['1 已完成', '0 进行中', '0 未完成']);
    expect(screen.queryByTestId('form-cell-1')).toBeNull();

    await view.unmount();
    expect(fake.store.formList).toBeNull();
    // Emitted after unmounting: the total stays at 2, the load on mounting and the reload above,
    // which shows that the listener was removed.
    appNotifications.emit('saveFormFresh');
    expect(formListCalls(fake)).toHaveLength(2);
  });
});
