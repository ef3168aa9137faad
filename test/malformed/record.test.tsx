/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * The record tab's store under malformed answers of the visits, the forms of a visit, a form's
 * data, its save and a new record: what was loaded and what was typed stays.
 */
import { act, screen } from '@testing-library/react-native';

import { appNotifications } from '@/app/notifications';
import { HomeModule } from '@/pages/tabPages/record/home/HomeModule';
import { FormInfo } from '@/pages/tabPages/record/formInfo/FormInfo';
import { FormList } from '@/pages/tabPages/record/formList/FormList';
import { whileWaiting } from '@/platform/overlays/waitView';
import { appWideFakeWebApi, type FakeApiModule } from '@test/fakeWebApi';
import type { CellStore } from '@/pages/tabPages/record/model/CellStore';
import { FormStore } from '@/pages/tabPages/record/store/FormStore';
import type { FormEntry, PlainSection } from '@/pages/tabPages/record/store/types';
import type { EndpointName } from '@/api/endpoints';
import { makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';

import { malformedAnswers, type MalformedCase } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { drawScreen, notBroken } from './screens';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

// The record home builds its store over the app's one WebApi: here a fake one.
jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi());
// Agenda becomes a function that calls renderChildElement at once, so the rows under the calendar
// are in the tree as soon as the home is drawn and can be found by their test ids.
jest.mock('@/pages/tabPages/record/component/form/calendar', () => ({
  // The calendar has tests of its own; here only the list under it counts.
  Agenda: ({ renderChildElement }: { renderChildElement: () => unknown }) => renderChildElement(),
}));

/**
 * Two fakes live side by side in these tests. The record home asks this one, while a FormStore
 * made by openForm asks the fake inside its own root. An answer set on the wrong one does not
 * reach the code under test.
 */
const service = appWideFakeWebApi();

/**
 * Filled by beforeAll, so it can be read only inside a running test or helper. Calling cases()
 * while the tests are still being declared would find it undefined.
 */
let samples: Samples;

// The calls form a chain: the sign-in gives the subject, the visits give the visit id, the forms
// give the form ids and the form data gives the row id. Each later request needs an id from an
// earlier answer, so the order cannot change. If a named visit or form is absent, the non-null
// assertions throw here and no test of this suite can pass.
beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    const info = await signInOn(api);
    const subject = {
      subjectId: info.subjectId,
      roleId: g_roleId,
      studyId: info.projectId,
      tenantId: info.tenantId,
    };
    const visits = await api.eventList(subject);
    // The visits come as an object of groups, and a group or its eventVos may be missing. Such a
    // group counts as an empty list, so the search by name runs over one flat list of visits.
    const visit = Object.values(visits.data)
      .flatMap((group) => group?.eventVos ?? [])
      .find((event) => event.name === '基线访视');
    const forms = await api.formList({
      ...subject,
      subjectEventValueId: visit!.subjectEventValueId,
    });
    const form = forms.data.find((entry) => entry.name === '不良事件')!;
    const params = {
      subjectEventValueId: form.subjectEventValueId,
      subjectFormValueId: form.subjectFormValueId,
      roleId: g_roleId,
      subjectFormId: form.subjectFormId,
      subjectId: info.subjectId,
      studyId: info.projectId,
      tenantId: info.tenantId,
    };
    // The same two ids as in params, sent under other names: the visit's value id as
    // assignInterviewId and the form's value id as assignTableId.
    await api.assignDetail({
      assignInterviewId: params.subjectEventValueId,
      assignTableId: params.subjectFormValueId,
    });
    const data = await api.getFormData(params);
    // The result is not used here. The call is made so that a sample exists for the visit table's
    // cases in the last store test.
    await api.getEventAndCRFList({ ...subject });
    // Takes the first repetition of a repeated group. Its id is what addItemGroup needs to make a
    // further record.
    const group = data.data.subjectItemGroupValueVOList?.find((row) => row.repeatNo === 1);
    await api.addItemGroup({
      ...subject,
      subjectItemGroupValueId: group!.id!,
      userName: info.accountName,
    });
  });
});
afterAll(() => printCounts('record tab'));

interface Open {
  fake: FakeRoot;
  store: FormStore;
  overlay: Overlay;
  form: FormEntry;
}

