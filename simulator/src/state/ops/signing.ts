/**
 * Signing the consent document: who signs (the subject alone, or with a guardian, a legal
 * representative and witnesses), the document's PDF and its status, the signatures themselves
 * (progress step 3), acknowledging a document that needs none, and the investigator's
 * countersignature or sending it back. Every document is a real PDF on the file service; a new
 * one is made after each signature.
 */
import { Buffer } from 'node:buffer';

import { consentPdf, type DocumentSignature } from '../consentPdf';
import { type Fields, inputReaders } from '../inputs';
import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import { readSignaturePicture, seededSignature, type SignaturePicture } from '../signaturePicture';
import type { Id, Subject } from '../types';

const { text, optionalText, id, list } = inputReaders((message, code) => {
  throw new Refusal(message, code);
});

const SUBJECT_CODE = '13';

/** What each party's signature is, as the signed document states it. */
export const PARTY_ROLES: Record<string, { role: string; meaning: string }> = {
  '13': { role: '受试者本人', meaning: '本人已阅读并同意参加本研究' },
  '16': { role: '监护人', meaning: '作为监护人已阅读并同意受试者参加本研究' },
  '19': { role: '法定代理人', meaning: '作为法定代理人已阅读并同意受试者参加本研究' },
  '22': { role: '见证人一', meaning: '见证了受试者的知情同意过程' },
  '33': { role: '见证人二', meaning: '见证了受试者的知情同意过程' },
};

export const INVESTIGATOR = { role: '研究医生', meaning: '已向受试者说明研究并确认其签署' };

const RELATION_MAX = 20;

interface Party {
  icfDestination: string;
  needsRelation: boolean;
}

/** A party's signature as multipleSigners gave it, before step 3 puts it on the document. */
interface GivenSignature {
  name: string;
  relation: string;
  /** Base64 as received ('' for a typed name). */
  handwriting: string;
  picture: SignaturePicture | null;
}

interface Signing {
  parties: Party[];
  clauses: { id: Id; content: string }[];
  given: Map<string, GivenSignature>;
  signatures: DocumentSignature[];
  /** The ids of the clauses the signers agreed to, once a multi-party signing is finished. */
  agreedClauses: Id[] | null;
  lastStep: { type: number; pageLableIds: Id[] } | null;
  /** Status reads still to answer without a file id, as while the PDF is being made. */
  notReadyReads: number;
  /** The next status reads report that making the PDF failed. */
  failingReads: number;
  retries: number;
  /** A long document id (on the file service) was asked to be converted. */
  converted: boolean;
}

const signings = new WeakMap<Subject, Signing>();

/** The consent's parties and clauses come from the seed; an account without them signs alone. */
function signingOf(state: PlatformState, subject: Subject): Signing {
  const known = signings.get(subject);
  if (known) return known;
  const fixture = state.seed.subjects.find(
    (s) => s.accountName === subject.userInfo.accountName,
  )?.consentSigning;
  const given = new Map<string, GivenSignature>();
  (fixture?.signed ?? []).forEach((party, index) => {
    const picture = party.drawn ? seededSignature(index) : null;
    given.set(party.icfDestination, {
      name: party.signName,
      relation: party.relation ?? '',
      handwriting: picture ? picture.png.toString('base64') : '',
      picture,
    });
  });
  const signing: Signing = {
    parties: (fixture?.parties ?? [{ icfDestination: SUBJECT_CODE }]).map((party) => ({
      icfDestination: party.icfDestination,
      needsRelation: party.needsRelation === true,
    })),
    clauses: [...(fixture?.clauses ?? [])],
    given,
    signatures: [],
    agreedClauses: null,
    lastStep: null,
    notReadyReads: 0,
    failingReads: 0,
    retries: 0,
    converted: false,
  };
  signings.set(subject, signing);
  return signing;
}

const isSingle = (signing: Signing) =>
  signing.parties.length === 1 && signing.parties[0]?.icfDestination === SUBJECT_CODE;

/** Every signature undone, as for a new document or a restart of the consent flow. */
export function forgetSignatures(state: PlatformState, subject: Subject): void {
  const signing = signingOf(state, subject);
  signing.given.clear();
  signing.signatures = [];
  signing.agreedClauses = null;
  signing.lastStep = null;
}

function checkOwnDocument(subject: Subject, fields: Fields, key = 'informedConsent'): void {
  const info = subject.userInfo;
  if (id(fields, key) !== info.informedConsent) {
    throw new Refusal('知情同意书与登录账号不符', 'FORBIDDEN');
  }
  if (!info.isEnable) throw new Refusal('账号已停用，不能继续知情同意', 'NOT_ALLOWED');
}

