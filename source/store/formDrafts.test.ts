/*
 * Follows unsaved form input from typing through a background time-out to the offer made when the
 * form is opened again. `device` joins a real `FormDrafts` and a real `RootStore` over an
 * in-memory store and a clock moved by hand, and `openFormAs` drives the form entry actions as a
 * given account on that device. Opening the form twice on one device plays the return of the
 * subject, because the drafts outlive the form store. Most tests start from `typedThenTimedOut`,
 * then look at the alert host, the cells and the stored items.
 */
import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';
import type { Timers } from '@/app/backgroundTimeout';
import { RootStore } from '@/app/RootStore';
import type { AppStateName } from '@/platform/appState/types';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { formDraftHooks } from '@/pages/tabPages/record/formInfo/formDraftOffer';
import {
  hasUnsavedInput,
  openForm,
  saveForm,
  type FormEntryDeps,
} from '@/pages/tabPages/record/formInfo/formEntryActions';
import type { FormEntry, PlainSection } from '@/pages/tabPages/record/store/types';
import type { SaveRequest } from '@/pages/tabPages/record/formData/templates';
import {
  platformField,
  platformForm,
  platformGroup,
  platformRow,
  platformValue,
  SUBJECT,
} from '@test/record/builders';
import { fakeFormStore } from '@test/record/fakeFormRoot';
import { memorySealedStore, type MemorySealedStore } from '@test/memorySealedStore';

import { DRAFT_MAX_AGE_MS, FormDrafts, type DraftIdentity } from './formDrafts';

const HOUR = 60 * 60 * 1000;
/**
 * A fixed instant with its offset, so the expected `savedAt` values don't depend on the machine's
 * clock or time zone.
 */
const START = Date.parse('2026-03-10T10:00:00+08:00');

const UNITS = [
  { oid: 'U-KG', symbol: 'kg' },
  { oid: 'U-LB', symbol: 'lb' },
];
/** A plain group: a saved heart rate, an empty weight with units, a check mark, a default. */
const FORM_DATA = platformForm(
  [
    platformGroup({ id: 10, name: '生命体征', groupType: 1 }, [
      platformField(101, 3),
      platformField(102, 3, { baseUnitDicgroupItemsDtos: UNITS }),
      platformField(103, 8),
      platformField(104, 3, { defaultValue: '1' }),
    ]),
  ],
  [platformRow(500, 10, 0, [platformValue(9101, 101, '60')])],
);
const FORM: FormEntry = {
  id: 40005,
  subjectFormValueId: 2000008,
  subjectFormId: 40005,
  subjectEventValueId: 1000002,
  subjectId: 50001,
  name: '生命体征',
  repeating: 1,
  repeatNo: 1,
};
/**
 * The ids are those of `FORM` and `SUBJECT` as strings, the form in which a draft keeps them.
 * Changing an id there without changing it here makes the direct reads below miss the draft.
 */
const identity = (account = SUBJECT.accountName): DraftIdentity => ({
  account,
  studyId: String(SUBJECT.projectId),
  subjectId: '50001',
  subjectEventValueId: '1000002',
  subjectFormValueId: '2000008',
});

/** One device: its sealed store, its clock, and the root store's background time-out. */
function device() {
  const store = memorySealedStore();
  // Drafts and timers read this one variable, so moving it ages the drafts and advances the
  // time-out together.
  let now = START;
  const drafts = new FormDrafts({ store, now: () => now });
  let changeTo: (state: AppStateName) => void = () => undefined;
  let due: (() => void) | undefined;
  // Nothing fires by itself: the scheduled action is parked in `due` until `timeOut` runs it, and
  // clearing the timer drops it.
  const timers: Timers = {
    now: () => now,
    setTimeout: (action) => (due = action),
    clearTimeout: () => (due = undefined),
  };
  const notifications: AppNotificationCenter = new NotificationCenter();
  const exits: unknown[] = [];
  notifications.addListener('exitLogin', (payload) => exits.push(payload));
  // Built for its effects alone: it subscribes to the app state, which fills in `changeTo`, and is
  // given the drafts and the signed-in state.
  new RootStore(
    {
      api: { getFileURLByFileID: jest.fn() },
      appState: { subscribe: (listener) => ((changeTo = listener), () => undefined) },
      notifications,
      formDrafts: drafts,
      refreshFsInfo: () => undefined,
      timers,
    },
    { loginStore: () => ({ isLogin: true }), infoConsentStore: () => ({}) },
  );
  return {
    store,
    drafts,
    exits,
    passHours: (hours: number) => void (now += hours * HOUR),
    toBackground: () => changeTo('background'),
    /** Ten minutes in the background: the timer fires. */
    timeOut() {
      // The order matters: going to the background schedules the action, then the clock moves, so
      // the action sees ten minutes gone by.
      changeTo('background');
      now += 10 * 60 * 1000;
      due?.();
    },
  };
}

