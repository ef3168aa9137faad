import dayjs from 'dayjs';
import { computed, makeAutoObservable, observableRef } from 'mobx';

import type { ResponseEnvelope } from '@/api/envelope';
import type { EventListRequest } from '@/api/requests/record';

import type { SaveRequest } from '../formData/templates';
import type { CellStore } from '../model/CellStore';
import type { LabCellStore } from '../model/LabCellStore';
import type { SubjectFormData, FormStatus, Id, ItemGroupValue } from '../wire/types';
import { _resolve_data } from './eventSections';
import type { FormStoreApi, FormStoreRoot } from './formStoreRoot';
import { buildFormSections, buildLabRows, buildRecordCells, sameId } from './formSections';
import { nameByRule } from './naming';
import { createFormSaveData } from './saveRequest';
import type {
  EventEntry,
  EventListData,
  EventSection,
  FormCount,
  FormEntry,
  FormSection,
  VisitSection,
} from './types';

/** 1: the visits of one day (schedule), 2: all visits. */
export type ViewType = 1 | 2;

/** How the form entry screen names the form to load. */
export interface FormParams {
  /** Sent on the first load only. */
  subjectEventValueId?: Id;
  subjectFormValueId: Id;
  roleId: string;
  subjectFormId: Id;
  subjectId: Id;
  studyId: Id;
  tenantId: Id;
}

export type Completion = (response: ResponseEnvelope) => void;

/** A visit of the overview of `getEventAndCRFList`, with its forms. */
export interface EventWithForms extends EventEntry {
  crfList?: FormEntry[] | null;
}

/** A visit operation's subject, and for delete and restore the reason. */
export interface EventAction {
  subjectEventValueId: Id;
  reasonType?: number;
  deleteReason?: string;
  resumeReason?: string;
}

/** A form operation's subject, and for delete and restore the reason. */
export interface FormAction {
  subjectFormValueId: Id;
  reasonType?: number;
  deleteReason?: string;
  resumeReason?: string;
}

type EntryChange =
  | 'addSubjectEvent'
  | 'deleteSubjectEvent'
  | 'resumeSubjectEvent'
  | 'addEventForm'
  | 'deleteFormOfEvent'
  | 'resumeFormOfEvent';
type EntryChangeRequest<Name extends EntryChange> = Parameters<FormStoreApi[Name]>[0];
type EntryChangeCalls = {
  [Name in EntryChange]: (request: EntryChangeRequest<Name>) => Promise<ResponseEnvelope>;
};
type ChangeField =
  keyof EventAction | keyof FormAction | 'subjectId' | 'studyId' | 'tenantId' | 'userName';
type ChangeFields = Partial<Record<ChangeField, unknown>>;

/** Who changes an entry: the last fields of every copy, deletion and restoring. */
const CHANGED_BY = ['studyId', 'tenantId', 'userName'] as const;
/** A copy names the entry and the subject, in the order the endpoint lists them. */
const copy = (...first: ChangeField[]) => [...first, ...CHANGED_BY];
/** A deletion or a restoring: the reason's type, the entry's id, who, then the reason's text. */
const reasoned = (id: ChangeField, reason: ChangeField) =>
  ['reasonType', id, ...CHANGED_BY, reason] as const;

/**
 * The copies, deletions and restorings of visits and forms: the fields each sends, and the list
 * reloaded before it completes.
 */
const ENTRY_CHANGES: Record<
  EntryChange,
  { fields: readonly ChangeField[]; reload: 'visits' | 'forms' }
> = {
  addSubjectEvent: { fields: copy('subjectId', 'subjectEventValueId'), reload: 'visits' },
  deleteSubjectEvent: { fields: reasoned('subjectEventValueId', 'deleteReason'), reload: 'visits' },
  resumeSubjectEvent: { fields: reasoned('subjectEventValueId', 'resumeReason'), reload: 'visits' },
  addEventForm: { fields: copy('subjectFormValueId', 'subjectId'), reload: 'forms' },
  deleteFormOfEvent: { fields: reasoned('subjectFormValueId', 'deleteReason'), reload: 'forms' },
  resumeFormOfEvent: { fields: reasoned('subjectFormValueId', 'resumeReason'), reload: 'forms' },
};

