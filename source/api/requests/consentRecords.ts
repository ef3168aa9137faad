/* What the signed consent records' endpoints are sent. */
import type { Id } from '../answers/shapes';

export interface DownloadHistoryRequest {
  fileId: Id;
  /** The record's phone number. */
  downloadBy: string;
}
