/**
 * Uploaded examination reports per subject, with the site's review of each and its history. The
 * subject uploads and deletes; the site blacks out, approves, rejects, voids, assigns and
 * restores (through the control interface). Every step is one history entry.
 */
import { type FileStore } from './files';
import { makeThumbnail, type PictureType, seededPicture } from './pictures';
import { Refusal } from './refusal';
import type { Id, Subject } from './types';

export interface HistoryEntry {
  status: number;
  updateTime: number;
  operator: string;
}

/**
 * The status fields vary independently; `segmentOf` combines them into the one segment a picture
 * is listed under.
 */
export interface ReportRecord {
  id: Id;
  fileId: string;
  thumbnailFileId: string;
  uploadTime: number;
  updateTime: number;
  /**
   * 0 waits for review, 1 is approved, 2 is rejected.
   */
  auditStatus: 0 | 1 | 2;
  assignStatus: 0 | 1;
  invalidStatus: 0 | 1;
  isDeleted: 0 | 1;
  /** 0: the subject uploaded it in the app; 1: the site added it. */
  source: 0 | 1;
}

/**
 * The history starts with the upload entry and afterwards grows only through `log`, which keeps
 * `updateTime` equal to the time of the last entry.
 */
interface Report {
  record: ReportRecord;
  history: HistoryEntry[];
}

/**
 * One list serves as runtime values and as the source of `SiteAction`. Upload and delete are
 * absent because `review` does not handle them.
 */
export const SITE_ACTIONS = [
  'blackout',
  'approve',
  'reject',
  'sign',
  'assign',
  'reassign',
  'void',
  'restore',
] as const;
export type SiteAction = (typeof SITE_ACTIONS)[number];

export const SITE_OPERATOR = '研究医生 周明';

/**
 * The keys for blackout, sign, assign and reassign must equal the action names, since `review`
 * looks them up with `CODES[action]`.
 */
const CODES = {
  upload: 200,
  blackout: 201,
  approve: 202,
  reject: 203,
  sign: 204,
  assign: 205,
  reassign: 206,
  delete: 207,
  approveAgain: 208,
  rejectAgain: 209,
  void: 210,
  restore: 211,
} as const;

/**
 * Any of these in a history means a verdict was given before, so the next one is logged with an
 * "again" code.
 */
const REVIEWED = new Set<number>([
  CODES.approve,
  CODES.reject,
  CODES.approveAgain,
  CODES.rejectAgain,
]);

/** Segment of a record: 1 waiting, 2 approved, 3 rejected or voided, 4 deleted. */
export function segmentOf(record: ReportRecord): 1 | 2 | 3 | 4 {
  // The order matters: deletion outranks the rest, and voiding outranks approval. An approved
  // picture that is voided moves from 2 to 3 and returns to 2 when restored, as its `auditStatus`
  // stays 1.
  if (record.isDeleted === 1) return 4;
  if (record.invalidStatus === 1 || record.auditStatus === 2) return 3;
  return record.auditStatus === 1 ? 2 : 1;
}

export interface NewPicture {
  bytes: Buffer;
  type: PictureType;
}

export class ReportBook {
  private bySubject = new Map<Id, Report[]>();
  /**
   * One counter for all subjects, so a record id is unique within the whole book.
   */
  private nextId = 1;

  constructor(
    private readonly files: FileStore,
    private readonly now: () => number,
  ) {}

  /**
   * Returns the stored array itself, creating it on first use, so that `addReport` can push into
   * it. Methods that hand out lists must copy.
   */
  private reportsOf(subject: Subject): Report[] {
    const id = subject.userInfo.subjectId;
    let reports = this.bySubject.get(id);
    if (!reports) {
      reports = [];
      this.bySubject.set(id, reports);
    }
    return reports;
  }

  private owner(subject: Subject) {
    return { projectId: subject.userInfo.projectId, tenantId: subject.userInfo.tenantId };
  }

  private addReport(
    subject: Subject,
    files: { fileId: string; thumbnailFileId: string },
    source: 0 | 1,
    at: number,
  ): Report {
    const report: Report = {
      record: {
        id: this.nextId,
        ...files,
        uploadTime: at,
        updateTime: at,
        auditStatus: 0,
        assignStatus: 0,
        invalidStatus: 0,
        isDeleted: 0,
        source,
      },
      history: [
        {
          status: CODES.upload,
          updateTime: at,
          operator: source === 0 ? subject.userInfo.name : SITE_OPERATOR,
        },
      ],
    };
    this.nextId += 1;
    this.reportsOf(subject).push(report);
    return report;
  }

  /** Stores the subject's pictures with a thumbnail each; all or none. */
  async upload(subject: Subject, pictures: readonly NewPicture[]): Promise<ReportRecord[]> {
    // All thumbnails are made before any file or report is added. One unreadable picture rejects
    // the whole upload while nothing has been stored yet.
    const thumbnails = await Promise.all(
      pictures.map((p) =>
        makeThumbnail(p.bytes, p.type).catch(() => {
          throw new Refusal('图片已损坏，无法读取', 'INVALID_FIELD');
        }),
      ),
    );
    // The pictures of one upload share this time, so `list` needs the id to order them.
    const at = this.now();
    const owner = this.owner(subject);
    return pictures.map((picture, index) => {
      const fileId = this.files.add({ owner, type: picture.type, content: picture.bytes });
      const thumbnailFileId = this.files.add({
        owner,
        type: 'image/jpeg',
        content: thumbnails[index] ?? picture.bytes,
      });
      return this.addReport(subject, { fileId, thumbnailFileId }, 0, at).record;
    });
  }

