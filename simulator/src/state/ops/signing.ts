/**
 * Signing the consent document alone: who signs, the document's PDF and its status, the
 * subject's signature (progress step 3), acknowledging a document that needs none, and the
 * investigator's countersignature or sending it back. Every document is a real PDF on the
 * file service; a new one is made after each signature.
 */
import { Buffer } from 'node:buffer';

import { consentPdf, type DocumentSignature } from '../consentPdf';
import { type Fields, inputReaders } from '../inputs';
import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { Subject } from '../types';

const { text, id } = inputReaders((message, code) => {
  throw new Refusal(message, code);
});

const SUBJECT_CODE = '13';

interface Signing {
  /** The name the subject gave through multipleSigners, before step 3 records it. */
  givenName: string;
  signatures: DocumentSignature[];
  /** Status reads still to answer without a file id, as while the PDF is being made. */
  notReadyReads: number;
  /** The next status reads report that making the PDF failed. */
  failingReads: number;
  retries: number;
  /** A long document id (on the file service) was asked to be converted. */
  converted: boolean;
}

const signings = new WeakMap<Subject, Signing>();

function signingOf(subject: Subject): Signing {
  let signing = signings.get(subject);
  if (!signing) {
    signing = {
      givenName: '',
      signatures: [],
      notReadyReads: 0,
      failingReads: 0,
      retries: 0,
      converted: false,
    };
    signings.set(subject, signing);
  }
  return signing;
}

function checkOwnDocument(subject: Subject, fields: Fields, key = 'informedConsent'): void {
  const info = subject.userInfo;
  if (id(fields, key) !== info.informedConsent) {
    throw new Refusal('知情同意书与登录账号不符', 'FORBIDDEN');
  }
  if (!info.isEnable) throw new Refusal('账号已停用，不能继续知情同意', 'NOT_ALLOWED');
}

