/**
 * The versions of a subject's consent document. A version the subject signed (or read, where no
 * signature was needed) stays on the records list after the site publishes the next one, with
 * its own documents, signers and countersignature, as they stood when it was replaced.
 */
import { consentPdf, type DocumentSignature } from '../consentPdf';
import type { PlatformState } from '../platformState';
import type { EarlierConsentFixture } from '../seed/fixtureTypes';
import type { Id, Subject } from '../types';
import { currentConsentRecord, INVESTIGATOR, PARTY_ROLES } from './signing';

const DOCUMENT_NAME = '研究知情同意书';
const SUBJECT_CODE = '13';
const DAY = 24 * 60 * 60 * 1000;

type VersionRecord = NonNullable<ReturnType<typeof currentConsentRecord>>;

type ConsentRecord = {
  informedConsentName: string;
  hospVersionCode: string;
} & VersionRecord;

interface Versions {
  /** The number of the current version, counted from 1. */
  current: number;
  /** The records of earlier versions, oldest first. */
  earlier: ConsentRecord[];
}

const versionsOf = new WeakMap<Subject, Versions>();

const versionCode = (version: number) => `${version}.0`;

function withVersion(version: number, record: VersionRecord): ConsentRecord {
  return { informedConsentName: DOCUMENT_NAME, hospVersionCode: versionCode(version), ...record };
}

function storePdf(
  state: PlatformState,
  subject: Subject,
  informedConsent: Id,
  signatures: DocumentSignature[],
): string {
  const { projectId, tenantId, subjectNo } = subject.userInfo;
  return state.files.add({
    owner: { projectId, tenantId },
    type: 'application/pdf',
    content: () => consentPdf({ informedConsent, subjectNo, signatures }),
  });
}

/** A version signed before the platform started: the subject alone, countersigned a day later. */
function seededRecord(
  state: PlatformState,
  subject: Subject,
  version: number,
  earlier: EarlierConsentFixture,
): ConsentRecord {
  const info = subject.userInfo;
  const signedAt = earlier.researchSignTime - DAY;
  const signed: DocumentSignature = {
    name: info.name,
    signedAt,
    ...(PARTY_ROLES[SUBJECT_CODE] ?? { role: SUBJECT_CODE, meaning: '' }),
    icfDestination: SUBJECT_CODE,
  };
  const countersigned: DocumentSignature = {
    name: earlier.researchSignName,
    signedAt: earlier.researchSignTime,
    ...INVESTIGATOR,
  };
  return withVersion(version, {
    isMustSign: 1,
    patientSignTime: signedAt,
    researchSignTime: earlier.researchSignTime,
    isResearchSignAgree: 1,
    patientSignFileUrl: storePdf(state, subject, earlier.informedConsent, [signed]),
    researchSignFileUrl: storePdf(state, subject, earlier.informedConsent, [signed, countersigned]),
    patientSignName: JSON.stringify([
      { icfDestination: SUBJECT_CODE, signName: info.name, signTime: signedAt },
    ]),
    researchSignName: earlier.researchSignName,
    phone: info.phone,
  });
}

function versions(state: PlatformState, subject: Subject): Versions {
  const known = versionsOf.get(subject);
  if (known) return known;
  const seeded =
    state.seed.subjects.find((s) => s.accountName === subject.userInfo.accountName)
      ?.earlierConsents ?? [];
  const entry: Versions = {
    current: seeded.length + 1,
    earlier: seeded.map((earlier, index) => seededRecord(state, subject, index + 1, earlier)),
  };
  versionsOf.set(subject, entry);
  return entry;
}

/**
 * The site publishes the next version: the current one, if the subject signed or read it, is
 * kept as it stands. Called before its signatures are undone.
 */
export function keepCurrentVersion(state: PlatformState, subject: Subject): void {
  const entry = versions(state, subject);
  const record = currentConsentRecord(state, subject);
  if (record) entry.earlier.push(withVersion(entry.current, record));
  entry.current += 1;
}

/** The subject's consent records, one per version signed or read, oldest version first. */
export function consentRecords(state: PlatformState, subject: Subject): ConsentRecord[] {
  const entry = versions(state, subject);
  const current = currentConsentRecord(state, subject);
  return current ? [...entry.earlier, withVersion(entry.current, current)] : [...entry.earlier];
}