/**
 * The store behind the record tab: the visits, the forms of a visit, the data of one form as
 * sections of cells, the save request, and the copies, deletions and restorings of visits,
 * forms and records. Every failure goes to the root store's `showError`, and the completion of
 * the failed operation is not called.
 */
export class FormStore {
  eventList: EventSection[] | null = null;
  formList: FormEntry[] | null = null;
  /** The last load failed: the list draws what it has, possibly nothing, instead of waiting. */
  eventListFailed = false;
  formListFailed = false;
  currentShowForm: FormEntry | null = null;
  formOriginData: SubjectFormData | null = null;
  viewType: ViewType = 1;
  formStatus: FormStatus;
  eventValueId: Id = '';
  eventAndCRFList: EventWithForms[] | null = null;
  /** The repeating group, the record of it and the lab group being edited ("" for none). */
  currentMultiGroupId: Id = '';
  currentMultiRecordItemId: Id = '';
  currentLabMultiGroupId: Id = '';

  /** "YYYY-MM-DD": the day of the schedule view. */
  currentDate: string;
  assignDetailData: ResponseEnvelope | null = null;

  constructor(
    readonly rootStore: FormStoreRoot,
    private readonly api: FormStoreApi,
  ) {
    this.formStatus = {
      isAnnotation: false,
      isFreeze: false,
      isLock: false,
      isEntry: false,
      isEditable: rootStore.loginStore.isAccountEnable,
    };
    this.currentDate = dayjs().format('YYYY-MM-DD');
    makeAutoObservable<this, 'api' | 'subject'>(
      this,
      {
        rootStore: false,
        api: false,
        currentDate: false,
        assignDetailData: false,
        subject: false,
        // The server's records are replaced as a whole, never changed in place.
        eventList: observableRef,
        formList: observableRef,
        currentShowForm: observableRef,
        formOriginData: observableRef,
        eventAndCRFList: observableRef,
        // Cells hold the input: they are rebuilt only when what they are built from changes,
        // and a save reads the same cells whether or not a screen has drawn them.
        formSectionListData: computed({ keepAlive: true }),
        multiFormListData: computed({ keepAlive: true }),
        labMultiFormListData: computed({ keepAlive: true }),
      },
      { autoBind: true },
    );
  }

  /** The signed-in subject as every request names it. */
  private subject() {
    const { userInfo } = this.rootStore.loginStore;
    return {
      subjectId: userInfo.subjectId,
      studyId: userInfo.projectId,
      tenantId: userInfo.tenantId,
      userName: userInfo.accountName,
      roleId: g_roleId,
    };
  }

  setEventValueId(eventValueId: Id): void {
    this.eventValueId = eventValueId;
  }

  setForm(form: FormEntry | null): void {
    this.currentShowForm = form;
  }

  setViewType(viewType: ViewType): void {
    this.viewType = viewType;
  }

  setCurrentDate(date: string): void {
    this.currentDate = date;
  }

  setCurrentMultiGroupId(groupId: Id): void {
    this.currentMultiGroupId = groupId;
  }

  setCurrentMultiRecordItemId(recordId: Id): void {
    this.currentMultiRecordItemId = recordId;
  }

  setCurrentLabMultiGroupId(groupId: Id): void {
    this.currentLabMultiGroupId = groupId;
  }

  /** The lab screen closes: its rows are no longer part of a save. */
  clearLabMultiRecordFormItems(): void {
    this.currentLabMultiGroupId = '';
  }

  clearFormListPage(): void {
    this.currentShowForm = null;
    this.formOriginData = null;
  }

  clearEventList(): void {
    this.eventList = null;
    this.eventListFailed = false;
  }

  /** The form list screen closes. */
  clearFormList(): void {
    this.formList = null;
    this.formListFailed = false;
  }

  /** The day whose visits are reloaded after a visit operation: "" (all) in the visit view. */
  getDateString(): string {
    return this.viewType === 1 ? this.currentDate : '';
  }

