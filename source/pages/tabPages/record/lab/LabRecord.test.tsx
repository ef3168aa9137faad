/*
 * Opens the lab record screen above a form screen and checks editing, leaving and saving.
 * `openLab` fills a fake form store with `labForm`, selects group 30 and navigates; the tests then
 * work through the action sheets and header buttons. Alerts and toasts are silenced spies, and the
 * wait overlay is a mock that runs its callbacks at once, so a save waits only for the fake's
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNotifications } from '@/app/notifications';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { ActionSheetHost } from '@/platform/overlays/actionSheet';
import { alertFacility } from '@/platform/overlays/alert';
import { fakeFormStore } from '@test/record/fakeFormRoot';
import { onEditableVisit, openOverFormInfo, savedGroups } from '@test/record/editScreens';
import { goldenForm } from '@test/record/goldenForm';

import type { SubjectFormData } from '../wire/types';
import { LabRecord } from './LabRecord';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix here and on `mockRoot` has to stay.
 */
const mockWaitView = {
  show: jest.fn<void, Parameters<WaitViewHandle['show']>>((_title, onShown) => onShown?.()),
  hidden: jest.fn<void, Parameters<WaitViewHandle['hidden']>>((onHidden) => onHidden?.()),
};
// The root store is one object for the app's lifetime.
const mockRoot = { waitView: mockWaitView };
// `mockRoot` is read when the hook is called, not when the factory runs, by which time it has its
// value.
jest.mock('@/app/RootStoreContext', () => ({ useRootStore: () => mockRoot }));

/**
 * The lab group 30 of an editable form: row 700 (血红蛋白, free text, saved unit g/L) and row
 * 701 (尿蛋白, a result list, units offered but none saved).
 */
function labForm(change: Partial<SubjectFormData> = {}): SubjectFormData {
  // Only row 701 gets replaced units; `change` is spread last and so overrides form fields such as
  // `lockStatus`.
  const data = goldenForm();
  data.subjectItemGroupValueVOList = data.subjectItemGroupValueVOList?.map((row) =>
    row.id === 701
      ? {
          ...row,
          unitDicDtos: [
            { oid: 'U_P1', symbol: '+', name: '弱阳' },
            { oid: 'U_P2', symbol: '++', name: '阳' },
          ],
        }
      : row,
  );
  return { ...data, ...change };
}

async function openLab({ canEditRecord = true, data = labForm() } = {}) {
  const fake = fakeFormStore();
  onEditableVisit(fake, 1000002);
  fake.store.receiveFormData(data);
  // The form entry screen below has drawn the sections, which the save request walks.
  expect(fake.store.formSectionListData).toHaveLength(5);
  const callback = jest.fn();
  await openOverFormInfo(
    'LabRecord',
    LabRecord,
    (navigation) => {
      // The group has to be chosen before navigating, since the screen takes its rows from the
      // store and not from the route's params.
      fake.store.setCurrentLabMultiGroupId(30);
      navigation.navigate('LabRecord', {
        canEditRecord,
        formStore: fake.store,
        name: '实验室检查',
        callback,
      });
    },
    'labRecord',
    <ActionSheetHost />,
  );
  return { fake, callback };
}

/**
 * Opens the sheet of a button and presses an option. Option 0 is "请选择", so the real choices start
 * at 1.
 */