/** Signatures are taken only for a document that needs them and is not signed already. */
function checkMaySign(subject: Subject): void {
  const info = subject.userInfo;
  if (info.isMustSign !== 1) throw new Refusal('该知情同意书无需签署', 'NOT_ALLOWED');
  if (info.isPatientSign === 1 && info.rejectReason === '') {
    throw new Refusal('知情同意书已签署', 'NOT_ALLOWED');
  }
}

function storeDocument(state: PlatformState, subject: Subject): string {
  const info = subject.userInfo;
  // The PDF is made at first download, maybe after a new version was published: fix its text now.
  const { informedConsent, subjectNo } = info;
  const signing = signingOf(state, subject);
  const signatures = [...signing.signatures];
  const agreed = signing.agreedClauses;
  const agreedClauses =
    signing.clauses.length > 0 && agreed
      ? signing.clauses.filter((clause) => agreed.includes(clause.id)).map((c) => c.content)
      : undefined;
  return state.files.add({
    owner: { projectId: info.projectId, tenantId: info.tenantId },
    type: 'application/pdf',
    content: () =>
      consentPdf({
        informedConsent,
        subjectNo,
        signatures,
        agreedClauses,
      }),
  });
}

/** The unsigned document of the current version, made the first time anyone asks for it. */
function unsignedDocument(state: PlatformState, subject: Subject): string {
  const info = subject.userInfo;
  if (info.initialSignUrl === '' || !state.files.get(info.initialSignUrl)) {
    info.initialSignUrl = storeDocument(state, subject);
    if (info.previewUrl === '') info.previewUrl = info.initialSignUrl;
  }
  return info.initialSignUrl;
}

/** The parties on the document, as the status and the records list them. */
function signedParties(signing: Signing) {
  return signing.signatures.flatMap((s) =>
    s.icfDestination === undefined
      ? []
      : [{ icfDestination: s.icfDestination, signName: s.name, signTime: s.signedAt }],
  );
}

export function signPeople(state: PlatformState, subject: Subject, fields: Fields) {
  checkOwnDocument(subject, fields, 'informdConsent');
  const signing = signingOf(state, subject);
  if (isSingle(signing)) {
    const signed = subject.userInfo.isPatientSign === 1;
    const given = signing.given.get(SUBJECT_CODE);
    const onDocument = signing.signatures.find((s) => s.icfDestination === SUBJECT_CODE);
    return {
      isSingle: true,
      customContent: [],
      signPeople: [
        {
          icfDestination: SUBJECT_CODE,
          isSign: signed,
          isNeedRelationshipDescription: false,
          signName: signed ? (given?.name ?? onDocument?.name ?? '') : '',
          handwriting: signed ? (given?.handwriting ?? '') : '',
        },
      ],
    };
  }
  return {
    isSingle: false,
    customContent: signing.clauses.map(({ id: clauseId, content }) => ({ id: clauseId, content })),
    signPeople: signing.parties.map((party) => {
      const given = signing.given.get(party.icfDestination);
      return {
        icfDestination: party.icfDestination,
        isSign: given !== undefined,
        isNeedRelationshipDescription: party.needsRelation,
        signName: given?.name ?? '',
        handwriting: given?.handwriting ?? '',
      };
    }),
  };
}

export function pdfStatus(state: PlatformState, subject: Subject, fields: Fields) {
  checkOwnDocument(subject, fields);
  const info = subject.userInfo;
  const signing = signingOf(state, subject);
  const status = {
    previewErrorMessage: '',
    initialSignUrl: unsignedDocument(state, subject),
    isPatientSignAgree: info.isPatientSignAgree,
    isResearchSignAgree: info.isResearchSignAgree,
    patientSignFileUrl: info.patientSignFileUrl,
    researchSignFileUrl: info.researchSignFileUrl,
    patientSignName: JSON.stringify(signedParties(signing)),
  };
  if (signing.failingReads > 0) {
    signing.failingReads -= 1;
    return { ...status, previewErrorMessage: 'PDF 生成失败', initialSignUrl: '' };
  }
  if (signing.notReadyReads > 0) {
    signing.notReadyReads -= 1;
    return {
      ...status,
      initialSignUrl: '',
      patientSignFileUrl: '',
      researchSignFileUrl: '',
      isPatientSignAgree: 0,
      isResearchSignAgree: 0,
    };
  }
  return status;
}

