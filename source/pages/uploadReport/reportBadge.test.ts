/*
 * Checks three rules for report pictures with tables of cases: which badge a picture shows,
 * whether it may be deleted, and whether the subject may change reports at all. The cases build on
 * one default record, the subject's own picture still waiting for review, and name only the fields
 * that differ from it.
 */
import type { ReportRecord } from '@/api/answers/reports';
import { I18n } from '@/i18n';

import { mayChangeReports, mayDeletePicture, reportBadge } from './reportBadge';

const picture = (fields: Partial<ReportRecord>): ReportRecord => ({
  id: 1,
  fileId: 'f',
  thumbnailFileId: 't',
  uploadTime: 0,
  updateTime: 0,
  auditStatus: 0,
  assignStatus: 0,
  invalidStatus: 0,
  isDeleted: 0,
  source: 0,
  ...fields,
});

type TextKey = Parameters<typeof I18n.t>[0];

// Voiding wins over the review state for text and background; the state then only picks the text
// colour, white for auditStatus 1 and black for 0 or 2.
test.each<[string, Partial<ReportRecord>, [TextKey, string, string] | null]>([
  ['waiting', {}, null],
  [
    'approved and assigned',
    { auditStatus: 1, assignStatus: 1 },
    ['passAndAssign', '#51bf16', '#ffffff'],
  ],
  ['approved, not assigned', { auditStatus: 1 }, ['passNotAssign', '#a1a2a6', '#ffffff']],
  ['rejected', { auditStatus: 2 }, ['reject', '#ffc659', '#ffffff']],
  ['rejected and voided', { auditStatus: 2, invalidStatus: 1 }, ['invalid', '#eeeeee', '#000000']],
  ['approved and voided', { auditStatus: 1, invalidStatus: 1 }, ['invalid', '#eeeeee', '#ffffff']],
  ['waiting and voided', { invalidStatus: 1 }, ['invalid', '#eeeeee', '#000000']],
])('%s: badge %p', (_case, fields, expected) => {
  // Texts by key: two of them read differently on an English device.
  const badge = reportBadge(picture(fields));
  // The waiting case expects null, so key is undefined there; the && below yields null before the
  // text is looked up.
  const [key, background, color] = expected ?? [];
  expect(badge).toEqual(expected && { text: I18n.t(key!), background, color });
});

test.each<[string, Partial<ReportRecord>, boolean]>([
  ['own waiting picture', {}, true],
  ['added by the site', { source: 1 }, false],
  ['voided', { invalidStatus: 1 }, false],
  ['approved', { auditStatus: 1 }, false],
])('deleting a %s: %p', (_case, fields, allowed) => {
  expect(mayDeletePicture(picture(fields), true)).toBe(allowed);
  // Without the general permission even the subject's own waiting picture must stay.
  expect(mayDeletePicture(picture(fields), false)).toBe(false);
});

test.each<[number | undefined, boolean, boolean]>([
  [0, true, true],
  [2, true, true],
  [1, true, false],
  [3, true, false],
  [0, false, false],
  [undefined, true, false],
])('quitResearch %p on an account enabled %p may change reports: %p', (quit, enabled, may) => {
  expect(mayChangeReports(quit, enabled)).toBe(may);
});
