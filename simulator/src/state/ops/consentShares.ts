/**
 * Sharing a signed consent document: an address anyone can open in a browser with its
 * extraction code, and the record of every download made through it.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { StoredFile } from '../files';
import type { Subject } from '../types';
import { consentRecords } from './consentVersions';

interface Share {
  fileId: string;
  code: string;
  /** Whose record it is: downloads are looked up under this phone number. */
  phone: string;
}

interface Download {
  fileId: string;
  downloadBy: string;
  downloadTime: number;
}

// Keyed by the file store, which a reset replaces, so shares end with the data they point at.
const sharesOf = new WeakMap<object, { shares: Map<string, Share>; downloads: Download[] }>();

function sharing(state: PlatformState) {
  let entry = sharesOf.get(state.files);
  if (!entry) {
    entry = { shares: new Map(), downloads: [] };
    sharesOf.set(state.files, entry);
  }
  return entry;
}

function checkOwnDocument(state: PlatformState, subject: Subject, fileId: string): void {
  const owned = consentRecords(state, subject).some((record) =>
    [record.patientSignFileUrl, record.researchSignFileUrl].includes(fileId),
  );
  if (fileId === '' || !owned) throw new Refusal('文件不存在或不属于该受试者', 'NOT_FOUND');
}

/** A fresh share of one of the subject's signed documents: its id and extraction code. */
export function shareDocument(
  state: PlatformState,
  subject: Subject,
  fileId: string,
): { shareId: string; code: string } {
  checkOwnDocument(state, subject, fileId);
  const shareId = randomBytes(12).toString('hex');
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  sharing(state).shares.set(shareId, { fileId, code, phone: subject.userInfo.phone });
  return { shareId, code };
}

/** The shared file, when the code is right; the download is recorded. */
export function openShare(state: PlatformState, shareId: string, code: string): StoredFile {
  const { shares, downloads } = sharing(state);
  const share = shares.get(shareId);
  if (!share) throw new Refusal('分享链接无效', 'NOT_FOUND');
  if (code !== share.code) throw new Refusal('提取码错误', 'FORBIDDEN');
  const file = state.files.get(share.fileId);
  if (!file) throw new Refusal('文件不存在', 'NOT_FOUND');
  downloads.push({ fileId: share.fileId, downloadBy: share.phone, downloadTime: state.now() });
  return file;
}

/** Downloads of one of the subject's documents under a phone number, newest first. */
export function downloadHistory(
  state: PlatformState,
  subject: Subject,
  fileId: string,
  downloadBy: string,
): { downloadTime: number; downloadBy: string }[] {
  checkOwnDocument(state, subject, fileId);
  return sharing(state)
    .downloads.filter((d) => d.fileId === fileId && d.downloadBy === downloadBy)
    .map(({ downloadTime, downloadBy: by }) => ({ downloadTime, downloadBy: by }))
    .reverse();
}
