/** The visits and forms of the subject as the platform lists them, and the sections built from them. */
import type * as v from 'valibot';

import type { eventEntry, eventGroupEntry, eventListData, formEntry } from '@/api/answers/record';

import type { CellStore } from '../model/CellStore';
import type { FieldDefinition, Id, ItemGroup, ItemGroupValue } from '../wire/types';

/** The inputs of the naming rule of visits, visit groups and forms. */
export type NamedEntry = Pick<
  EventGroupEntry,
  'name' | 'customName' | 'suffixName' | 'repeating' | 'repeatNo'
>;

/** The action buttons of a visit, form or record: 1 copy, 2 delete, 3 restore. */
export type ActionType = 1 | 2 | 3;

/** Which actions an entry offers, and whether it is locked or frozen. */
export type EntryActions = Pick<
  FormEntry,
  | 'add'
  | 'delete'
  | 'recovery'
  | 'userDeleted'
  | 'lockStatus'
  | 'freezeStatus'
  | 'eproDataEntryStatus'
>;

/** A visit (event) of the subject, as listed and as the store names it. */
export type EventEntry = v.InferOutput<typeof eventEntry> & {
  /** Added by the store: the name by the naming rule. */
  eventName?: string;
};

export type EventGroupEntry = Omit<v.InferOutput<typeof eventGroupEntry>, 'eventVos'> & {
  eventVos?: EventEntry[] | null;
};

/** The `eventList` answer: the visits by study phase. */
export type EventListData = v.InferOutput<typeof eventListData>;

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

/** A form (CRF) of a visit, as listed and as the store names it. */
export type FormEntry = v.InferOutput<typeof formEntry> & {
  /** Added by the store: the name by the naming rule. */
  formName?: string;
};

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
