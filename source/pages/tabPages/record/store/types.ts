/** The visits and forms of the subject as the platform lists them, and the sections built from them. */
import type { CellStore } from '../model/CellStore';
import type { FieldDefinition, Id, ItemGroup, ItemGroupValue } from '../model/types';

/** The inputs of the naming rule of visits, visit groups and forms. */
export interface NamedEntry {
  name: string;
  customName?: string | null;
  suffixName?: string | null;
  /** 1: single, 2: repeating with suffix. */
  repeating?: number | null;
  repeatNo?: number | null;
}

/** Which actions an entry offers, and whether it is locked or frozen. */
export interface EntryActions {
  add?: boolean | null;
  delete?: boolean | null;
  recovery?: boolean | null;
  userDeleted?: number | null;
  lockStatus?: number | null;
  freezeStatus?: number | null;
  eproDataEntryStatus?: number | null;
}

/** A visit (event) of the subject. */
export interface EventEntry extends NamedEntry, EntryActions {
  subjectEventValueId: Id;
  orderNumber?: number | null;
  /** false or 0: hidden from the subject. */
  outDisplay?: boolean | number | null;
  /** Truthy: the subject may change its forms. */
  outModify?: boolean | number | null;
  scheduleStartingTime?: number | null;
  scheduleDeadlineTime?: number | null;
  /** Added by the store: the name by the naming rule. */
  eventName?: string;
}

export interface EventGroupEntry extends NamedEntry {
  orderNumber?: number | null;
  eventVos?: EventEntry[] | null;
}

/** One key (study phase) of the `eventList` answer. */
export interface EventListKey {
  eventVos?: EventEntry[] | null;
  studyEventGroupVos?: EventGroupEntry[] | null;
}

export type EventListData = Record<string, EventListKey | null>;

/** A visit outside any group, listed as a section of its own. */
export interface VisitSection extends EventEntry {
  title: null;
  isHide: boolean;
  data: EventEntry[];
}

/** A visit group with its shown visits. */
export interface VisitGroupSection extends EventGroupEntry {
  title: string;
  isHide: boolean;
  data: EventEntry[];
}

export type EventSection = VisitSection | VisitGroupSection;

/** A form (CRF) of a visit. */
export interface FormEntry extends NamedEntry, EntryActions {
  id: Id;
  subjectFormValueId: Id;
  subjectFormId: Id;
  subjectEventValueId?: Id;
  subjectId?: Id;
  /** 2: open data queries. */
  queryStatus?: number | null;
  /** Added by the store: the name by the naming rule. */
  formName?: string;
}

/** One of the three counts over the forms of a visit. */
export interface FormCount {
  name: string;
  count: number;
}

/** A record of a repeating group as its list shows it. */
export interface RecordEntry extends ItemGroupValue {
  firstItem?: FieldDefinition;
  firstItemValue?: string;
}

/** A repeating or lab group with the records the screens list (the active ones). */
export interface SectionGroup extends ItemGroup {
  subjectItemGroupValueVOList: RecordEntry[];
}

interface SectionBase {
  itemGroupId: Id;
  name: string;
  isHiddenName?: number | null;
  hasLab: boolean;
  repeating?: number | null;
  groupType: number;
}

/** A plain group: one cell per shown field. */
export interface PlainSection extends SectionBase {
  data: CellStore[];
  groupValueId?: Id;
  labId?: Id | null;
  group?: undefined;
}

/** A repeating or lab group: one row that draws the records or opens the lab screen. */
export interface GroupSection extends SectionBase {
  data: [SectionRow];
  group: SectionGroup;
}

/** The single row of a group section. */
export interface SectionRow {
  key: string;
}

export type FormSection = PlainSection | GroupSection;