  /** Settles once the load has succeeded or its failure has been shown (a pull-to-refresh ends). */
  requestEventList(datestr = '', completion?: Completion): Promise<void> {
    const { subjectId, roleId, studyId, tenantId } = this.subject();
    const params: EventListRequest = { subjectId, roleId, studyId, tenantId };
    if (datestr) params.datestr = datestr;
    return this.api.eventList(params).then(
      (response) => {
        this.receiveEventList(response.data);
        completion?.(response);
      },
      (failure: unknown) => {
        this.setListFailed('eventListFailed');
        this.rootStore.showError(failure);
      },
    );
  }

  receiveEventList(data: EventListData): void {
    this.eventList = _resolve_data(data);
    this.eventListFailed = false;
  }

  private setListFailed(list: 'eventListFailed' | 'formListFailed'): void {
    this[list] = true;
  }

  requestFormList(completion?: Completion): void {
    const { subjectId, tenantId, roleId, studyId } = this.subject();
    this.api
      .formList({ subjectId, tenantId, roleId, studyId, subjectEventValueId: this.eventValueId })
      .then(
        (response) => {
          this.receiveFormList(response.data);
          completion?.(response);
        },
        (failure: unknown) => {
          this.setListFailed('formListFailed');
          this.rootStore.showError(failure);
        },
      );
  }

  /** The fresh entry of the form being shown replaces it. */
  receiveFormList(data: readonly FormEntry[]): void {
    this.formListFailed = false;
    if (data.length === 0) {
      this.formList = [];
      return;
    }
    const list = data.map((form) => ({ ...form, formName: nameByRule(form) }));
    const shown = this.currentShowForm;
    const fresh = shown
      ? list.find((form) => sameId(form.id, shown.id) && form.repeatNo === shown.repeatNo)
      : undefined;
    if (fresh) this.currentShowForm = fresh;
    this.formList = list;
  }

  /** First display of a form: its assignment, then its data. */
  initData(params: FormParams, completion?: Completion): void {
    this.api
      .assignDetail({
        assignInterviewId: params.subjectEventValueId,
        assignTableId: params.subjectFormValueId,
      })
      .then((response) => {
        this.receiveAssignDetail(response);
        this.reqFormData(params, completion);
      }, this.rootStore.showError);
  }

  receiveAssignDetail(response: ResponseEnvelope): void {
    this.assignDetailData = response;
  }

  reqFormData(params: FormParams, completion?: Completion): void {
    this.api.getFormData({ ...params }).then((response) => {
      this.receiveFormData(response.data);
      completion?.(response);
    }, this.rootStore.showError);
  }

  receiveFormData(data: SubjectFormData | null): void {
    this.setFormStatus(data);
    this.formOriginData = data;
  }

  setFormStatus(data: SubjectFormData | null): void {
    const login = this.rootStore.loginStore;
    const status = this.formStatus;
    status.isAnnotation = data?.isAnnotation === 1;
    status.isFreeze = data?.freezeStatus === 2;
    status.isLock = data?.lockStatus === 2;
    status.isEntry = data?.dataEntryStatus != null && data.dataEntryStatus !== 1;
    status.isEditable =
      login.canEditRecord && login.isAccountEnable && Boolean(this.currentEvent?.outModify);
  }

  /** The request that saves the open form, with the record and the lab rows being edited. */
  createFormSaveData(): SaveRequest {
    const { studyId, tenantId } = this.subject();
    return createFormSaveData({
      formData: this.formOriginData ?? {},
      sections: this.sectionData ?? [],
      studyId,
      tenantId,
      userName: this.rootStore.loginStore.loginInfo.accountName,
      groupValueOf: this.getGroupValue,
      currentMultiGroupId: this.currentMultiGroupId,
      currentMultiRecordItemId: this.currentMultiRecordItemId,
      multiRecordItemData: this.multiRecordItemData,
      currentLabMultiGroupId: this.currentLabMultiGroupId,
      labMultiRecordFormItems: this.labMultiRecordFormItems,
    });
  }

  saveFormData(completion?: Completion): void {
    this.api
      .saveFormData({ ...this.createFormSaveData() })
      .then((response) => completion?.(response), this.rootStore.showError);
  }