/** A rebuild of the document: the next read has it again. */
export function retryPdf(state: PlatformState, subject: Subject, fields: Fields): true {
  checkOwnDocument(subject, fields);
  if (id(fields, 'inviteId') !== subject.userInfo.inviteId) {
    throw new Refusal('inviteId 与登录账号不符', 'FORBIDDEN');
  }
  const signing = signingOf(state, subject);
  signing.retries += 1;
  signing.failingReads = 0;
  return true;
}

const drawnSignatures = (subject: Subject) =>
  subject.userInfo.eproSystemConfigDto.eproSystemFlowDto.electronicSignature !== 0;

/** A drawn signature: required where the study asks for them, and always a picture that shows. */
async function pictureOf(subject: Subject, base64: string): Promise<SignaturePicture | null> {
  if (base64 === '') {
    if (drawnSignatures(subject)) throw new Refusal('请手写签名', 'MISSING_FIELD');
    return null;
  }
  return readSignaturePicture(base64);
}

/** One party's name, relation and drawn signature, kept until step 3 puts them on the document. */
export async function recordSigner(
  state: PlatformState,
  subject: Subject,
  fields: Fields,
): Promise<true> {
  checkOwnDocument(subject, fields);
  checkMaySign(subject);
  const signing = signingOf(state, subject);
  const code = text(fields, 'icfDestination');
  const party = signing.parties.find((p) => p.icfDestination === code);
  if (!party) {
    throw isSingle(signing)
      ? new Refusal('该知情同意书只需受试者本人签署', 'INVALID_FIELD')
      : new Refusal(`该知情同意书没有此签署人：${code}`, 'INVALID_FIELD');
  }
  const name = text(fields, 'signName').trim();
  if (name === '') throw new Refusal('缺少参数 signName', 'MISSING_FIELD');
  const relation = (optionalText(fields, 'relationshipDescription') ?? '').trim();
  if ([...relation].length > RELATION_MAX) {
    throw new Refusal(`与受试者关系不能超过 ${RELATION_MAX} 个字`, 'INVALID_FIELD');
  }
  if (party.needsRelation && relation === '') {
    throw new Refusal('请填写与受试者的关系', 'MISSING_FIELD');
  }
  const handwriting = optionalText(fields, 'handwriting') ?? '';
  const picture = await pictureOf(subject, handwriting);
  signing.given.set(code, { name, relation, handwriting: picture ? handwriting : '', picture });
  return true;
}

function checkPassword(subject: Subject, fields: Fields): void {
  if (Buffer.from(text(fields, 'pwd'), 'base64').toString('utf8') !== subject.password) {
    throw new Refusal('密码错误', 'FORBIDDEN');
  }
}

function signatureOf(code: string, given: GivenSignature, at: number): DocumentSignature {
  const role = PARTY_ROLES[code] ?? { role: code, meaning: '' };
  return {
    name: given.name,
    signedAt: at,
    ...role,
    icfDestination: code,
    ...(given.relation === '' ? {} : { relation: given.relation }),
    ...(given.picture ? { picture: given.picture.png } : {}),
  };
}

/** The clause ids of a finished multi-party signing: each one a clause of this document, once. */
function agreedClauseIds(signing: Signing, fields: Fields): Id[] {
  const ids: Id[] = [];
  for (const value of list(fields, 'pageLableIds')) {
    const digits = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    if (!/^\d{1,15}$/.test(digits)) {
      throw new Refusal(
        `参数 pageLableIds 不是有效的编号：${JSON.stringify(value)}`,
        'INVALID_FIELD',
      );
    }
    const clauseId = Number(digits);
    if (!signing.clauses.some((clause) => clause.id === clauseId)) {
      throw new Refusal(`条款不存在：${clauseId}`, 'INVALID_FIELD');
    }
    if (ids.includes(clauseId)) throw new Refusal(`条款重复：${clauseId}`, 'INVALID_FIELD');
    ids.push(clauseId);
  }
  return ids;
}

/** Step 3 type 2: the subject finishes a multi-party signing with the account password. */
function finishMultiParty(state: PlatformState, subject: Subject, fields: Fields): void {
  const signing = signingOf(state, subject);
  if (isSingle(signing)) throw new Refusal('签署方式无效', 'INVALID_FIELD');
  checkPassword(subject, fields);
  const pageLableIds = agreedClauseIds(signing, fields);
  // Parties who did not sign are allowed (the app warns), a document signed by nobody is not.
  if (signing.given.size === 0) throw new Refusal('尚无签署人签名', 'NOT_ALLOWED');
  const now = state.now();
  signing.signatures = signing.parties.flatMap((party) => {
    const given = signing.given.get(party.icfDestination);
    return given ? [signatureOf(party.icfDestination, given, now)] : [];
  });
  signing.agreedClauses = pageLableIds;
  signing.lastStep = { type: 2, pageLableIds };
}

