/*
 * Drives the record screen through its header buttons and fields, on top of the form entry screen
 * and against a fake form store. `openRecord` prepares the form data, hands it to the store, marks
 * the record and navigates; each test then looks at the screen, the alerts, the saved groups and
 * the mark left in the store. Alerts and toasts are replaced by silent spies, so a test answers a
 * question by calling the button's `onPress` itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNotifications } from '@/app/notifications';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { alertFacility, type AlertButton } from '@/platform/overlays/alert';
import { fakeFormStore } from '@test/record/fakeFormRoot';
import { onEditableVisit, openOverFormInfo, savedGroups } from '@test/record/editScreens';
import { goldenForm } from '@test/record/goldenForm';

import type { FormStoreLogin } from '../store/formStoreRoot';
import { MultiRecordForm } from './MultiRecordForm';

/**
 * Both methods run their callback at once, so work that waits for the overlay to appear or
 * disappear continues without a timer.
 */
const mockWaitView = {
  show: jest.fn<void, Parameters<WaitViewHandle['show']>>((_title, onShown) => onShown?.()),
  hidden: jest.fn<void, Parameters<WaitViewHandle['hidden']>>((onHidden) => onHidden?.()),
};
// The root store is one object for the app's lifetime.
const mockRoot = { waitView: mockWaitView };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The root is read when the hook is called, by which time it exists.
jest.mock('@/app/RootStoreContext', () => ({ useRootStore: () => mockRoot }));

/**
 * A record of the repeating group 20 of an editable form (600 unless named), opened from the
 * form entry screen. Its fields have no defaults, which would count as input, unless kept.
 */
async function openRecord(
  login: Partial<FormStoreLogin> = {},
  { recordId = 600, deleted = false, defaults = false } = {},
) {
  const fake = fakeFormStore(login);
  const data = goldenForm();
  const group = data.subjectItemGroupVOList?.[3];
  // Copies: the golden form's field definitions are shared by every test.
  if (group && !defaults) {
    group.subjectItemVOList = (group.subjectItemVOList ?? []).map((f) => ({
      ...f,
      defaultValue: '',
    }));
  }
  const record = data.subjectItemGroupValueVOList?.find((row) => row.id === recordId);
  // Applied before the store receives the data, so the record is already deleted when the form is
  // loaded.
  if (record && deleted) {
    Object.assign(record, { userDeleted: 1, isAllowToRecover: true, isAllowToDelete: false });
  }
  onEditableVisit(fake, 1000002);
  fake.store.receiveFormData(data);
  // The form entry screen below has drawn the sections, which the save request walks.
  expect(fake.store.formSectionListData).toHaveLength(5);
  const callback = jest.fn();
  await openOverFormInfo(
    'MultiRecordForm',
    MultiRecordForm,
    (navigation) => {
      // The route parameters carry only the store and the callback, so the group and the record
      // have to be marked in the store before navigating.
      fake.store.setCurrentMultiGroupId(20);
      fake.store.setCurrentMultiRecordItemId(recordId);
      navigation.navigate('MultiRecordForm', { formStore: fake.store, callback });
    },
    'multiRecordForm',
  );
  return { fake, callback };
}

/**
 * Takes the third argument of the latest alert, so a test that raises two questions gets the
 * buttons of the second.
 */
