/** What the consent document screen reads of the profile and of the PDF status. */
import type { InferOutput } from 'valibot';

import type { pdfStatus } from '@/api/answers/consent';
import { formatDate } from '@/app/config/format';
import type { TextKey } from '@/i18n';
import type { UserInfo } from '@/store/userInfo';

export type PdfStatus = InferOutput<typeof pdfStatus>;

/** Shorter document ids are the subject service's own; longer ones live on the file service. */
export const BX_FILE_ID_MAX_LENGTH = 10;

/** The latest document: countersigned, else signed by the subject, else the unsigned one. */
export function documentIdOf(info: UserInfo): string {
  if (info.isResearchSign === 1) return info.researchSignFileUrl ?? '';
  if (info.isPatientSign === 1) return info.patientSignFileUrl ?? '';
  return info.previewUrl ?? '';
}

export function fileIdOfStatus(status: PdfStatus): string {
  if (status.isResearchSignAgree === 1) return status.researchSignFileUrl ?? '';
  if (status.isPatientSignAgree === 1) return status.patientSignFileUrl ?? '';
  return status.initialSignUrl ?? '';
}

export type HeaderAction = 'acknowledge' | 'signAgain' | 'sign';

export function headerActionOf(info: UserInfo): HeaderAction | null {
  if (info.isMustSign !== 1) return 'acknowledge';
  if ((info.rejectReason ?? '') !== '') return 'signAgain';
  if (info.isPatientSign === 0) return 'sign';
  return null;
}

const SIGNER_LABELS: Readonly<Record<string, TextKey>> = {
  '13': 'patientSign',
  '16': 'guardianSign',
  '19': 'delegateSign',
  '22': 'eyewitnessSign',
  '33': 'eyewitnessTwoSign',
};

export interface SignerLine {
  labelKey: TextKey;
  name: string;
  /** "yyyy-MM-dd" when the party has signed, else "". */
  date: string;
}

export const dayOf = (time: number | string | null | undefined): string =>
  time === null || time === undefined || time === ''
    ? ''
    : formatDate(new Date(time), 'yyyy-MM-dd');

/** The signer entries of a status, in their order; a party outside the five gives no line. */
export function signerLinesOf(patientSignName: string | null | undefined): SignerLine[] {
  let entries: unknown;
  try {
    entries = JSON.parse(patientSignName ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const lines: SignerLine[] = [];
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { icfDestination, signName, signTime } = entry as Record<string, unknown>;
    const labelKey = SIGNER_LABELS[String(icfDestination)];
    if (labelKey === undefined) continue;
    const name = typeof signName === 'string' ? signName : '';
    const time = typeof signTime === 'number' || typeof signTime === 'string' ? signTime : null;
    lines.push({ labelKey, name, date: name === '' ? '' : dayOf(time) });
  }
  return lines;
}