  addSubjectEvent(event: EventAction, completion?: Completion): void {
    this.changeEntry('addSubjectEvent', event, completion);
  }

  deleteSubjectEvent(event: EventAction, completion?: Completion): void {
    this.changeEntry('deleteSubjectEvent', event, completion);
  }

  resumeSubjectEvent(event: EventAction, completion?: Completion): void {
    this.changeEntry('resumeSubjectEvent', event, completion);
  }

  addEventForm(form: FormAction, completion?: Completion): void {
    this.changeEntry('addEventForm', form, completion);
  }

  deleteFormOfEvent(form: FormAction, completion?: Completion): void {
    this.changeEntry('deleteFormOfEvent', form, completion);
  }

  resumeFormOfEvent(form: FormAction, completion?: Completion): void {
    this.changeEntry('resumeFormOfEvent', form, completion);
  }

  /** Sends the change, reloads the list it changed, then completes with the change's answer. */
  private changeEntry<Name extends EntryChange>(
    name: Name,
    entry: EventAction | FormAction,
    completion?: Completion,
  ): void {
    const { fields, reload } = ENTRY_CHANGES[name];
    // The signed-in subject is always who changes, whatever else the entry carries.
    const known: ChangeFields = { ...entry, ...this.subject() };
    const request: ChangeFields = Object.fromEntries(fields.map((field) => [field, known[field]]));
    const send: EntryChangeCalls = this.api;
    // The table names each endpoint's own fields.
    send[name](request as EntryChangeRequest<Name>).then((response) => {
      const done = () => completion?.(response);
      if (reload === 'visits') void this.requestEventList(this.getDateString(), done);
      else this.requestFormList(done);
    }, this.rootStore.showError);
  }

  /** Adds a record to the group of the given record; the new record joins the form data. */
  addItemGroup(
    subjectItemGroupValueId: Id,
    completion?: (response: ResponseEnvelope<ItemGroupValue>) => void,
  ): void {
    const { subjectId, roleId, studyId, tenantId, userName } = this.subject();
    this.api
      .addItemGroup({ subjectItemGroupValueId, subjectId, roleId, studyId, tenantId, userName })
      .then((response) => {
        this.appendGroupValue(response.data);
        completion?.(response);
      }, this.rootStore.showError);
  }

  appendGroupValue(row: ItemGroupValue): void {
    const data = this.formOriginData;
    if (!data) return;
    this.formOriginData = {
      ...data,
      subjectItemGroupValueVOList: [...(data.subjectItemGroupValueVOList ?? []), row],
    };
  }

  delItemGroup(
    reasonType: number,
    reason: string,
    record: ItemGroupValue,
    completion?: Completion,
  ): void {
    this.changeRecord(this.api.delItemGroup, reasonType, reason, record, completion);
  }

  resumeItemGroup(
    reasonType: number,
    reason: string,
    record: ItemGroupValue,
    completion?: Completion,
  ): void {
    this.changeRecord(this.api.resumeItemGroup, reasonType, reason, record, completion);
  }

  private changeRecord(
    call: FormStoreApi['delItemGroup'],
    reasonType: number,
    reason: string,
    record: ItemGroupValue,
    completion?: Completion,
  ): void {
    const { subjectId, studyId, tenantId, userName } = this.subject();
    call({
      subjectId,
      studyId,
      tenantId,
      userName,
      subjectItemGroupValueId: record.id,
      reasonType,
      deleteSubjectItemGroupReason: reason,
    }).then((response) => {
      if (response.data) this.flipRecordStatus(record.id);
      completion?.(response);
    }, this.rootStore.showError);
  }

  /** A deleted record becomes restorable and the other way round. */
  flipRecordStatus(recordId: Id): void {
    const data = this.formOriginData;
    if (!data) return;
    this.formOriginData = {
      ...data,
      subjectItemGroupValueVOList: (data.subjectItemGroupValueVOList ?? []).map((row) =>
        sameId(row.id, recordId)
          ? {
              ...row,
              isAllowToRecover: !row.isAllowToRecover,
              isAllowToDelete: !row.isAllowToDelete,
              userDeleted: row.userDeleted === 1 ? 0 : 1,
            }
          : row,
      ),
    };
  }