/** The form entry screen's actions on the form, as `account` signed in on `drafts`' device. */
async function openFormAs(drafts: FormDrafts, account = SUBJECT.accountName) {
  // Each call makes a new form store, as after a fresh sign-in; what carries over between calls is
  // the `drafts` passed in.
  const fake = fakeFormStore({ userInfo: { ...SUBJECT, accountName: account } });
  fake.answer('eventList', {
    baseline: {
      eventVos: [{ subjectEventValueId: 1000002, name: '基线访视', repeating: 1, outModify: true }],
    },
  });
  fake.answer('getFormData', FORM_DATA);
  // The visit list is loaded before the visit and the form are chosen, and both are set before
  // `openForm` runs.
  void fake.store.requestEventList();
  await fake.settle();
  fake.store.setEventValueId(1000002);
  fake.store.setForm(FORM);
  const deps: FormEntryDeps = {
    store: fake.store,
    waitView: () => null,
    drafts: formDraftHooks(drafts, fake.store),
  };
  // Watching starts before the form opens; the function it returns ends it and is handed on as
  // `close`.
  const unwatch = deps.drafts?.watch();
  openForm(deps);
  await fake.settle();
  // Read after settling, when the form's data has arrived. The cast holds because `FORM_DATA` has
  // one plain group.
  const cells = (fake.store.sectionData?.[0] as PlainSection).data;
  const cell = (id: number) => {
    const found = cells.find((c) => c.item.id === id);
    if (!found) throw new Error(`no field ${id}`);
    return found;
  };
  return { ...fake, deps, cell, close: () => unwatch?.() };
}

const offered = () => alertHostState.current?.message === '恢复未保存的数据？';
/**
 * Closes the alert with the button's own action, then lets the work it starts finish. A missing
 * alert or button throws, so a test cannot go on as if the offer had been answered.
 */
async function press(text: '恢复' | '放弃', settle: () => Promise<void>) {
  const shown = alertHostState.current;
  const button = shown?.buttons.find((b) => b.text === text);
  if (!shown || !button) throw new Error(`no button ${text}`);
  alertHostState.close(shown.id, button.onPress);
  await settle();
}

afterEach(() => {
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
});

/** Types into the form, then the time-out signs the subject out. */
async function typedThenTimedOut() {
  // Field 101 changes from the saved '60' to '72', field 102 from empty to '80.5' with another
  // unit; field 104 keeps its default.
  const phone = device();
  const form = await openFormAs(phone.drafts);
  form.cell(101).setRawValue('72');
  form.cell(102).setRawValue('80.5');
  form.cell(102).setUnitObject('lb');
  // The check mark's editor writes "0" when it is first drawn.
  form.cell(103).setRawValue('0');
  // The time-out comes before `close`, while the form is still being watched; settling afterwards
  // lets the write to the sealed store end.
  phone.timeOut();
  form.close();
  await form.settle();
  return phone;
}

