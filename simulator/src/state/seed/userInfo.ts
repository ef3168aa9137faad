/*
 * Builds the sign-in data of one subject by layering study defaults, the subject's identity and
 * the subject's own overrides, in that order. The menu list is set last from the fixture's menu
 * choice. The permission check later reads that same list, so the menu codes written here decide
 * whether the subject may change records.
 */
import type { MenuEntry, UserInfo } from '../types';
import type { MenuName, StudyFixture, SubjectFixture } from './fixtureTypes';

/**
 * Code 1 is the one `mayChangeRecords` looks for, so the two must stay in step.
 */
const MENU_TYPES: Record<MenuName, number> = {
  message: 0,
  record: 1,
  uploadReport: 2,
  electronInfoConsent: 3,
  my: 4,
};

function menuEntries(menus: SubjectFixture['menus']): MenuEntry[] {
  if (menus === 'none') return [];
  // Menus that are off are still listed, with both flags 0. The choice ["record"] yields five
  // entries, and only the one with `configType` 1 is on; "none" yields an empty list.
  return (Object.entries(MENU_TYPES) as [MenuName, number][]).map(([name, configType]) => {
    const on = menus === 'all' || menus.includes(name);
    return { configType, isShow: on ? 1 : 0, isOpration: on ? 1 : 0, childNodes: [] };
  });
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records merge member by member; lists and plain values replace. */
function deepMerge(base: Json, overrides: Json): Json {
  // The copy is shallow, so nested records without an override stay shared with `base`.
  const merged: Json = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    const current = merged[key];
    // Base {a: {x: 1, y: 2}} with override {a: {y: 3}} gives {a: {x: 1, y: 3}}. An override of
    // null replaces the whole record.
    merged[key] = isRecord(current) && isRecord(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

export function buildUserInfo(study: StudyFixture, subject: SubjectFixture): UserInfo {
  const identity = {
    projectId: study.projectId,
    tenantId: study.tenantId,
    inviteId: subject.inviteId,
    inviteCode: subject.inviteCode,
    subjectNo: subject.subjectNo,
    subjectId: subject.subjectId,
    accountName: subject.accountName,
    name: subject.name,
    phone: subject.phone,
    informedConsent: subject.informedConsent,
  };
  // Cloned so that subjects do not share nested objects of the study defaults.
  const base = structuredClone({ ...study.userInfoDefaults, ...identity }) as unknown as Json;
  const merged = deepMerge(base, structuredClone(subject.userInfo ?? {}) as Json);
  const info = merged as unknown as UserInfo;
  // Comes after the merge, so a menu list given in `subject.userInfo` is overwritten.
  info.eproSystemConfigDto.eproSystemAuthDto = menuEntries(subject.menus);
  return info;
}

/** The record menu is shown and operable: the subject may change study data. */
export function mayChangeRecords(info: UserInfo): boolean {
  // Stays false without a shown record entry. If several are shown, the last one decides.
  let allowed = false;
  for (const entry of info.eproSystemConfigDto.eproSystemAuthDto) {
    if (entry.configType === 1 && entry.isShow === 1) allowed = entry.isOpration === 1;
  }
  return allowed;
}