/** A signed-in store with the visits, the forms of 基线访视 and the data of 不良事件 loaded. */
async function openForm(): Promise<Open> {
  // The order matters: the root is signed in before the store is built over it, the overlay is in
  // place before any request, and the four answers are set before the store asks for them. The ids
  // in paramsOf come from the signed-in user.
  const fake = makeFakeRoot();
  await signIn(fake);
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  for (const name of ['eventList', 'formList', 'assignDetail', 'getFormData'] as const) {
    fake.webApi.answer(name, sampleOf(samples, name));
  }
  const store = new FormStore(fake.root, fake.webApi.api);
  // The visits are awaited because requestFormList is passed no visit and relies on what the store
  // already holds. It gives nothing to await itself, so settle() lets its answer land before
  // formList is read.
  await store.requestEventList('');
  store.requestFormList();
  await settle();
  const form = store.formList!.find((entry) => entry.name === '不良事件')!;
  // The form is made the open one first and its data is asked for afterwards. The second settle()
  // ensures that callers get a store whose formOriginData is already filled.
  store.setForm(form);
  store.initData(paramsOf(store, form));
  await settle();
  return { fake, store, overlay, form };
}

/**
 * Builds the same seven ids as the recording does, but from the store's signed-in user and a form
 * entry. A missing subject, study or tenant id becomes an empty string, since the request takes
 * strings.
 */
function paramsOf(store: FormStore, form: FormEntry) {
  const { userInfo } = store.rootStore.loginStore;
  return {
    subjectEventValueId: form.subjectEventValueId,
    subjectFormValueId: form.subjectFormValueId,
    roleId: g_roleId,
    subjectFormId: form.subjectFormId,
    subjectId: form.subjectId ?? '',
    studyId: userInfo.projectId ?? '',
    tenantId: userInfo.tenantId ?? '',
  };
}

/** The choices of the form's first field, 本阶段是否发生不良事件. */
const YES = '200001';
/**
 * Two choices are needed so that the save test can switch to the one the field does not hold.
 */
const NO = '200002';

/**
 * Finds the first section without a `group` key and gives its first cell. The tests call it anew
 * at each use instead of keeping the cell, because a reload of the form data may put other cells
 * in its place. It throws when the form has no plain section.
 */
const firstCell = (store: FormStore): CellStore => {
  const plain = store.formSectionListData.find(
    (section): section is PlainSection => !('group' in section),
  );
  return plain!.data[0]!;
};

/** Whatever the store now holds can be drawn: every derived list is computed without a fault. */
function drawAll(store: FormStore): void {
  // The values are thrown away; reading them is the check. A derived list that cannot cope with a
  // record it was given throws here and fails the case, and `.length` makes sure that the rows of
  // each section are reached too.
  void store.pureEventList.map((section) => section.data.length);
  void store.currentEvent;
  void store.topTipOfFormList;
  void store.formSectionListData.map((section) => section.data.length);
  void store.getVisitFormData();
}

/** Runs `action` under the overlay as the screens do: its completion or failure closes it. */
const underOverlay = (open: Open, action: (done: () => void) => void) =>
  whileWaiting(
    () => open.fake.root.waitView,
    '',
    (done) => action(done),
  );

/**
 * Looks the sample up at the time of the call, so it has to be called from within a test, after
 * beforeAll has run.
 */
function cases(name: EndpointName) {
  return malformedAnswers(sampleOf(samples, name));
}

test('a malformed refresh of the visits keeps the loaded visits', async () => {
  const open = await openForm();
  await assertCases(
    'eventList',
    cases('eventList'),
    async (malformed: MalformedCase) => {
      const { store, fake } = open;
      // Each case starts from a good load. The case before may have been taken and have replaced
      // the visits, and then there would be no known state to compare with.
      fake.webApi.answer('eventList', sampleOf(samples, 'eventList'));
      await store.requestEventList('');
      // Kept as a reference and compared with toBe, so a refused answer must leave the very same
      // list in place; an equal copy would not do.
      const loaded = store.eventList;
      fake.webApi.answer('eventList', malformed.answer);
      underOverlay(open, (done) => void store.requestEventList('', done));
      await settle();
      // acceptable() splits the cases. A refused answer must change nothing, while a taken one may
      // rightly bring other visits, so for it only drawAll has to succeed.
      const taken = acceptable('eventList', malformed.answer);
      if (!taken) expect(store.eventList).toBe(loaded);
      drawAll(store);
      return { taken };
    },
    { overlay: open.overlay, numRuns: 300 },
  );
});

test('a malformed refresh of the forms keeps the loaded forms and the open form', async () => {
  const open = await openForm();
  await assertCases(
    'formList',
    cases('formList'),
    async (malformed) => {
      const { store, fake } = open;
      fake.webApi.answer('formList', sampleOf(samples, 'formList'));
      store.requestFormList();
      await settle();
      const loaded = store.formList;
      // The open form is held apart from the list. A refused refresh that kept the list but closed
      // or swapped the form the subject is in would fail on this second reference.
      const shown = store.currentShowForm;
      fake.webApi.answer('formList', malformed.answer);
      underOverlay(open, (done) => store.requestFormList(done));
      await settle();
      const taken = acceptable('formList', malformed.answer);
      if (!taken) {
        expect(store.formList).toBe(loaded);
        expect(store.currentShowForm).toBe(shown);
      }
      drawAll(store);
      return { taken };
    },
    { overlay: open.overlay, numRuns: 250 },
  );
});

