import { appNotifications } from '@/app/notifications';
import { I18n } from '@/i18n';
import { alertFacility } from '@/platform/overlays/alert';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';

import { dayOfStoredValue } from '../component/field/datePickerFormat';
import type { ItemGroupValue } from '../wire/types';
import type { FormParams, FormStore } from '../store/FormStore';
import { draftIdentity } from '../store/formDraft';
import type { GroupSection } from '../store/types';
import type { FormDraftHooks } from './formDraftOffer';
import { pageTarget } from './formPaging';

/** What the form entry screen's actions work with. */
export interface FormEntryDeps {
  store: FormStore;
  waitView: () => WaitViewHandle | null;
  /** Unsaved input kept through the time-out, offered again when its form opens. */
  drafts?: FormDraftHooks;
}

/** The form to load is the one shown; the visit is named on the first load only. */
export function formLoadParams(store: FormStore, first: boolean): FormParams | null {
  const form = store.currentShowForm;
  if (!form) return null;
  const { userInfo } = store.rootStore.loginStore;
  const params: FormParams = {
    subjectFormValueId: form.subjectFormValueId,
    roleId: g_roleId,
    subjectFormId: form.subjectFormId,
    subjectId: form.subjectId ?? userInfo.subjectId ?? '',
    studyId: userInfo.projectId ?? '',
    tenantId: userInfo.tenantId ?? '',
  };
  if (first) params.subjectEventValueId = form.subjectEventValueId ?? store.eventValueId;
  return params;
}

/** Opening a form, and each form paged to. */
export function openForm(deps: FormEntryDeps): void {
  const params = formLoadParams(deps.store, true);
  if (!params) return;
  whileWaiting(deps.waitView, I18n.t('loadingData'), (_, doneThen) =>
    deps.store.initData(params, () => doneThen(() => deps.drafts?.afterOpen())),
  );
}

/** After a save and on `freshFormData`: reload, follow the visit date, tell the lists. */
export function reloadForm(deps: FormEntryDeps): void {
  const { store } = deps;
  const params = formLoadParams(store, false);
  if (!params) return;
  whileWaiting(deps.waitView, I18n.t('loadingData'), (done) =>
    store.reqFormData(params, () => {
      followVisitDate(store);
      appNotifications.emit('saveFormFresh');
      done();
    }),
  );
}

/**
 * The record home shows the day of the saved visit date, read in its field's format: a date with
 * unknown parts names no day and leaves the day as it was.
 */
function followVisitDate(store: FormStore): void {
  if (!store.isEditingNotLabForm()) return;
  const cells = store.isEditingMultiForm() ? store.multiFormListData : store.getVisitFormData();
  const field = cells.findLast((cell) => cell.item.asVisitDate === 1);
  const day = field ? dayOfStoredValue(field.originValue, field.dataFormat) : null;
  if (day) store.setCurrentDate(day);
}

export function saveForm(deps: FormEntryDeps): void {
  const identity = draftIdentity(deps.store);
  whileWaiting(deps.waitView, I18n.t('saveData'), () =>
    deps.store.saveFormData(() => {
      deps.drafts?.forget(identity);
      alertFacility.toast(I18n.t('saveSuccess'), 'SHORT', 'top');
      reloadForm(deps);
    }),
  );
}

/** Input in the plain groups not yet saved; records and lab rows have their own screens. */
export function hasUnsavedInput(store: FormStore): boolean {
  return (store.sectionData ?? []).some(
    (section) =>
      section.repeating === 1 && !section.group && section.data.some((cell) => cell.isInput),
  );
}

/**
 * Before leaving or paging: without unsaved input `proceed` runs at once; with it the subject
 * chooses between leaving it ("取消") and saving it, which stays on the form.
 */
export function confirmUnsaved(deps: FormEntryDeps, proceed: () => void): void {
  if (!hasUnsavedInput(deps.store)) {
    proceed();
    return;
  }
  alertFacility.alert(I18n.t('tip'), I18n.t('dataNotSaveIfBack'), [
    {
      text: I18n.t('cancel'),
      style: 'cancel',
      // The subject gives the input up: a draft of it is not offered again.
      onPress: () => {
        deps.drafts?.forget(draftIdentity(deps.store));
        proceed();
      },
    },
    { text: I18n.t('sure'), onPress: () => saveForm(deps) },
  ]);
}

/** Pages by one form, or says that there is no other page that way. */
export function pageForm(deps: FormEntryDeps, step: -1 | 1): void {
  const { store } = deps;
  const forms = store.formList ?? [];
  const target = pageTarget(forms, store.getCurrentIndexOfFormList(), step);
  const form = target === null ? undefined : forms[target];
  if (!form) {
    g_commonFunc.showToast(step === 1 ? '已经是最后一页' : '已经是第一页');
    return;
  }
  // The form paged away from was saved, given up or never changed: its draft goes.
  deps.drafts?.forget(draftIdentity(store));
  store.setForm(form);
  openForm(deps);
}

/** "添加": a new record of the group, opened for filling in. */
export function addRecord(
  deps: FormEntryDeps,
  section: GroupSection,
  open: (record: ItemGroupValue) => void,
): void {
  const { store } = deps;
  store.setCurrentMultiGroupId(section.itemGroupId);
  const first = store.getGroupValue(section);
  if (!first) return;
  whileWaiting(deps.waitView, I18n.t('loading'), (_, doneThen) =>
    store.addItemGroup(first.id, (response) => {
      const record = response.data;
      store.setCurrentMultiRecordItemId(record.id);
      doneThen(() => open(record));
    }),
  );
}
