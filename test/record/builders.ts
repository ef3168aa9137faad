/*
 * Builders of a form's parts: one field as a cell test needs it, and fields, saved values, rows,
 * groups and the form as the platform sends them. Plain data only, no Jest: the form benchmark
 * builds its 1,000-field form with them too.
 */
import type {
  FieldDefinition,
  SubjectFormData,
  FormStatus,
  ItemGroup,
  ItemGroupValue,
  SavedValue,
} from '@/pages/tabPages/record/wire/types';

/** The signed-in subject's ids, as the sign-in gives them. */
export const SUBJECT = {
  subjectId: 50001,
  projectId: 30001,
  tenantId: 10000002,
  accountName: 'zhangsan',
};

/** A form open for entry by the subject. */
export const OPEN: FormStatus = {
  isAnnotation: false,
  isFreeze: false,
  isLock: false,
  isEntry: true,
  isEditable: true,
};

/** What the store passes for a field without saved value. */
export const PLACEHOLDER: SavedValue = { id: '', rawValue: '', dataEntryStatus: 1 };

/** Field 1, which the subject may fill in and change; nothing else set. */
export const field = (
  dispalyMode: number,
  extra: Partial<FieldDefinition> = {},
): FieldDefinition => ({
  id: 1,
  oid: 'F1',
  name: '字段',
  dispalyMode,
  savePermission: 1,
  isEditable: 1,
  isSavedModified: 1,
  ...extra,
});

/** A field with every attribute the platform sends, none of them special. */
export const platformField = (
  id: number,
  dispalyMode: number,
  extra: Partial<FieldDefinition> = {},
): FieldDefinition =>
  field(dispalyMode, {
    id,
    oid: `F${id}`,
    name: `字段${id}`,
    dataFormat: '',
    defaultValue: '',
    isRequired: 0,
    asFutureTime: 0,
    asVisitDate: 0,
    computedNos: null,
    isActived: 1,
    codeListItemsDtos: [],
    baseUnitDicgroupItemsDtos: [],
    ...extra,
  });

/** An entered value of field `subjectItemId`, neither locked, frozen nor annotated. */
export const platformValue = (
  id: number,
  subjectItemId: number,
  rawValue: string,
  extra: Partial<SavedValue> = {},
): SavedValue => ({
  id,
  subjectItemId,
  subjectItemOid: `F${subjectItemId}`,
  rawValue,
  standardValue: rawValue,
  dataEntryStatus: 2,
  freezeStatus: 1,
  lockStatus: 1,
  isAnnotation: 0,
  measurementUnitOid: '',
  measurementUnitSymbol: '',
  queries: [],
  isActived: 1,
  isTouched: 1,
  newActive: 0,
  ...extra,
});

/** An active, entered row of a group: its one row, a record or a lab row. */
export const platformRow = (
  id: number,
  subjectItemGroupId: number,
  repeatNo: number,
  values: SavedValue[],
  extra: Partial<ItemGroupValue> = {},
): ItemGroupValue => ({
  id,
  subjectItemGroupId,
  isActived: 1,
  repeatNo,
  labId: null,
  dataEntryStatus: 2,
  queryStatus: 0,
  userDeleted: 0,
  isAllowToDelete: false,
  isAllowToRecover: false,
  lockStatus: 1,
  freezeStatus: 1,
  subjectItemValueVOList: values,
  baseCodeListItemDtos: [],
  unitDicDtos: [],
  ...extra,
});

/**
 * An item group with a header and these fields: `groupType` 1 plain (one row), 2 repeating
 * records, 3 lab rows (both repeat).
 */
export const platformGroup = (
  group: Pick<ItemGroup, 'id' | 'name' | 'groupType'> & Partial<ItemGroup>,
  items: FieldDefinition[],
): ItemGroup => ({
  isHiddenName: 0,
  repeating: group.groupType === 1 ? 1 : 2,
  manualAdded: 0,
  subjectItemVOList: items,
  ...group,
});

/** An entered, unlocked form of subject 50001's visit 1000002 with these groups and rows. */
export const platformForm = (groups: ItemGroup[], rows: ItemGroupValue[]): SubjectFormData => ({
  subjectFormValueId: 2000008,
  subjectFormId: 40005,
  subjectEventValueId: 1000002,
  subjectId: 50001,
  environmentId: 31001,
  isAnnotation: 0,
  freezeStatus: 1,
  lockStatus: 1,
  dataEntryStatus: 2,
  subjectItemGroupVOList: groups,
  subjectItemGroupValueVOList: rows,
});
