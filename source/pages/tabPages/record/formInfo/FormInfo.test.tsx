/*
 * Runs the form screen inside a real navigator, with a fake form store that records requests and
 * returns prepared answers. `openFormInfo` puts the store, the answers and the route in place; a
 * case then presses or types, lets the requests settle and looks at the calls made, the alert
 * state and the routes opened. The root store is a mock, while alerts and notifications go through
 * the app's own modules. That shared state outlives a case, so it is reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes/params';
import { appNotifications } from '@/app/notifications';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { FormDrafts } from '@/store/formDrafts';
import { memorySealedStore } from '@test/memorySealedStore';
import { onEditableVisit } from '@test/record/editScreens';
import { fakeFormStore, type FakeFormStore } from '@test/record/fakeFormRoot';

import type { FieldDefinition, SubjectFormData, ItemGroup, ItemGroupValue } from '../wire/types';
import type { FormEntry } from '../store/types';
import { FormInfo } from './FormInfo';

/**
 * Both methods run their callback at once, because work that waits for the overlay to appear or
 * vanish would otherwise never go on.
 */
const mockWaitView = {
  show: jest.fn<void, Parameters<WaitViewHandle['show']>>((_title, onShown) => onShown?.()),
  hidden: jest.fn<void, Parameters<WaitViewHandle['hidden']>>((onHidden) => onHidden?.()),
};
const mockRoot = {
  waitView: mockWaitView,
  loginStore: { isAccountEnable: true, canEditRecord: true },
  formDrafts: new FormDrafts({ store: memorySealedStore() }),
};
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with `mock`. `mockRoot` is read when the hook is called, by which time it has its value.
jest.mock('@/app/RootStoreContext', () => ({ useRootStore: () => mockRoot }));

/**
 * An editable, active text field unless `extra` says otherwise. The oid shows up in test ids:
 * `field(102)` is found as `field-F102` and its input as `field-F102-input`.
 */
const field = (id: number, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  id,
  oid: `F${id}`,
  name: `字段${id}`,
  dispalyMode: 3,
  dataFormat: '',
  defaultValue: '',
  savePermission: 1,
  isEditable: 1,
  isSavedModified: 1,
  isActived: 1,
  ...extra,
});

const group = (id: number, extra: Partial<ItemGroup>): ItemGroup => ({
  id,
  name: `组${id}`,
  isHiddenName: 0,
  groupType: 1,
  repeating: 1,
  manualAdded: 0,
  subjectItemVOList: [],
  ...extra,
});

/**
 * `groupId` ties the row to its group, and `id` is what the record's test id carries: `row(600,
 * 20, 1)` appears as `record-600`.
 */
const row = (id: number, groupId: number, repeatNo: number): ItemGroupValue => ({
  id,
  subjectItemGroupId: groupId,
  isActived: 1,
  repeatNo,
  dataEntryStatus: 1,
  isAllowToDelete: true,
  isAllowToRecover: false,
  subjectItemValueVOList: [],
});

/** A plain group (visit date, a text), a repeating group with "添加" and a lab group. */
function formData(
  visitDate = '',
  recordsNamed = true,
  visitDateFormat = 'yyyy-MM-dd',
): SubjectFormData {
  // Without a visit date the row has no saved values at all. With one, the value belongs to field
  // 101, the field marked `asVisitDate` below.
  const plain = row(500, 10, 0);
  if (visitDate) {
    plain.subjectItemValueVOList = [
      { id: 9101, subjectItemId: 101, rawValue: visitDate, dataEntryStatus: 2 },
    ];
  }
  // The order of the groups decides the section test ids: the plain group is section 0, the
  // repeating one section 1 and the lab group section 2.
  return {
    subjectFormValueId: 8001,
    subjectFormId: 9001,
    subjectEventValueId: 7001,
    subjectId: 50001,
    environmentId: 31001,
    isAnnotation: 0,
    lockStatus: 1,
    freezeStatus: 1,
    dataEntryStatus: 1,
    subjectItemGroupVOList: [
      group(10, {
        name: '基本信息',
        subjectItemVOList: [
          field(101, { dispalyMode: 9, dataFormat: visitDateFormat, asVisitDate: 1 }),
          field(102),
        ],
      }),
      group(20, {
        name: '不良事件',
        groupType: 2,
        repeating: 2,
        manualAdded: 1,
        isHiddenName: recordsNamed ? 0 : 1,
        subjectItemVOList: [field(201)],
      }),
      group(30, { name: '实验室检查', groupType: 3, repeating: 2 }),
    ],
    subjectItemGroupValueVOList: [plain, row(600, 20, 1)],
  };
}