const choose = async (button: string, option: number) => {
  await fireEvent.press(screen.getByTestId(button));
  await fireEvent.press(screen.getByTestId(`${button}Sheet-option-${option}`));
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // Drops the calls recorded by earlier tests but keeps the implementations of `mockWaitView`,
  // which the save needs in order to go on.
  jest.clearAllMocks();
  // The silent alert never presses one of its buttons, so a warned user stays on the screen.
  alert = jest.spyOn(alertFacility, 'alert').mockImplementation(() => undefined);
  jest.spyOn(alertFacility, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('LabRecord', () => {
  it.each([true, false])('with canEditRecord %s offers saving accordingly', async (canEdit) => {
    await openLab({ canEditRecord: canEdit });
    expect(screen.getByTestId('labRow-700')).toHaveTextContent(/血红蛋白/);
    expect(screen.getByTestId('labRow-701')).toHaveTextContent(/尿蛋白/);
    expect(screen.queryByTestId('header-item-save') !== null).toBe(canEdit);
  });

  it('leaving after a new unit of a row without saved unit does not warn, and clears the marks', async () => {
    const { fake } = await openLab();
    // Nothing is saved for this row, yet the first offered unit is shown.
    expect(screen.getByTestId('labRow-701-unit')).toHaveTextContent('弱阳');
    // "请选择" keeps the unit, so that its button stays.
    await choose('labRow-701-unit', 0);
    expect(screen.getByTestId('labRow-701-unit')).toHaveTextContent('弱阳');
    await choose('labRow-701-unit', 2);
    expect(screen.getByTestId('labRow-701-unit')).toHaveTextContent('阳');

    await fireEvent.press(screen.getByTestId('header-item-back'));
    // With no saved unit to differ from, picking another one doesn't count as an unsaved change.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('labRecord')).toBeNull();
    // Leaving also resets the chosen group and its rows in the shared store, so the next lab
    // record opened doesn't start with these.
    expect(fake.store.currentLabMultiGroupId).toBe('');
    expect(fake.store.labMultiRecordFormItems).toEqual([]);
  });

  it('leaving after changing a saved unit warns', async () => {
    await openLab();
    await fireEvent.press(screen.getByTestId('labRow-700-unit'));
    expect(screen.getByTestId('labRow-700-unitSheet-title')).toHaveTextContent('血红蛋白单位');
    // The saved unit g/L is the first real option and comes up selected; option 2 then differs
    // from what is saved, which is what triggers the warning.
    expect(screen.getByTestId('labRow-700-unitSheet-option-1')).toBeSelected();
    await fireEvent.press(screen.getByTestId('labRow-700-unitSheet-option-2'));
    expect(screen.getByTestId('labRow-700-unit')).toHaveTextContent('克/分升');

    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(alert).toHaveBeenCalledWith('提示', '数据未保存,确认返回？', expect.any(Array));
    expect(screen.getByTestId('labRecord')).toBeTruthy();
  });

  it('on a locked form the result list still opens, while free text cannot be typed', async () => {
    // `lockStatus` 2 is the locked state. It blocks typing and the unit button, but not the sheet
    // of a result list.
    await openLab({ data: labForm({ lockStatus: 2 }) });
    expect(screen.getByTestId('labRow-700-value')).toHaveProp('editable', false);
    expect(screen.getByTestId('labRow-700-unit')).toBeDisabled();
    expect(screen.getByTestId('labRow-701-result')).toHaveTextContent('请选择');

    await fireEvent.press(screen.getByTestId('labRow-701-result'));
    expect(screen.getByTestId('labRow-701-resultSheet-title')).toHaveTextContent('尿蛋白结果');
    await fireEvent.press(screen.getByTestId('labRow-701-resultSheet-option-2'));
    expect(screen.getByTestId('labRow-701-result')).toHaveTextContent('阳性');
    // "请选择" clears the result.
    await choose('labRow-701-result', 0);
    expect(screen.getByTestId('labRow-701-result')).toHaveTextContent('请选择');
  });

  it('saves the rows with the form, then reloads the form below and runs the callback', async () => {
    const { fake, callback } = await openLab();
    const fresh = jest.fn();
    const subscription = appNotifications.addListener('freshFormData', fresh);
    await fireEvent.changeText(screen.getByTestId('labRow-700-value'), '140');
    await choose('labRow-701-result', 1);
    await fireEvent.press(screen.getByTestId('header-item-save'));
    expect(mockWaitView.show).toHaveBeenCalledWith('保存数据', expect.any(Function));
    // Lets the fake's pending answers arrive inside `act`, so that the reload notification and the
    // callback have run before the checks.
    await act(fake.settle);
    // Removed before the checks, so a failing one leaves no listener behind for later tests.
    subscription.remove();

    const groups = savedGroups(fake)[0] ?? [];
    // Gives the raw values sent for one row, in the order of its items, or undefined when the row
    // is not in the request.
    const rawValues = (id: number) =>
      groups.find((group) => group.itemGroupValueId === id)?.itemDataList.map((e) => e.rawValue);
    expect(rawValues(700)).toEqual(['140']);
    // The result comes first, then the unit. "+" is sent although nobody chose it: the unit shown
    // by default is saved along with the result.
    expect(rawValues(701)).toEqual(['阴性', '+']);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