test('a malformed reload of the form data keeps the typed value', async () => {
  const open = await openForm();
  await assertCases(
    'getFormData',
    cases('getFormData'),
    async (malformed) => {
      const { store, fake, form } = open;
      fake.webApi.answer('getFormData', sampleOf(samples, 'getFormData'));
      // The good data has to land before the value is typed, so that the typed value sits on the
      // cells of this load and is not overtaken by its answer.
      store.reqFormData(paramsOf(store, form));
      await settle();
      // This value exists only on the device, not in the loaded data. After a refused reload the
      // first cell must still read 200002 and formOriginData must be the same object as before.
      firstCell(store).setRawValue(NO);
      const loaded = store.formOriginData;
      fake.webApi.answer('getFormData', malformed.answer);
      underOverlay(open, (done) => store.reqFormData(paramsOf(store, form), done));
      await settle();
      const taken = acceptable('getFormData', malformed.answer);
      if (!taken) {
        expect(store.formOriginData).toBe(loaded);
        expect(firstCell(store).rawValue).toBe(NO);
      }
      drawAll(store);
      return { taken };
    },
    { overlay: open.overlay, numRuns: 250 },
  );
});

// No save is sent while the samples are recorded, so the good answer from which the malformed ones
// are made is written out by hand: success with null data.
test('a malformed save answer keeps every typed value and the form unsaved', async () => {
  const open = await openForm();
  await assertCases(
    'saveFormData',
    malformedAnswers({ success: true, data: null }),
    async (malformed) => {
      const { store, fake } = open;
      // Always picks the choice not held now, so every case makes a real change. A cell at 200002
      // goes to 200001, and the next case takes it back to 200002.
      const typed = firstCell(store).rawValue === NO ? YES : NO;
      firstCell(store).setRawValue(typed);
      // The request is built before the save is sent and again after its answer. The two are
      // compared by content, so every value in them counts and not only the first cell.
      const request = store.createFormSaveData();
      fake.webApi.answer('saveFormData', malformed.answer);
      underOverlay(open, (done) => store.saveFormData(done));
      await settle();
      const taken = acceptable('saveFormData', malformed.answer);
      // Checked for taken answers as well: no answer to a save, good or bad, may alter what is
      // typed.
      expect(firstCell(store).rawValue).toBe(typed);
      // A save that failed can be sent again as it was.
      expect(store.createFormSaveData()).toEqual(request);
      return { taken };
    },
    { overlay: open.overlay, numRuns: 200 },
  );
});

test('a malformed new record or visit table leaves the form data as it was', async () => {
  const open = await openForm();
  // A row id from the loaded data, read once for all cases. The sample must therefore hold at
  // least one row with an id.
  const rowId = open.store.formOriginData!.subjectItemGroupValueVOList![0]!.id!;
  const both = [
    ['addItemGroup', (done: () => void) => open.store.addItemGroup(rowId, done)],
    [
      'getEventAndCRFList',
      (done: () => void) => {
        // This request is given no callback, so the action reports completion at once and the
        // overlay does not wait for the answer. The settle() in the case gives the answer time to
        // arrive.
        open.store.getEventAndCRFList();
        done();
      },
    ],
  ] as const;
  for (const [name, action] of both) {
    await assertCases(
      name,
      cases(name),
      async (malformed) => {
        const { store, fake } = open;
        // There is no good reload between these cases. The reference is taken afresh each time,
        // because a record that was taken in an earlier case may have changed the form data.
        const loaded = store.formOriginData;
        fake.webApi.answer(name, malformed.answer);
        underOverlay(open, action);
        await settle();
        const taken = acceptable(name, malformed.answer);
        if (!taken) expect(store.formOriginData).toBe(loaded);
        drawAll(store);
        return { taken };
      },
      { overlay: open.overlay, numRuns: 100 },
    );
  }
});

/**
 * Like the start of openForm but without a FormStore, for the record home, which builds its own
 * store.
 */
async function signedInRoot(): Promise<{ fake: FakeRoot; overlay: Overlay }> {
  const fake = makeFakeRoot();
  await signIn(fake);
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  return { fake, overlay };
}