function storeDocument(state: PlatformState, subject: Subject): string {
  const info = subject.userInfo;
  const signatures = [...signingOf(subject).signatures];
  return state.files.add({
    owner: { projectId: info.projectId, tenantId: info.tenantId },
    type: 'application/pdf',
    content: () =>
      consentPdf({ informedConsent: info.informedConsent, subjectNo: info.subjectNo, signatures }),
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

export function signPeople(subject: Subject, fields: Fields) {
  checkOwnDocument(subject, fields, 'informdConsent');
  const info = subject.userInfo;
  const signed = info.isPatientSign === 1;
  return {
    isSingle: true,
    customContent: [],
    signPeople: [
      {
        icfDestination: SUBJECT_CODE,
        isSign: signed,
        isNeedRelationshipDescription: false,
        signName: signed ? (signingOf(subject).signatures[0]?.name ?? '') : '',
        handwriting: '',
      },
    ],
  };
}

export function pdfStatus(state: PlatformState, subject: Subject, fields: Fields) {
  checkOwnDocument(subject, fields);
  const info = subject.userInfo;
  const signing = signingOf(subject);
  const signers = signing.signatures
    .filter((s) => s.role === '受试者本人')
    .map((s) => ({ icfDestination: SUBJECT_CODE, signName: s.name, signTime: s.signedAt }));
  const status = {
    previewErrorMessage: '',
    initialSignUrl: unsignedDocument(state, subject),
    isPatientSignAgree: info.isPatientSignAgree,
    isResearchSignAgree: info.isResearchSignAgree,
    patientSignFileUrl: info.patientSignFileUrl,
    researchSignFileUrl: info.researchSignFileUrl,
    patientSignName: JSON.stringify(signers),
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
export function retryPdf(subject: Subject, fields: Fields): true {
  checkOwnDocument(subject, fields);
  if (id(fields, 'inviteId') !== subject.userInfo.inviteId) {
    throw new Refusal('inviteId 与登录账号不符', 'FORBIDDEN');
  }
  const signing = signingOf(subject);
  signing.retries += 1;
  signing.failingReads = 0;
  return true;
}

/** The single signer's name, kept until step 3 puts it on the document. */
export function recordSigner(subject: Subject, fields: Fields): true {
  checkOwnDocument(subject, fields);
  if (text(fields, 'icfDestination') !== SUBJECT_CODE) {
    throw new Refusal('该知情同意书只需受试者本人签署', 'INVALID_FIELD');
  }
  const name = text(fields, 'signName').trim();
  if (name === '') throw new Refusal('缺少参数 signName', 'MISSING_FIELD');
  signingOf(subject).givenName = name;
  return true;
}

/** Progress step 3 of a single signer: the password proves who signs, the name goes on the PDF. */
export function recordSigned(state: PlatformState, subject: Subject, fields: Fields): void {
  checkOwnDocument(subject, fields);
  const info = subject.userInfo;
  if (info.isMustSign !== 1) throw new Refusal('该知情同意书无需签署', 'NOT_ALLOWED');
  if (info.isPatientSign === 1 && info.rejectReason === '') {
    throw new Refusal('知情同意书已签署', 'NOT_ALLOWED');
  }
  const type = fields.type;
  if (type !== 3) throw new Refusal('签署方式无效', 'INVALID_FIELD');
  if (Buffer.from(text(fields, 'pwd'), 'base64').toString('utf8') !== subject.password) {
    throw new Refusal('密码错误', 'FORBIDDEN');
  }
  const name = text(fields, 'patientName').trim();
  const signing = signingOf(subject);
  if (name === '' || name !== signing.givenName) {
    throw new Refusal('签名与提交的签署人不符', 'INVALID_FIELD');
  }
  signing.signatures = [
    { name, signedAt: state.now(), role: '受试者本人', meaning: '本人已阅读并同意参加本研究' },
  ];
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
  signingOf(subject).signatures.push({
    name,
    signedAt: now,
    role: '研究医生',
    meaning: '已向受试者说明研究并确认其签署',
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

/** The investigator sends the signed document back: the subject is to sign again. */
export function sendBack(subject: Subject, reason: string): void {
  checkAwaitingInvestigator(subject);
  if (reason.trim() === '') throw new Refusal('缺少退回原因', 'MISSING_FIELD');
  subject.userInfo.rejectReason = reason.trim();
}

/** How the next status reads go: so many without a file id, so many reporting a failure. */
export function delayPdf(subject: Subject, notReadyReads: number, failingReads: number): void {
  const signing = signingOf(subject);
  signing.notReadyReads = notReadyReads;
  signing.failingReads = failingReads;
}

export function signingReport(subject: Subject) {
  const { signatures, retries, notReadyReads, failingReads, givenName } = signingOf(subject);
  return { signatures, retries, notReadyReads, failingReads, givenName };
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
  if (!subject || !signingOf(subject).converted) return null;
  return [{ fileId: unsignedDocument(state, subject) }];
}

/** The conversion of a long document id into a PDF. */
export function convertDocument(state: PlatformState, documentId: string): true {
  const subject = ownerOfLongDocument(state, documentId);
  if (!subject) throw new Refusal(`文件不存在：${documentId}`, 'NOT_FOUND');
  signingOf(subject).converted = true;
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
  const signing = signingOf(subject);
  if (signing.signatures.length > 0 || state.files.get(info.patientSignFileUrl)) return;
  const countersignedAt = info.researchSignTime ?? state.now();
  signing.signatures = [
    {
      name: info.name,
      signedAt: countersignedAt - DAY,
      role: '受试者本人',
      meaning: '本人已阅读并同意参加本研究',
    },
  ];
  info.patientSignFileUrl = storeDocument(state, subject);
  if (info.isResearchSign !== 1) return;
  signing.signatures.push({
    name: info.researchSignName,
    signedAt: countersignedAt,
    role: '研究医生',
    meaning: '已向受试者说明研究并确认其签署',
  });
  info.researchSignFileUrl = storeDocument(state, subject);
}

/** The subject's consent records: the current version once the subject has signed or read it. */
export function consentRecords(state: PlatformState, subject: Subject) {
  const info = subject.userInfo;
  const acknowledged = info.isMustSign !== 1 && info.isAllSign === 1;
  if (info.isPatientSign !== 1 && !acknowledged) return [];
  if (info.isPatientSign === 1) documentsOfSeededSigning(state, subject);
  const signatures = signingOf(subject).signatures;
  const subjectSignature = signatures.find((s) => s.role === '受试者本人');
  return [
    {
      informedConsentName: '研究知情同意书',
      hospVersionCode: '1.0',
      isMustSign: info.isMustSign,
      patientSignTime: subjectSignature?.signedAt ?? info.researchSignTime ?? state.now(),
      researchSignTime: info.researchSignTime,
      isResearchSignAgree: info.isResearchSignAgree,
      patientSignFileUrl: info.patientSignFileUrl,
      researchSignFileUrl: info.researchSignFileUrl,
      patientSignName: JSON.stringify(
        signatures
          .filter((s) => s.role === '受试者本人')
          .map((s) => ({ icfDestination: SUBJECT_CODE, signName: s.name, signTime: s.signedAt })),
      ),
      researchSignName: info.researchSignName,
      phone: info.phone,
    },
  ];
}