test('the time-out keeps the input; the same subject restores it unsaved, and saving deletes it', async () => {
  const phone = await typedThenTimedOut();
  expect(phone.exits).toEqual([{ runInBackground: true }]);
  expect(phone.store.items.size).toBe(1);
  // Only what the subject changed: not the check mark drawn as "0", not the default.
  const [[key, text]] = [...phone.store.items] as [[string, string]];
  // The key is a prefix and 32 hex digits; whose draft it is stands in the `identity` inside the
  // text.
  expect(key).toMatch(/^ePro\.draft\.[0-9a-f]{32}$/);
  // `toMatchObject` wants arrays of equal length, so a third entry, for the check mark or the
  // default, would fail here. The time is that of the time-out, ten minutes after the start.
  expect(JSON.parse(text)).toMatchObject({
    identity: identity(),
    savedAt: START + 10 * 60 * 1000,
    entries: [
      { groupValueId: '500', itemId: '101', value: '72' },
      { groupValueId: '500', itemId: '102', value: '80.5', unit: 'lb' },
    ],
  });

  const again = await openFormAs(phone.drafts);
  expect(offered()).toBe(true);
  expect(alertHostState.current?.buttons.map((b) => b.text)).toEqual(['放弃', '恢复']);
  await press('恢复', again.settle);
  expect(again.cell(101).rawValue).toBe('72');
  expect(again.cell(102).rawValue).toBe('80.5');
  expect(again.cell(102).defaultUnitObject.measurementUnitSymbol).toBe('lb');
  // Restoring fills the cells without making them count as saved, so leaving or saving the form
  // treats them like typed input.
  expect(hasUnsavedInput(again.store)).toBe(true);
  // Still unsaved: the draft stays until the save.
  expect(phone.store.items.size).toBe(1);

  saveForm(again.deps);
  await again.settle();
  const [sent] = again.calls.filter(([name]) => name === 'saveFormData');
  const fields = (sent?.[1] as unknown as SaveRequest).igDataList[0]?.itemDataList ?? [];
  // Field 101 had a stored value and is sent under that value's id, 9101; field 102 had none and
  // is known by its item id. Other fields may be sent as well.
  expect(fields.map((f) => [f.subjectItemValueId ?? f.subjectItemId, f.rawValue])).toEqual(
    expect.arrayContaining([
      [9101, '72'],
      [102, '80.5'],
    ]),
  );
  expect(phone.store.items.size).toBe(0);
});

test('a failed save keeps the draft', async () => {
  const phone = await typedThenTimedOut();
  const again = await openFormAs(phone.drafts);
  await press('恢复', again.settle);
  // Replaces the answer for the save alone, after the restore, so the draft's survival is due to
  // the refused request.
  again.answer('saveFormData', { fail: '设备没有联网' });
  saveForm(again.deps);
  await again.settle();
  expect(phone.store.items.size).toBe(1);
});

test('"放弃" deletes the draft and leaves the form as saved', async () => {
  const phone = await typedThenTimedOut();
  const again = await openFormAs(phone.drafts);
  await press('放弃', again.settle);
  // '60' is the value in the saved row; 102 has none there, so it is empty again.
  expect([again.cell(101).rawValue, again.cell(102).rawValue]).toEqual(['60', '']);
  expect(phone.store.items.size).toBe(0);
});

test('going to the background keeps the input at once: a system that ends the app there loses nothing', async () => {
  const phone = device();
  const form = await openFormAs(phone.drafts);
  form.cell(101).setRawValue('72');
  phone.toBackground();
  await form.settle();
  expect(phone.exits).toEqual([]);
  // The clock has not moved and the timer has not run, so `savedAt` equals `START`: the draft was
  // written on the change to the background.
  expect(await phone.drafts.read(identity())).toMatchObject({
    savedAt: START,
    entries: [{ itemId: '101', value: '72' }],
  });
});

test('a form without input leaves no draft', async () => {
  const phone = device();
  const form = await openFormAs(phone.drafts);
  phone.timeOut();
  await form.settle();
  // The time-out did sign the subject out, so the empty store below is not the result of a timer
  // that never ran. The default in field 104 does not count as input.
  expect(phone.exits).toHaveLength(1);
  expect(phone.store.items.size).toBe(0);
});

test('another account on the device is offered nothing and leaves the draft alone', async () => {
  const phone = await typedThenTimedOut();
  const other = await openFormAs(phone.drafts, 'lisi');
  expect(alertHostState.current).toBeUndefined();
  // The form is the same, but the account is part of a draft's identity; 'lisi' sees the saved
  // value, not the typed '72'.
  expect(other.cell(101).rawValue).toBe('60');
  expect(phone.store.items.size).toBe(1);
});