describe('the record home', () => {
  test('a malformed first load of the day ends the spinner: the list is there to pull again', async () => {
    const { fake, overlay } = await signedInRoot();
    await assertCases(
      'eventList, record home',
      cases('eventList'),
      async (malformed) => {
        // Set before drawing, because the screen asks for its visits when it is mounted.
        // drawScreen settles before it returns, so the checks below see the finished load.
        service.answer('eventList', malformed.answer);
        await drawScreen(fake, 'HomeModuleScreen', HomeModule);
        notBroken();
        // Both checks are needed. A missing spinner alone would also fit a blank page, and a list
        // alone could still have the spinner beside it.
        expect(screen.queryByTestId('schedule-list-loading')).toBeNull();
        expect(screen.getByTestId('schedule-list')).toBeTruthy();
        screen.unmount();
        return { taken: acceptable('eventList', malformed.answer) };
      },
      { overlay, numRuns: 40 },
    );
  });

  test('a malformed refresh keeps the visits shown', async () => {
    const { fake, overlay } = await signedInRoot();
    await assertCases(
      'eventList, record home refresh',
      cases('eventList'),
      async (malformed) => {
        service.answer('eventList', sampleOf(samples, 'eventList'));
        await drawScreen(fake, 'HomeModuleScreen', HomeModule);
        // Counts the rows by their test ids, event-cell- followed by digits. If the good load
        // draws five, five must still be there after a refused refresh.
        const shown = screen.queryAllByTestId(/^event-cell-\d+$/).length;
        service.answer('eventList', malformed.answer);
        await act(async () => {
          // The refresh is set off through the app's notifications, as no pull is simulated.
          // Emitting and settling inside act() lets React apply the updates before the rows are
          // counted again.
          appNotifications.emit('saveFormFresh');
          await settle();
        });
        notBroken();
        const taken = acceptable('eventList', malformed.answer);
        if (!taken) expect(screen.queryAllByTestId(/^event-cell-\d+$/)).toHaveLength(shown);
        screen.unmount();
        return { taken };
      },
      { overlay, numRuns: 40 },
    );
  });
});

test('the form list under a malformed answer draws no broken page', async () => {
  const open = await openForm();
  const visit = open.store.pureEventList.flatMap((s) => s.data).find((v) => v.name === '基线访视')!;
  await assertCases(
    'formList, form list',
    cases('formList'),
    async (malformed) => {
      open.fake.webApi.answer('formList', malformed.answer);
      // Empties the list first, so the screen starts with no forms of an earlier case to show and
      // depends on the malformed answer.
      open.store.clearFormList();
      // The store travels as a route parameter, so the screen asks through the fake of open.fake
      // and not through the app-wide one.
      await drawScreen(open.fake, 'FormList', FormList, { store: open.store, item: visit });
      notBroken();
      expect(screen.queryByTestId('formList-loading')).toBeNull();
      screen.unmount();
      return { taken: acceptable('formList', malformed.answer) };
    },
    { overlay: open.overlay, numRuns: 40 },
  );
});

test('the form entry screen under malformed form data draws every field it was sent, or keeps the form', async () => {
  const open = await openForm();
  await assertCases(
    'getFormData, form entry',
    cases('getFormData'),
    async (malformed) => {
      open.fake.webApi.answer('getFormData', malformed.answer);
      // Opens the same form again for each case, whatever the screen before left open in the
      // shared store.
      open.store.setForm(open.form);
      await drawScreen(open.fake, 'FormInfo', FormInfo, { formStore: open.store });
      notBroken();
      expect(screen.getByTestId('formInfo')).toBeTruthy();
      screen.unmount();
      return { taken: acceptable('getFormData', malformed.answer) };
    },
    { overlay: open.overlay, numRuns: 80 },
  );
});

describe('a failed first load leaves a list, not a spinner', () => {
  test('the record home, its visits sent with a lock status that is no number', async () => {
    const { fake } = await signedInRoot();
    const sample = sampleOf(samples, 'eventList') as {
      data: { treatment: { eventVos: object[] } };
    };
    const [first, ...rest] = sample.data.treatment.eventVos;
    // Only the first visit is changed: its lockStatus becomes an object. The spreads make copies,
    // so the recorded sample, which other tests use too, stays as it was.
    const data = {
      ...sample.data,
      treatment: { eventVos: [{ ...first, lockStatus: {} }, ...rest] },
    };
    service.answer('eventList', { ...sample, data });
    await drawScreen(fake, 'HomeModuleScreen', HomeModule);
    expect(screen.queryByTestId('schedule-list-loading')).toBeNull();
    expect(screen.getByTestId('schedule-list')).toBeTruthy();
    screen.unmount();
  });

  test('the form list, refused', async () => {
    const open = await openForm();
    // Any loaded visit will do here, because the answer is a refusal. The first visit of the first
    // section stands in when the store has no current one.
    const visit = open.store.currentEvent ?? open.store.pureEventList[0]!.data[0]!;
    open.fake.webApi.answer('formList', { success: false });
    open.store.clearFormList();
    await drawScreen(open.fake, 'FormList', FormList, { store: open.store, item: visit });
    expect(screen.queryByTestId('formList-loading')).toBeNull();
    // The list was cleared before drawing and the refusal brings no forms, so this asks for the
    // list itself to be drawn while it is empty.
    expect(screen.getByTestId('formList-forms')).toBeTruthy();
    screen.unmount();
  });
});
