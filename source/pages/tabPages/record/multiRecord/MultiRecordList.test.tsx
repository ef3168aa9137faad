/*
 * Mounts the record list's items in a real navigation stack and drives them by test ID, covering
 * what a row shows, opening a record, deleting it and restoring it. The showRecords helper feeds
 * the golden form into a fake store and draws the items inside an observer, so a change in the
 * store redraws the rows. Server answers are set with fake.answer before a press and take effect
 * once fake.settle has run inside act. The overlay and the reason picker are shared mocks, so
 * their recorded calls are cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { fakeFormStore, type FakeFormStore } from '@test/record/fakeFormRoot';
import { goldenForm } from '@test/record/goldenForm';

import type { ReasonPickerHandle } from '../component/reasonPicker';
import type { ItemGroupValue } from '../wire/types';
import type { GroupSection } from '../store/types';
import type { MultiRecordFormParams } from './MultiRecordForm';
import { MultiRecordListItem, multiRecordListItems } from './MultiRecordList';

/**
 * show runs its onShown callback at once, so work that waits for the overlay to appear starts
 * within the same press.
 */
const mockWaitView = {
  show: jest.fn<void, Parameters<WaitViewHandle['show']>>((_title, onShown) => onShown?.()),
  hidden: jest.fn<void, Parameters<WaitViewHandle['hidden']>>(),
};
// The root store is one object for the app's lifetime.
const mockRoot = { waitView: mockWaitView };
// Jest hoists this call above the constants. The factory therefore returns a function that reads
// mockRoot when a component calls the hook, and the name needs its mock prefix to be allowed
// inside the factory.
jest.mock('@/app/RootStoreContext', () => ({ useRootStore: () => mockRoot }));

/** Confirms at once with an own reason. */
const picker: ReasonPickerHandle = {
  show: jest.fn(({ confirm }) => confirm(3, '重复录入')),
  hide: jest.fn(),
};

const Stack = createNativeStackNavigator();

/**
 * Mounted under the form's route name, it prints the params it was opened with: 601:0 means record
 * 601 arrived with an empty value list.
 */