/** Step 3 types 3 and 4: the single signer, by typed name or with a drawn signature. */
async function signAlone(
  state: PlatformState,
  subject: Subject,
  fields: Fields,
  type: 3 | 4,
): Promise<void> {
  const signing = signingOf(state, subject);
  if (!isSingle(signing) || type !== (drawnSignatures(subject) ? 4 : 3)) {
    throw new Refusal('签署方式无效', 'INVALID_FIELD');
  }
  checkPassword(subject, fields);
  const name = text(fields, 'patientName').trim();
  const given = signing.given.get(SUBJECT_CODE);
  if (!given || name === '' || name !== given.name) {
    throw new Refusal('签名与提交的签署人不符', 'INVALID_FIELD');
  }
  if (type === 4) {
    const imgFile = optionalText(fields, 'imgFile') ?? '';
    const picture = await pictureOf(subject, imgFile);
    // The picture signed with the password is the one that goes onto the document.
    signing.given.set(SUBJECT_CODE, { ...given, handwriting: imgFile, picture });
  }
  const signed = signing.given.get(SUBJECT_CODE) ?? given;
  signing.signatures = [signatureOf(SUBJECT_CODE, signed, state.now())];
  signing.lastStep = { type, pageLableIds: [] };
}

/** Progress step 3: the password proves who signs, the signatures go onto a new document. */
export async function recordSigned(
  state: PlatformState,
  subject: Subject,
  fields: Fields,
): Promise<void> {
  checkOwnDocument(subject, fields);
  checkMaySign(subject);
  const type = fields.type;
  if (type === 2) finishMultiParty(state, subject, fields);
  else if (type === 3 || type === 4) await signAlone(state, subject, fields, type);
  else throw new Refusal('签署方式无效', 'INVALID_FIELD');
  const info = subject.userInfo;
  info.isPatientSign = 1;
  info.isPatientSignAgree = 1;
  info.isResearchSign = 0;
  info.isResearchSignAgree = 0;
  info.researchSignName = '';
  info.researchSignTime = null;
  info.rejectReason = '';
  info.patientSignFileUrl = storeDocument(state, subject);
  info.previewUrl = info.patientSignFileUrl;
  state.audit.record({
    user: info.accountName,
    subjectId: info.subjectId,
    action: 'setICFProgress',
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field: 'step3.isPatientSign',
    oldValue: 0,
    newValue: 1,
    reasonType: null,
    reason: null,
  });
}

/** A document that needs no signature, read: consent is complete. */
export function acknowledge(state: PlatformState, subject: Subject, fields: Fields): true {
  checkOwnDocument(subject, fields);
  const info = subject.userInfo;
  if (info.isMustSign === 1) throw new Refusal('该知情同意书须签署', 'NOT_ALLOWED');
  info.isAllSign = 1;
  state.audit.record({
    user: info.accountName,
    subjectId: info.subjectId,
    action: 'subjectsKnow',
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field: 'isAllSign',
    oldValue: 0,
    newValue: 1,
    reasonType: null,
    reason: null,
  });
  return true;
}

function checkAwaitingInvestigator(subject: Subject): void {
  const info = subject.userInfo;
  if (info.isPatientSign !== 1 || info.isResearchSign === 1 || info.rejectReason !== '') {
    throw new Refusal('受试者尚未签署或医生已处理', 'NOT_ALLOWED');
  }
}

/** The investigator countersigns: consent is complete and the subject may use the app. */
export function countersign(state: PlatformState, subject: Subject, name: string): void {
  checkAwaitingInvestigator(subject);
  const info = subject.userInfo;
  const now = state.now();
  signingOf(state, subject).signatures.push({
    name,
    signedAt: now,
    ...INVESTIGATOR,
  });
  info.isResearchSign = 1;
  info.isResearchSignAgree = 1;
  info.researchSignName = name;
  info.researchSignTime = now;
  info.isAllSign = 1;
  info.active = 1;
  info.researchSignFileUrl = storeDocument(state, subject);
  info.previewUrl = info.researchSignFileUrl;
}

/** The investigator sends the signed document back: every party is to sign again. */
export function sendBack(state: PlatformState, subject: Subject, reason: string): void {
  checkAwaitingInvestigator(subject);
  if (reason.trim() === '') throw new Refusal('缺少退回原因', 'MISSING_FIELD');
  subject.userInfo.rejectReason = reason.trim();
  signingOf(state, subject).given.clear();
}

