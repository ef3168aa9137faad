/*
 * The open form's unsaved input as a draft, and a draft put back into the form's cells. Only the
 * plain groups are kept: they are the input the form entry screen holds (records and lab rows
 * are edited and saved on screens of their own).
 */
import { draftAccount, type DraftEntry, type DraftIdentity } from '@/store/formDrafts';

import { CellStore } from '../model/CellStore';
import { DisplayMode } from '../wire/displayMode';
import type { FormStore } from './FormStore';
import type { PlainSection } from './types';

/** The account and the form being shown, as drafts are filed. */
export function draftIdentity(store: FormStore): DraftIdentity | null {
  const form = store.currentShowForm;
  if (!form) return null;
  const login = store.rootStore.loginStore;
  const { userInfo } = login;
  return {
    account: draftAccount(login),
    studyId: String(userInfo.projectId ?? ''),
    subjectId: String(form.subjectId ?? userInfo.subjectId ?? ''),
    subjectEventValueId: String(form.subjectEventValueId ?? store.eventValueId),
    subjectFormValueId: String(form.subjectFormValueId),
  };
}

function plainSections(store: FormStore): PlainSection[] {
  return (store.sectionData ?? []).filter(
    (section): section is PlainSection => !section.group && section.groupValueId != null,
  );
}

/** A field of a form is named by its group's row and its own id. */
const fieldKey = (groupValueId: unknown, itemId: unknown) =>
  `${String(groupValueId)}/${String(itemId)}`;

// A check mark is drawn unchecked for both "" and "0": neither is input of the subject's.
const valueOf = (cell: CellStore) =>
  cell.ctrlType === DisplayMode.checkbox && cell.rawValue === '0' ? '' : cell.rawValue;

/**
 * The fields whose value or unit differs from what the form shows when it is opened afresh
 * (the saved value, or the field's default): what would otherwise be lost.
 */
export function unsavedEntries(store: FormStore): DraftEntry[] {
  const entries: DraftEntry[] = [];
  for (const section of plainSections(store)) {
    for (const cell of section.data) {
      if (!cell.editable) continue;
      const fresh = new CellStore(cell.formStatus, cell.item, cell.itemValue, cell.repeatNo);
      const unit = cell.defaultUnitObject.measurementUnitSymbol;
      const unitChanged =
        cell.isDrawUnit() && unit !== fresh.defaultUnitObject.measurementUnitSymbol;
      if (valueOf(cell) === valueOf(fresh) && !unitChanged) continue;
      entries.push({
        groupValueId: String(section.groupValueId),
        itemId: String(cell.item.id),
        value: cell.rawValue,
        ...(cell.isDrawUnit() ? { unit } : {}),
      });
    }
  }
  return entries;
}

/**
 * Puts the draft's values into the fields they were typed into, where those may still be
 * edited. The cells keep their saved values as origin, so the form counts as changed until it
 * is saved.
 */
export function applyDraft(store: FormStore, entries: readonly DraftEntry[]): void {
  const cells = new Map<string, CellStore>();
  for (const section of plainSections(store)) {
    for (const cell of section.data) cells.set(fieldKey(section.groupValueId, cell.item.id), cell);
  }
  for (const entry of entries) {
    const cell = cells.get(fieldKey(entry.groupValueId, entry.itemId));
    if (!cell?.editable) continue;
    cell.setRawValue(entry.value);
    if (entry.unit !== undefined) cell.setUnitObject(entry.unit);
  }
}

/** Whether any field of the draft can still be filled in this form. */
export function draftFits(store: FormStore, entries: readonly DraftEntry[]): boolean {
  const ids = new Set(entries.map((entry) => fieldKey(entry.groupValueId, entry.itemId)));
  return plainSections(store).some((section) =>
    section.data.some(
      (cell) => cell.editable && ids.has(fieldKey(section.groupValueId, cell.item.id)),
    ),
  );
}
