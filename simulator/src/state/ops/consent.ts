/**
 * The consent flow's own progress: the study video watched (progress step 1) or skipped with a
 * reason, and what the site does to a subject's consent (publishing a new document, starting the
 * flow again). Each change is kept in the audit log, which is how the site sees it.
 */
import { type Fields, inputReaders, isRecord } from '../inputs';
import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { Subject, UserInfo } from '../types';
import { keepCurrentVersion } from './consentVersions';
import { forgetSignatures } from './signing';

const { text, id } = inputReaders((message, code) => {
  throw new Refusal(message, code);
});

/** The sender must be the signed-in subject, for their own current document, on an enabled account. */
function checkOwnDocument(subject: Subject, fields: Fields): void {
  const info = subject.userInfo;
  if (id(fields, 'informedConsent') !== info.informedConsent) {
    throw new Refusal('知情同意书与登录账号不符', 'FORBIDDEN');
  }
  if (!info.isEnable) throw new Refusal('账号已停用，不能继续知情同意', 'NOT_ALLOWED');
}

/** Progress step 1: the video of the subject's document was watched to the end. */
export function recordVideoWatched(state: PlatformState, subject: Subject, fields: Fields): void {
  const info = subject.userInfo;
  const accountName = text(fields, 'accountName');
  if (accountName !== info.accountName && accountName !== info.phone) {
    throw new Refusal('accountName 与登录账号不符', 'FORBIDDEN');
  }
  checkOwnDocument(subject, fields);
  const video = fields.videoDto;
  if (!isRecord(video)) throw new Refusal('缺少参数 videoDto', 'MISSING_FIELD');
  if (info.videoDto === null || video.url !== info.videoDto.url) {
    throw new Refusal('videoDto 不是该知情同意书的视频', 'INVALID_FIELD');
  }
  const before = info.isWatchVideo;
  info.isWatchVideo = 1;
  state.audit.record({
    user: info.accountName,
    subjectId: info.subjectId,
    action: 'setICFProgress',
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field: 'step1.isWatchVideo',
    oldValue: before,
    newValue: 1,
    reasonType: null,
    reason: null,
  });
}

/** The subject had the study explained and skips the video; the reason is kept, nothing else changes. */
export function recordVideoSkipped(state: PlatformState, subject: Subject, fields: Fields): true {
  const info = subject.userInfo;
  if (id(fields, 'inviteId') !== info.inviteId) {
    throw new Refusal('inviteId 与登录账号不符', 'FORBIDDEN');
  }
  checkOwnDocument(subject, fields);
  const reason = text(fields, 'skipVideoMessage').trim();
  if (reason === '') throw new Refusal('缺少参数 skipVideoMessage', 'MISSING_FIELD');
  if (reason.length > 200) throw new Refusal('跳过原因不能超过 200 个字', 'INVALID_FIELD');
  state.audit.record({
    user: info.accountName,
    subjectId: info.subjectId,
    action: 'skipVideo',
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field: 'skipVideoMessage',
    oldValue: null,
    newValue: reason,
    reasonType: null,
    reason,
  });
  return true;
}

/** Every step of the flow undone: no video watched, no test taken, nobody signed. */
function clearProgress(state: PlatformState, subject: Subject): void {
  const info: UserInfo = subject.userInfo;
  info.isAllSign = 0;
  info.isWatchVideo = 0;
  info.isPassAnswer = 0;
  info.isPatientSign = 0;
  info.isResearchSign = 0;
  info.isPatientSignAgree = 0;
  info.isResearchSignAgree = 0;
  info.researchSignName = '';
  info.researchSignTime = null;
  info.rejectReason = '';
  info.patientSignFileUrl = '';
  info.researchSignFileUrl = '';
  if (info.examListDto) {
    info.examListDto.correctCount = 0;
    info.examListDto.unCorrectCount = 0;
    info.examListDto.interval = null;
    for (const question of info.examListDto.qASet) question.userAnswerList = null;
  }
  subject.examAttempts = [];
  forgetSignatures(state, subject);
}

function recordSiteChange(state: PlatformState, subject: Subject, field: string, value: number) {
  const info = subject.userInfo;
  state.audit.record({
    user: 'site',
    subjectId: info.subjectId,
    action: field === 'informedConsent' ? 'publishConsent' : 'resetConsent',
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field,
    oldValue: field === 'informedConsent' ? info.informedConsent : null,
    newValue: value,
    reasonType: null,
    reason: null,
  });
}

/** The site starts the subject's consent again from the video, on the same document. */
export function resetConsentProgress(state: PlatformState, subject: Subject): void {
  clearProgress(state, subject);
  recordSiteChange(state, subject, 'progress', 0);
}

/**
 * The site publishes a new version of the consent document: it gets an id and an unsigned PDF of
 * its own and every step is to be done again, whether or not the subject had finished the old
 * one. The old version's record and documents stay.
 */
export function publishConsentDocument(state: PlatformState, subject: Subject): number {
  const taken = [...state.subjects.values()].map((s) => Number(s.userInfo.informedConsent));
  const next = Math.max(0, ...taken) + 1;
  recordSiteChange(state, subject, 'informedConsent', next);
  keepCurrentVersion(state, subject);
  clearProgress(state, subject);
  const info = subject.userInfo;
  info.informedConsent = next;
  info.initialSignUrl = '';
  info.previewUrl = '';
  return next;
}