test('a sign-out forgets the drafts of its account only', async () => {
  const phone = await typedThenTimedOut();
  const other = await openFormAs(phone.drafts, 'lisi');
  other.cell(101).setRawValue('90');
  phone.timeOut();
  await other.settle();
  // Two accounts, one form: the drafts lie side by side under separate keys and don't overwrite
  // each other.
  expect(phone.store.items.size).toBe(2);

  await phone.drafts.forgetAccount(SUBJECT.accountName);
  expect(await phone.drafts.read(identity())).toBeNull();
  expect(await phone.drafts.read(identity('lisi'))).not.toBeNull();
});

test('a draft older than a day is neither offered nor kept; the start purges stale ones', async () => {
  const phone = await typedThenTimedOut();
  phone.passHours(24);
  // Saved at the time-out and read 24 hours later to the millisecond: a draft of exactly that age
  // is still given back.
  expect(await phone.drafts.read(identity())).not.toBeNull();

  // Moves on by the whole limit once more, so the draft is too old whatever the limit is set to.
  phone.passHours(DRAFT_MAX_AGE_MS / HOUR);
  await openFormAs(phone.drafts);
  expect(alertHostState.current).toBeUndefined();
  // Nobody purged here: opening the form was enough to remove the stale draft.
  expect(phone.store.items.size).toBe(0);

  const later = await typedThenTimedOut();
  const [[key, text]] = [...later.store.items] as [[string, string]];
  // A copy of a good draft with another time, so its age is the one reason to purge it. The
  // device's clock stands at `START` plus ten minutes, which makes it 25 hours and 10 minutes old.
  const stale = { ...(JSON.parse(text) as object), savedAt: START - 25 * HOUR };
  later.store.items.set('ePro.draft.stale', JSON.stringify(stale));
  await later.drafts.purgeStale();
  // The fresh draft has to survive: the purge goes by age and does not empty the store.
  expect([...later.store.items.keys()]).toEqual([key]);
});

// Each row spoils the stored draft, or the way it is read, between the time-out and the next
// opening.
test.each<[string, (store: MemorySealedStore, key: string, text: string) => void]>([
  ['not JSON', (store, key) => store.items.set(key, '\u0000\u0093x')],
  // The sealed stores read a record they cannot decrypt as nothing.
  ['undecryptable', (store) => (store.getItem = async () => null)],
  ['a wrong shape', (store, key) => store.items.set(key, JSON.stringify({ entries: 'x' }))],
  [
    'no entries',
    (store, key, text) =>
      store.items.set(key, JSON.stringify({ ...JSON.parse(text), entries: [] })),
  ],
  [
    'the draft of another form moved under this key',
    (store, key, text) => {
      // The text is well-formed and lies under the expected key, yet its identity names another
      // form. This pins that the identity inside is compared, so input never lands in a form it
      // wasn't typed into.
      const draft = JSON.parse(text) as { identity: DraftIdentity };
      store.items.set(
        key,
        JSON.stringify({ ...draft, identity: { ...draft.identity, subjectFormValueId: '1' } }),
      );
    },
  ],
  [
    'a store that fails to read it',
    (store) => {
      // Replaced for good, not for one call, so each later read on this device fails as well.
      store.getItem = () =>
        Promise.reject(new Error('The operation failed for an operation-specific reason'));
    },
  ],
])('a damaged draft (%s) is ignored and deleted', async (_case, damage) => {
  const phone = await typedThenTimedOut();
  const [[key, text]] = [...phone.store.items] as [[string, string]];
  damage(phone.store, key, text);

  const again = await openFormAs(phone.drafts);
  expect(alertHostState.current).toBeUndefined();
  expect(again.cell(101).rawValue).toBe('60');
  // The subject sees neither an offer nor an error: a draft that cannot be read must not get in
  // the way of filling in the form.
  expect(again.showError).not.toHaveBeenCalled();
  // Looks at the items directly, because two of the rows replace `getItem` and a read would prove
  // nothing.
  expect(phone.store.items.has(key)).toBe(false);
});
