/*
 * The blank save request of `saveFormData` and its two kinds of entry, as the platform reads them
 * (simulator/README.md, "saveFormData"). Each call returns a fresh record.
 */
import type { ItemDataEntry, ItemGroupValueEntry, SaveRequest } from '@/api/requests/record';

export type { ItemDataEntry, ItemGroupValueEntry, SaveRequest } from '@/api/requests/record';

/** The fields of the request that name the form; they are taken from the loaded form data. */
export const FORM_LEVEL_FIELDS = [
  'subjectId',
  'subjectFormValueId',
  'subjectFormId',
  'subjectEventValueId',
  'environmentId',
] as const satisfies readonly (keyof SaveRequest)[];

export function saveRequestTemplate(): SaveRequest {
  return {
    studyId: '',
    tenantId: '',
    userName: '',
    subjectId: '',
    subjectFormValueId: '',
    subjectFormId: '',
    subjectEventValueId: '',
    environmentId: '',
    igDataList: [],
  };
}

export function itemGroupValueTemplate(): ItemGroupValueEntry {
  return { itemGroupValueId: '', itemDataList: [] };
}

export function itemDataTemplate(): ItemDataEntry {
  return {
    oid: '',
    name: '',
    dispalyMode: 0,
    rawValue: '',
    codeListItemId: '',
    isAnnotation: 0,
    measurementUnitOid: '',
    updateItemType: 2,
    updateReason: '',
  };
}