/** How the next status reads go: so many without a file id, so many reporting a failure. */
export function delayPdf(
  state: PlatformState,
  subject: Subject,
  notReadyReads: number,
  failingReads: number,
): void {
  const signing = signingOf(state, subject);
  signing.notReadyReads = notReadyReads;
  signing.failingReads = failingReads;
}

/** What the platform received, for the control interface: no picture bytes, their facts. */
export function signingReport(state: PlatformState, subject: Subject) {
  const signing = signingOf(state, subject);
  const { retries, notReadyReads, failingReads, lastStep } = signing;
  return {
    signatures: signing.signatures.map((s) => ({
      name: s.name,
      signedAt: s.signedAt,
      role: s.role,
      meaning: s.meaning,
      icfDestination: s.icfDestination,
      relationshipDescription: s.relation,
      hasPicture: s.picture !== undefined,
    })),
    retries,
    notReadyReads,
    failingReads,
    givenName: signing.given.get(SUBJECT_CODE)?.name ?? '',
    parties: signing.parties.map(({ icfDestination }) => {
      const given = signing.given.get(icfDestination);
      const picture = given?.picture;
      return {
        icfDestination,
        role: PARTY_ROLES[icfDestination]?.role ?? icfDestination,
        isSign: given !== undefined,
        signName: given?.name ?? '',
        relationshipDescription: given?.relation ?? '',
        handwriting: given?.handwriting ?? '',
        picture: picture
          ? {
              width: picture.width,
              height: picture.height,
              blank: picture.blank,
              inkedPixels: picture.inkedPixels,
            }
          : null,
      };
    }),
    lastStep,
  };
}

/** Document ids this long are the file service's own; shorter ones the subject service's. */
const LONG_ID = 10;

function ownerOfLongDocument(state: PlatformState, documentId: string): Subject | undefined {
  if (documentId.length < LONG_ID) return undefined;
  return [...state.subjects.values()].find((s) => s.userInfo.previewUrl === documentId);
}

/**
 * The file service's record of a long document id's PDF: none until it was converted, then the
 * PDF's file id.
 */
export function pdfRecords(state: PlatformState, documentId: string): { fileId: string }[] | null {
  const subject = ownerOfLongDocument(state, documentId);
  if (!subject || !signingOf(state, subject).converted) return null;
  return [{ fileId: unsignedDocument(state, subject) }];
}

/** The conversion of a long document id into a PDF. */
export function convertDocument(state: PlatformState, documentId: string): true {
  const subject = ownerOfLongDocument(state, documentId);
  if (!subject) throw new Refusal(`文件不存在：${documentId}`, 'NOT_FOUND');
  signingOf(state, subject).converted = true;
  return true;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A seeded subject who signed before the platform started has no documents yet: make the
 * subject-signed and the countersigned PDF from the profile, the subject's signature a day
 * before the investigator's.
 */
function documentsOfSeededSigning(state: PlatformState, subject: Subject): void {
  const info = subject.userInfo;
  const signing = signingOf(state, subject);
  if (signing.signatures.length > 0 || state.files.get(info.patientSignFileUrl)) return;
  const countersignedAt = info.researchSignTime ?? state.now();
  signing.signatures = [
    {
      name: info.name,
      signedAt: countersignedAt - DAY,
      role: '受试者本人',
      meaning: '本人已阅读并同意参加本研究',
      icfDestination: SUBJECT_CODE,
    },
  ];
  info.patientSignFileUrl = storeDocument(state, subject);
  if (info.isResearchSign !== 1) return;
  signing.signatures.push({
    name: info.researchSignName,
    signedAt: countersignedAt,
    ...INVESTIGATOR,
  });
  info.researchSignFileUrl = storeDocument(state, subject);
}

/** The record of the current version once the subject has signed or read it, else null. */
export function currentConsentRecord(state: PlatformState, subject: Subject) {
  const info = subject.userInfo;
  const acknowledged = info.isMustSign !== 1 && info.isAllSign === 1;
  if (info.isPatientSign !== 1 && !acknowledged) return null;
  if (info.isPatientSign === 1) documentsOfSeededSigning(state, subject);
  const signing = signingOf(state, subject);
  const firstParty = signing.signatures.find((s) => s.icfDestination !== undefined);
  return {
    isMustSign: info.isMustSign,
    patientSignTime: firstParty?.signedAt ?? info.researchSignTime ?? state.now(),
    researchSignTime: info.researchSignTime,
    isResearchSignAgree: info.isResearchSignAgree,
    patientSignFileUrl: info.patientSignFileUrl,
    researchSignFileUrl: info.researchSignFileUrl,
    patientSignName: JSON.stringify(signedParties(signing)),
    researchSignName: info.researchSignName,
    phone: info.phone,
  };
}