function RecordScreen({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const { itemGroupValue, itemValues } = route.params as MultiRecordFormParams;
  return <Text testID="opened">{`${itemGroupValue.id}:${itemValues.length}`}</Text>;
}

/** The form data with records changed; record 600 and 601 are the group's active ones. */
async function showRecords(change: Record<number, Partial<ItemGroupValue>> = {}) {
  const fake = fakeFormStore();
  const data = goldenForm();
  // The change is spread last and so wins over the golden row. A row whose id is not a key of
  // change spreads undefined, which adds nothing.
  data.subjectItemGroupValueVOList = data.subjectItemGroupValueVOList?.map((row) => ({
    ...row,
    ...change[Number(row.id)],
  }));
  fake.store.receiveFormData(data);
  // The form entry screen hands the list each rebuilt section.
  const Records = observer(function Records() {
    // The section is looked up during the render, so the observer depends on the store's sections
    // and gets the rebuilt one after a delete or restore. A section taken outside would stay as it
    // was.
    const section = fake.store.formSectionListData.find((s) => s.groupType === 2) as GroupSection;
    return multiRecordListItems(section).map((record) => (
      <MultiRecordListItem
        key={String(record.id)}
        formStore={fake.store}
        section={section}
        record={record}
        reasonPicker={() => picker}
        beforeChange={(proceed) => proceed()}
      />
    ));
  });
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="FormInfo" component={Records} />
        <Stack.Screen name="MultiRecordForm" component={RecordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return fake;
}

/**
 * The row passes an array of styles in which the one for deleted records comes last. Flattening
 * gives the colour that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
const itemGroupCalls = (fake: FakeFormStore) =>
  fake.calls.filter(([name]) => name === 'delItemGroup' || name === 'resumeItemGroup');

// Clears the recorded calls but keeps the implementations, so show still runs its callback and the
// picker still confirms.
beforeEach(() => jest.clearAllMocks());

describe('the record list', () => {
  it('lists each active record with its number, status, first value and actions', async () => {
    // RecordRow draws the query mark for a query status of exactly 2. Record 600 gets it, while
    // 601 has no such status and is locked instead.
    await showRecords({ 600: { queryStatus: 2 }, 601: { lockStatus: 2 } });
    expect(screen.queryByTestId('record-602')).toBeNull();
    expect(screen.getByTestId('record-600-no')).toHaveTextContent('序号01');
    expect(colorOf('record-600-no')).toBe('#222222');
    expect(screen.getByTestId('record-600-status')).toHaveTextContent('未完成');
    expect(screen.getByTestId('record-600-query')).toBeTruthy();
    expect(screen.getByTestId('record-600')).toHaveTextContent(/字段201\s*首次/);
    expect(screen.getByTestId('record-600-delete')).toBeEnabled();
    // A record without values shows only the field's name; a locked one cannot be deleted.
    expect(screen.queryByTestId('record-601-value')).toBeNull();
    expect(screen.queryByTestId('record-601-query')).toBeNull();
    expect(screen.getByTestId('record-601-delete')).toBeDisabled();
  });

  it('shows a deleted record as restorable, and it still opens with the marks set', async () => {
    const fake = await showRecords({
      601: { isAllowToRecover: true, isAllowToDelete: false, userDeleted: 1, freezeStatus: 2 },
    });
    // isAllowToRecover alone makes RecordRow add the prefix and the muted colour; the row keeps
    // its place and number.
    expect(screen.getByTestId('record-601-no')).toHaveTextContent('[已删除]序号02');
    expect(colorOf('record-601-no')).toBe('#999999');
    expect(screen.queryByTestId('record-601-delete')).toBeNull();
    expect(screen.getByTestId('record-601-restore')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('record-601-open'));
    // Both marks are set before navigating, because the form screen finds its record and cells
    // through the store rather than through the params.
    expect(fake.store.currentMultiGroupId).toBe(20);
    expect(fake.store.currentMultiRecordItemId).toBe(601);
    expect(await screen.findByTestId('opened')).toHaveTextContent('601:0');
  });

  it('deletes with the reason under the overlay, then offers restoring, and back', async () => {
    const fake = await showRecords();
    fake.answer('delItemGroup', true);
    await fireEvent.press(screen.getByTestId('record-600-delete'));
    // The picker confirms synchronously, so the overlay is already asked for before the server's
    // answer is let through.
    expect(mockWaitView.show).toHaveBeenCalledWith('正在加载', expect.any(Function));
    await act(fake.settle);
    expect(itemGroupCalls(fake)).toEqual([
      [
        'delItemGroup',
        expect.objectContaining({
          subjectItemGroupValueId: 600,
          reasonType: 3,
          deleteSubjectItemGroupReason: '重复录入',
        }),
      ],
    ]);
    expect(mockWaitView.hidden).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('record-600-no')).toHaveTextContent('[已删除]序号01');

    fake.answer('resumeItemGroup', true);
    await fireEvent.press(screen.getByTestId('record-600-restore'));
    await act(fake.settle);
    expect(itemGroupCalls(fake).map(([name]) => name)).toEqual(['delItemGroup', 'resumeItemGroup']);
    // The anchors make sure that the deleted prefix is gone, not just that the number is there.
    expect(screen.getByTestId('record-600-no')).toHaveTextContent(/^序号01$/);
  });

  it('a failing delete leaves the record and the overlay to the error handler', async () => {
    const fake = await showRecords();
    fake.answer('delItemGroup', { fail: new Error('busy') });
    await fireEvent.press(screen.getByTestId('record-600-delete'));
    await act(fake.settle);
    expect(fake.showError).toHaveBeenCalled();
    // A failed request does not run the completion that lifts the overlay, so this path leaves it
    // up and the row still offers delete.
    expect(mockWaitView.hidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('record-600-delete')).toBeTruthy();
  });
});