  getEventAndCRFList(): void {
    const { roleId, subjectId, studyId, tenantId } = this.subject();
    this.api.getEventAndCRFList({ roleId, subjectId, studyId, tenantId }).then((response) => {
      this.receiveEventAndCRFList(response.data);
    }, this.rootStore.showError);
  }

  receiveEventAndCRFList(data: EventWithForms[]): void {
    this.eventAndCRFList = data;
  }

  inspectRecord(fileId: Id, completion?: Completion): void {
    this.api
      .inspectRecord({ fileId })
      .then((response) => completion?.(response), this.rootStore.showError);
  }

  getCurrentIndexOfFormList(): number {
    const shown = this.currentShowForm;
    if (!shown || !this.formList) return 0;
    const index = this.formList.findIndex(
      (form) => sameId(form.id, shown.id) && form.repeatNo === shown.repeatNo,
    );
    return Math.max(index, 0);
  }

  /** The cells of the first plain section. */
  getVisitFormData(): CellStore[] {
    const plain = this.formSectionListData.find((section) => !section.group);
    return plain && !plain.group ? plain.data : [];
  }

  /** The saved value of the last visit-date field among the cells; "" when none. */
  getVisitTimeStringWithForm(cells: readonly CellStore[]): string {
    for (let i = cells.length - 1; i >= 0; i -= 1) {
      const cell = cells[i];
      if (cell?.item.asVisitDate === 1) return cell.itemValue?.rawValue ?? '';
    }
    return '';
  }

  isEditingMultiForm(): boolean {
    return this.currentMultiRecordItemId !== '';
  }

  isEditingNotLabForm(): boolean {
    return this.currentLabMultiGroupId === '';
  }

  /** The first row of the form data that belongs to the section's group. */
  getGroupValue(section: FormSection): ItemGroupValue | null {
    const rows = this.formOriginData?.subjectItemGroupValueVOList ?? [];
    return rows.find((row) => sameId(row.subjectItemGroupId, section.itemGroupId)) ?? null;
  }

  get pureEventList(): EventSection[] {
    return this.eventList ? [...this.eventList] : [];
  }

  /** The visit being shown: a single-visit section, or a visit of a group's section. */
  get currentEvent(): EventEntry | null {
    const sections = this.eventList;
    if (!sections) return null;
    const own = sections.find(
      (section): section is VisitSection =>
        section.title === null && sameId(section.subjectEventValueId, this.eventValueId),
    );
    if (own) return own;
    for (const section of sections) {
      if (!section.title || !section.data) continue;
      const visit = section.data.find((v) => sameId(v.subjectEventValueId, this.eventValueId));
      if (visit) return visit;
    }
    return null;
  }

  /** Finished, ongoing and open forms of the visit; deleted forms are not counted. */
  get topTipOfFormList(): FormCount[] {
    const forms = this.eventList ? (this.formList ?? []) : [];
    const count = (status: number) =>
      forms.filter((form) => !form.userDeleted && form.eproDataEntryStatus === status).length;
    return [
      { name: '已完成', count: count(3) },
      { name: '进行中', count: count(2) },
      { name: '未完成', count: count(1) },
    ];
  }

  get formSectionListData(): FormSection[] {
    return buildFormSections(this.formOriginData, this.formStatus);
  }

  /** The sections of the open form; null while no form is open. */
  get sectionData(): FormSection[] | null {
    return this.formOriginData ? this.formSectionListData : null;
  }

  get multiFormListData(): CellStore[] {
    return buildRecordCells(
      this.formOriginData,
      this.formStatus,
      this.currentMultiGroupId,
      this.currentMultiRecordItemId,
    );
  }

  /** The cells of the record being edited. */
  get multiRecordItemData(): CellStore[] {
    return this.multiFormListData;
  }

  get labMultiFormListData(): LabCellStore[] {
    return buildLabRows(this.formOriginData, this.formStatus, this.currentLabMultiGroupId);
  }

  /** The rows of the lab group being edited. */
  get labMultiRecordFormItems(): LabCellStore[] {
    return this.labMultiFormListData;
  }
}