  /** A seeded picture (drawn on first preview), uploaded `at`. */
  seed(subject: Subject, shade: number, source: 0 | 1, at: number): ReportRecord {
    const owner = this.owner(subject);
    const fileId = this.files.add({
      owner,
      type: 'image/jpeg',
      // Passed as a function, so seeding many reports does not draw any picture here.
      content: () => seededPicture(shade, 'full'),
    });
    const thumbnailFileId = this.files.add({
      owner,
      type: 'image/jpeg',
      content: () => seededPicture(shade, 'thumbnail'),
    });
    return this.addReport(subject, { fileId, thumbnailFileId }, source, at).record;
  }

  /** The segment's records, newest upload first. */
  list(subject: Subject, segment: number): ReportRecord[] {
    // `filter` and `map` build a new array of copies, so sorting leaves the stored order alone and
    // callers cannot alter a record. Equal times fall back to the higher id: an upload with ids 4,
    // 5 and 6 lists as 6, 5, 4.
    return this.reportsOf(subject)
      .filter((r) => segmentOf(r.record) === segment)
      .map((r) => ({ ...r.record }))
      .sort((a, b) => b.uploadTime - a.uploadTime || b.id - a.id);
  }

  /**
   * Returns reports in the order they were added, including deleted and voided ones.
   */
  all(subject: Subject): (ReportRecord & { history: HistoryEntry[] })[] {
    return this.reportsOf(subject).map((r) => ({ ...r.record, history: [...r.history] }));
  }

  /** The history of the subject's picture by the file id of the picture or of its thumbnail. */
  history(subject: Subject, fileId: string): HistoryEntry[] {
    const report = this.reportsOf(subject).find(
      (r) => r.record.fileId === fileId || r.record.thumbnailFileId === fileId,
    );
    if (!report) throw new Refusal('图片不存在或不属于当前受试者', 'NOT_FOUND');
    return report.history.map((entry) => ({ ...entry }));
  }

  /**
   * Searches only this subject's reports, so another subject's id is refused as not found.
   */
  private find(subject: Subject, id: Id): Report {
    const report = this.reportsOf(subject).find((r) => r.record.id === id);
    if (!report) throw new Refusal(`图片不存在：${id}`, 'NOT_FOUND');
    return report;
  }

  private log(report: Report, status: number, operator: string, at = this.now()): void {
    report.record.updateTime = at;
    report.history.push({ status, updateTime: at, operator });
  }

  /** The subject deletes a picture: only one they uploaded that still waits for review. */
  deleteBySubject(subject: Subject, id: Id, at = this.now()): void {
    // The checks run from deletion to review state, and the first that fails decides the message.
    // All of them come before the change, so a refused deletion leaves the record as it was.
    const report = this.find(subject, id);
    const { record } = report;
    if (record.isDeleted === 1) throw new Refusal('图片已删除', 'NOT_ALLOWED');
    if (record.source !== 0) throw new Refusal('研究中心上传的图片不能删除', 'NOT_ALLOWED');
    if (record.invalidStatus === 1) throw new Refusal('已作废的图片不能删除', 'NOT_ALLOWED');
    if (record.auditStatus !== 0) throw new Refusal('已审核的图片不能删除', 'NOT_ALLOWED');
    // Only a mark: the record and its history stay, and the picture moves to segment 4.
    record.isDeleted = 1;
    this.log(report, CODES.delete, subject.userInfo.name, at);
  }

  /** A step of the site's review. */
  review(subject: Subject, id: Id, action: SiteAction, operator: string, at = this.now()): void {
    const report = this.find(subject, id);
    const { record } = report;
    if (record.isDeleted === 1) throw new Refusal('图片已删除', 'NOT_ALLOWED');
    // Called by every action except restore, before it changes anything.
    const voided = () => {
      if (record.invalidStatus === 1) throw new Refusal('图片已作废', 'NOT_ALLOWED');
    };
    // Taken from the history, before this step is logged. Approve, reject, approve gives 202, 209,
    // 208.
    const reviewedBefore = report.history.some((entry) => REVIEWED.has(entry.status));
    // Left without a start value so that the compiler reports an action added to `SITE_ACTIONS`
    // but not handled below.
    let code: number;
    switch (action) {
      case 'blackout':
      case 'sign':
        voided();
        code = CODES[action];
        break;
      case 'approve':
        voided();
        record.auditStatus = 1;
        code = reviewedBefore ? CODES.approveAgain : CODES.approve;
        break;
      case 'reject':
        voided();
        record.auditStatus = 2;
        // Only approved pictures can be assigned, so a rejection withdraws the assignment. After a
        // new approval the picture needs "assign" before "reassign" is accepted.
        record.assignStatus = 0;
        code = reviewedBefore ? CODES.rejectAgain : CODES.reject;
        break;
      case 'assign':
      case 'reassign':
        voided();
        if (record.auditStatus !== 1)
          throw new Refusal('只有审核通过的图片可以分配', 'NOT_ALLOWED');
        if (action === 'reassign' && record.assignStatus !== 1)
          throw new Refusal('图片尚未分配', 'NOT_ALLOWED');
        record.assignStatus = 1;
        code = CODES[action];
        break;
      case 'void':
        voided();
        // `auditStatus` and `assignStatus` stay untouched, so a restore brings back the state
        // before voiding.
        record.invalidStatus = 1;
        code = CODES.void;
        break;
      case 'restore':
        if (record.invalidStatus !== 1) throw new Refusal('图片未作废，无需恢复', 'NOT_ALLOWED');
        record.invalidStatus = 0;
        code = CODES.restore;
        break;
    }
    // Reached only when no check threw, so refused steps leave no history entry.
    this.log(report, code, operator, at);
  }
}