const alertButtons = (spy: jest.SpyInstance) =>
  (spy.mock.calls.at(-1) as [string, string, AlertButton[]])[2];

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The wait view mocks live as long as the file, so their recorded calls are cleared here;
  // otherwise a call from one test could satisfy the next.
  jest.clearAllMocks();
  alert = jest.spyOn(alertFacility, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(alertFacility, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MultiRecordForm', () => {
  it("shows the record's fields and goes back at once without input, clearing the mark", async () => {
    const { fake } = await openRecord();
    expect(screen.getByTestId('field-F201')).toBeTruthy();
    expect(screen.getByTestId('field-F203')).toBeTruthy();
    expect(screen.getByTestId('header-item-save')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('multiRecordForm')).toBeNull();
    // Leaving resets the mark to "", not to null or undefined.
    expect(fake.store.currentMultiRecordItemId).toBe('');
  });

  it('with input, going back asks first: "取消" stays, "确定" leaves without saving', async () => {
    const { fake } = await openRecord();
    await fireEvent.changeText(screen.getByTestId('field-F201-input'), '第二次');
    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(alert).toHaveBeenCalledWith('提示', '数据未保存,确认返回？', expect.any(Array));
    const [cancel] = alertButtons(alert);
    // The first button is "取消" and the second "确定"; the tests rely on that order, not on the
    // button texts.
    await act(async () => cancel?.onPress?.());
    expect(screen.getByTestId('multiRecordForm')).toBeTruthy();

    // Cancelling keeps the input, so a second press on back has to ask again.
    await fireEvent.press(screen.getByTestId('header-item-back'));
    const [, sure] = alertButtons(alert);
    await act(async () => sure?.onPress?.());
    expect(screen.queryByTestId('multiRecordForm')).toBeNull();
    // An empty list shows that leaving this way sent no save request.
    expect(savedGroups(fake)).toEqual([]);
    expect(fake.store.currentMultiRecordItemId).toBe('');
  });

  it('saves the record with the form, then reloads the form below and runs the callback', async () => {
    const { fake, callback } = await openRecord();
    const fresh = jest.fn();
    // Listens for the real notification that tells the form below to reload.
    const subscription = appNotifications.addListener('freshFormData', fresh);
    await fireEvent.changeText(screen.getByTestId('field-F201-input'), '第二次');
    await fireEvent.press(screen.getByTestId('header-item-save'));
    expect(mockWaitView.show).toHaveBeenCalledWith('保存数据', expect.any(Function));
    // Runs inside `act`, so the state updates it causes are applied before the checks below.
    await act(fake.settle);
    subscription.remove();

    const groups = savedGroups(fake)[0] ?? [];
    const record = groups.find((group) => group.itemGroupValueId === 600);
    // Only the edited value is asserted; the record may carry its other fields as well.
    expect(record?.itemDataList).toEqual(
      expect.arrayContaining([expect.objectContaining({ rawValue: '第二次' })]),
    );
    expect(toast).toHaveBeenCalledWith('保存成功', 'SHORT', 'top');
    expect(mockWaitView.hidden).toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Saving leaves the mark on the record, unlike going back, which clears it.
    expect(fake.store.currentMultiRecordItemId).toBe(600);
  });

  it('opens a deleted record for reading: nothing editable, no "保存", no question on leaving', async () => {
    // Record 601 has no saved values: its fields show their defaults.
    const { fake } = await openRecord({}, { recordId: 601, deleted: true, defaults: true });
    // The text was never typed: it is the field's default, shown although the record is read-only.
    expect(screen.getByTestId('field-F201-input').props).toMatchObject({
      value: '第二次',
      editable: false,
    });
    expect(screen.getByTestId('field-F202-choice')).toBeDisabled();
    expect(screen.getByTestId('field-F203-date')).toBeDisabled();
    // One note for each of the three fields F201, F202 and F203.
    expect(screen.getAllByText('（不可编辑）')).toHaveLength(3);
    expect(screen.queryByTestId('header-item-save')).toBeNull();
    // Defaults count as input in an editable record, so this also shows that a deleted one leaves
    // without the question despite the values on screen.
    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('multiRecordForm')).toBeNull();
    expect(savedGroups(fake)).toEqual([]);
  });

  it('offers no saving while the account is not enabled', async () => {
    await openRecord({ isAccountEnable: false });
    // The button is still there but disabled, whereas a deleted record has no save button at all.
    expect(screen.getByTestId('header-item-save')).toBeDisabled();
  });
});