/**
 * The ids derive from the number, so a request shows which form it was for: `form(3)` has form
 * value 8003 and form 9003.
 */
const form = (id: number, extra: Partial<FormEntry> = {}): FormEntry => ({
  id,
  subjectFormValueId: 8000 + id,
  subjectFormId: 9000 + id,
  subjectEventValueId: 7001,
  name: `表单${id}`,
  formName: `表单${id}`,
  repeating: 1,
  repeatNo: 1,
  ...extra,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const opened: { name: string; params: object | undefined }[] = [];
const Opened = ({ route }: { route: { name: string; params?: object } }) => {
  // Adds an entry on every render, not once per visit, so the cases look at the last entry and
  // never at the number of entries.
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
};

async function openFormInfo(
  forms: FormEntry[],
  shown = 0,
  data = formData(),
): Promise<FakeFormStore> {
  // The store is filled and the answers are queued before the render, because the screen starts
  // loading as soon as it is mounted. `shown` is an index into the store's list, and an index
  // outside it means no current form.
  const fake = fakeFormStore();
  onEditableVisit(fake, 7001);
  fake.store.receiveFormList(forms);
  fake.store.setForm(fake.store.formList?.[shown] ?? null);
  fake.answer('assignDetail', {});
  fake.answer('getFormData', data);
  // FormList lies under FormInfo in the starting routes, so that leaving the form has a screen to
  // return to. Transitions are off, which lets a case check the new screen without waiting.
  await render(
    <NavigationContainer
      initialState={{
        routes: [{ name: 'FormList' }, { name: 'FormInfo', params: { formStore: fake.store } }],
      }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="FormList" component={Opened} />
        <Stack.Screen name="FormInfo" component={FormInfo} />
        <Stack.Screen name="MultiRecordForm" component={Opened} />
        <Stack.Screen name="LabRecord" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The answers change what is drawn, so they have to arrive inside `act`.
  await act(fake.settle);
  return fake;
}

const names = (fake: FakeFormStore) => fake.calls.map(([name]) => name);
/**
 * Throws when the button is missing, so a wrong label fails here by name and not later as an
 * undefined `onPress`.
 */
const alertButton = (text: string) => {
  const button = alertHostState.current?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
};

// Mock calls, opened routes, alerts and the toast all live outside the cases; a leftover alert,
// for example, could be taken for the current one.
beforeEach(() => {
  mockWaitView.show.mockClear();
  mockWaitView.hidden.mockClear();
  opened.length = 0;
  alertHostState.alerts.splice(0);
  alertHostState.toast = null;
});

describe('FormInfo', () => {
  it('loads the shown form under the overlay and draws its groups', async () => {
    const fake = await openFormInfo([form(1), form(2)]);
    // The order matters as well as the content: `assignDetail` goes out before the form data is
    // asked for. The form ids 8001 and 9001 come from `form(1)`.
    expect(fake.calls.slice(0, 2)).toEqual([
      ['assignDetail', { assignInterviewId: 7001, assignTableId: 8001 }],
      [
        'getFormData',
        {
          subjectEventValueId: 7001,
          subjectFormValueId: 8001,
          roleId: 'edc_collect_subject',
          subjectFormId: 9001,
          subjectId: 50001,
          studyId: 30001,
          tenantId: 10000002,
        },
      ],
    ]);
    expect(mockWaitView.show.mock.calls[0]?.[0]).toBe('加载数据');
    expect(mockWaitView.hidden).toHaveBeenCalled();
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByTestId('field-F102')).toBeTruthy();
    expect(screen.getByTestId('section-1-title')).toHaveTextContent('不良事件');
    expect(screen.getByTestId('record-600')).toBeTruthy();
    expect(screen.getByTestId('section-1-add')).toBeTruthy();
    expect(screen.getByTestId('section-2-lab')).toBeTruthy();
  });

  // The group still allows adding by hand here, so it is the hidden name alone that takes the
  // button away.
  it('draws a repeating group without a header with neither title nor "添加"', async () => {
    await openFormInfo([form(1)], 0, formData('', false));
    expect(screen.getByTestId('record-600')).toBeTruthy();
    expect(screen.queryByTestId('section-1-title')).toBeNull();
    expect(screen.queryByTestId('section-1-add')).toBeNull();
    expect(screen.getByTestId('section-2-lab')).toBeTruthy();
  });

  // Form 2 is marked deleted, so one step forward goes from form 1 to form 3, and the request
  // carries 8003. At either end a toast is shown instead.
  it('pages over a deleted middle form and says when there is no other page', async () => {
    const fake = await openFormInfo([form(1), form(2, { userDeleted: 1 }), form(3)]);
    await fireEvent.press(screen.getByTestId('formInfo-previous'));
    expect(alertHostState.toast?.message).toBe('已经是第一页');

    await fireEvent.press(screen.getByTestId('formInfo-next'));
    await act(fake.settle);
    expect(fake.store.currentShowForm?.id).toBe(3);
    expect(fake.calls.filter(([name]) => name === 'getFormData').at(-1)?.[1]).toMatchObject({
      subjectFormValueId: 8003,
      subjectEventValueId: 7001,
    });
    await fireEvent.press(screen.getByTestId('formInfo-next'));
    expect(alertHostState.toast?.message).toBe('已经是最后一页');
  });

  it('asks before leaving with unsaved input: "取消" leaves without saving', async () => {
    const fake = await openFormInfo([form(1)]);
    await fireEvent.changeText(screen.getByTestId('field-F102-input'), '新的内容');
    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(alertHostState.current?.message).toBe('当前表单数据未保存，是否确认保存？');
    // `openFormInfo` renders no alert host, so the press is played by closing the alert in its
    // state together with the button's own action.
    await act(async () =>
      alertHostState.close(alertHostState.current!.id, alertButton('取消').onPress),
    );
    expect(screen.queryByTestId('formInfo')).toBeNull();
    expect(names(fake)).not.toContain('saveFormData');
  });

  it('"确定" saves, stays, reloads and moves the record home to the saved visit date', async () => {
    const fake = await openFormInfo([form(1)]);
    const fresh = jest.fn();
    const subscription = appNotifications.addListener('saveFormFresh', fresh);
    await fireEvent.changeText(screen.getByTestId('field-F102-input'), '新的内容');
    // Paging with unsaved input raises the same question as going back.
    await fireEvent.press(screen.getByTestId('formInfo-next'));
    fake.answer('saveFormData', { changedCount: 1 });
    // This second answer is for the reload after the save. Only field 102 was typed into, so the
    // new visit date can come from nowhere but the reloaded data.
    fake.answer('getFormData', formData('2026-03-05'));
    await act(async () =>
      alertHostState.close(alertHostState.current!.id, alertButton('确定').onPress),
    );
    await act(fake.settle);
    // The notifications are shared by the app, so the listener must not outlive this case.
    subscription.remove();

    // The reload is the last request: after saving, the page that was asked for is not turned to.
    expect(names(fake).slice(-2)).toEqual(['saveFormData', 'getFormData']);
    expect(alertHostState.toast).toMatchObject({ message: '保存成功', position: 'top' });
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('formInfo')).toBeTruthy();
    expect(fake.store.currentDate).toBe('2026-03-05');
  });

  // The saved text is read by the field's own format: 05-03-2026 under dd-MM-yyyy is 5 March, not
  // 3 May.
  it.each<[string, string, string]>([
    ['dd-MM-yyyy', '05-03-2026', '2026-03-05'],
    ['{u}dd-{u}MMM-yyyy', '05-Mar-2026', '2026-03-05'],
    // Unknown parts name no day: the record home stays on its day.
    ['{u}dd-{u}MMM-yyyy', 'uk-Mar-2026', '2026-01-20'],
    ['{u}dd-{u}MM-yyyy', 'uk-uk-2026', '2026-01-20'],
  ])('a visit date saved in %s as %s moves the record home to %s', async (format, saved, day) => {
    const fake = await openFormInfo([form(1)]);
    // Gives the rows with unknown parts a known day to stay on, and differs from the day the other
    // rows move to.
    fake.store.setCurrentDate('2026-01-20');
    fake.answer('saveFormData', { changedCount: 1 });
    fake.answer('getFormData', formData(saved, true, format));
    // Nothing was typed, yet the save button still sends the form and reloads it.
    await fireEvent.press(screen.getByTestId('header-item-saveForm'));
    await act(fake.settle);
    expect(names(fake).slice(-2)).toEqual(['saveFormData', 'getFormData']);
    expect(fake.store.currentDate).toBe(day);
  });

  it('keeps the input after a failing save and reloads nothing', async () => {
    const fake = await openFormInfo([form(1)]);
    await fireEvent.changeText(screen.getByTestId('field-F102-input'), '新的内容');
    fake.answer('saveFormData', { fail: new Error('表单已锁定，不能修改') });
    await fireEvent.press(screen.getByTestId('header-item-saveForm'));
    await act(fake.settle);
    expect(fake.showError).toHaveBeenCalled();
    // With the save as the last call, no reload followed that could have replaced the typed text
    // with the stored one.
    expect(names(fake).at(-1)).toBe('saveFormData');
    expect(screen.getByTestId('field-F102-input').props.value).toBe('新的内容');
  });

  it('adds a record to a group that has one and opens it', async () => {
    const fake = await openFormInfo([form(1)]);
    fake.answer('addItemGroup', { ...row(601, 20, 2) });
    await fireEvent.press(screen.getByTestId('section-1-add'));
    await act(fake.settle);
    // The new record is requested by naming an existing one, row 600 of group 20, and the answer
    // brings row 601.
    expect(fake.calls.find(([name]) => name === 'addItemGroup')?.[1]).toMatchObject({
      subjectItemGroupValueId: 600,
    });
    // The store has to point at the group and the new record as well, not only the route
    // parameters.
    expect(fake.store.currentMultiGroupId).toBe(20);
    expect(fake.store.currentMultiRecordItemId).toBe(601);
    expect(opened.at(-1)).toMatchObject({
      name: 'MultiRecordForm',
      params: { itemGroupValue: { id: 601 } },
    });
  });

  it('asks about unsaved input before adding a record, which rebuilds every cell', async () => {
    const fake = await openFormInfo([form(1)]);
    fake.answer('addItemGroup', { ...row(601, 20, 2) });
    await fireEvent.changeText(screen.getByTestId('field-F102-input'), '新的内容');
    await fireEvent.press(screen.getByTestId('section-1-add'));
    expect(alertHostState.current?.message).toBe('当前表单数据未保存，是否确认保存？');
    // The add request is held back until the question has been answered.
    expect(names(fake)).not.toContain('addItemGroup');
    await act(async () =>
      alertHostState.close(alertHostState.current!.id, alertButton('取消').onPress),
    );
    await act(fake.settle);
    // 取消 declines the saving only; the add that raised the question still goes ahead.
    expect(names(fake)).toContain('addItemGroup');
  });

  it('opens a lab group with the edit right and the group name', async () => {
    const fake = await openFormInfo([form(1)]);
    await fireEvent.press(screen.getByTestId('section-2-lab'));
    // The lab group has no rows in the data and opens all the same; its id is kept apart from
    // `currentMultiGroupId`.
    expect(fake.store.currentLabMultiGroupId).toBe(30);
    expect(opened.at(-1)).toMatchObject({
      name: 'LabRecord',
      params: { canEditRecord: true, name: '实验室检查' },
    });
  });
});
