/* Answers of the report endpoints: the pictures of a segment and a picture's review history. */
import * as v from 'valibot';

import { id, maybeNumber, maybeString } from './shapes';

/** One uploaded picture as the segment lists send it. */
export const reportRecord = v.object({
  id,
  fileId: v.string(),
  thumbnailFileId: maybeString,
  uploadTime: v.number(),
  updateTime: maybeNumber,
  /** 0 waiting for review, 1 approved, 2 rejected. */
  auditStatus: v.number(),
  assignStatus: maybeNumber,
  invalidStatus: maybeNumber,
  isDeleted: maybeNumber,
  /** 0 for the subject's own uploads: only those may be deleted. */
  source: maybeNumber,
});
export type ReportRecord = v.InferOutput<typeof reportRecord>;

/** A segment: null when it holds nothing. */
export const reportList = v.nullable(v.array(reportRecord));

/** A step of a picture's review: operation code, when and by whom. */
export const historyEntry = v.object({
  status: v.number(),
  updateTime: v.union([v.number(), v.string()]),
  operator: maybeString,
});
export type HistoryEntry = v.InferOutput<typeof historyEntry>;

export const reportHistory = v.nullable(v.array(historyEntry));
