/**
 * The form data as the platform sends it (`getFormData`), under the platform's own field names.
 * The shapes are those of the answers' schemas, so what the screens read is what was checked.
 */
import type * as v from 'valibot';

import type {
  fieldDefinition,
  formData,
  itemGroup,
  itemGroupValue,
  savedValue,
} from '@/api/answers/record';

export type { DataQuery } from '@/api/answers/record';
export type { Id } from '@/api/answers/shapes';

/** A field definition (an entry of an item group's `subjectItemVOList`). */
export type FieldDefinition = v.InferOutput<typeof fieldDefinition>;
/** An entry of a field's code list. */
export type CodeListItem = NonNullable<FieldDefinition['codeListItemsDtos']>[number];
/** An entry of a field's unit list. */
export type UnitItem = NonNullable<FieldDefinition['baseUnitDicgroupItemsDtos']>[number];
/** An entry of the annotation code list ("未查", "不适用", …). */
export type AnnotationItem = NonNullable<FieldDefinition['cadshCodeListItemsDtos']>[number];
export type UploadFileInfo = NonNullable<FieldDefinition['fileInfoVOMap']>[string];
/** A lab item a lab item field may name. */
export type LabItemEntry = NonNullable<FieldDefinition['baseLabitemDtos']>[number];

/**
 * A saved value (an entry of a row's `subjectItemValueVOList`), or the placeholder the store
 * passes for a field that has none (`id` "", `dataEntryStatus` 1).
 */
export type SavedValue = v.InferOutput<typeof savedValue>;

/** An item group value: the one row of a plain group, a record, or a lab row. */
export type ItemGroupValue = v.InferOutput<typeof itemGroupValue>;
/** An entry of a lab row's result list. */
export type LabResultItem = NonNullable<ItemGroupValue['baseCodeListItemDtos']>[number];
/** An entry of a lab row's unit list. */
export type LabUnitItem = NonNullable<ItemGroupValue['unitDicDtos']>[number];

/** An item group: 1 plain, 2 repeating records, 3 lab rows. */
export type ItemGroup = v.InferOutput<typeof itemGroup>;

type FormDataAnswer = v.InferOutput<typeof formData>;
type GroupLists = 'subjectItemGroupVOList' | 'subjectItemGroupValueVOList';
/**
 * The `data` of `getFormData`. The answer always carries both lists; the app also works with
 * an empty record before a form has loaded.
 */
export type SubjectFormData = Omit<FormDataAnswer, GroupLists> &
  Partial<Pick<FormDataAnswer, GroupLists>>;

/** The status flags of the open form, shared by reference by all of its cells. */
export interface FormStatus {
  isAnnotation: boolean;
  isFreeze: boolean;
  isLock: boolean;
  isEntry: boolean;
  isEditable: boolean;
}
