import { makeAutoObservable } from 'mobx';

import type { ResponseEnvelope } from '@/api/envelope';
import type { HistoryEntry, ReportRecord } from '@/api/answers/reports';
import type { WebApiType } from '@/api/webApi';
import { I18n } from '@/i18n';
import type { PickedPicture } from '@/platform/imagePicker/types';
import type { FormPart } from '@/platform/multipart/types';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';

/** The segments by review state, in the order of the segment bar. */
export const imageRecordType = { wait: 1, checked: 2, rejectOrCancel: 3, deleted: 4 } as const;
export type SegmentType = (typeof imageRecordType)[keyof typeof imageRecordType];
export const SEGMENT_TYPES: readonly SegmentType[] = [1, 2, 3, 4];

const SEGMENT_NAMES: Record<SegmentType, 'willCheck' | 'checked' | 'rejectOrCancel' | 'deleted'> = {
  1: 'willCheck',
  2: 'checked',
  3: 'rejectOrCancel',
  4: 'deleted',
};

export interface Segment {
  name: string;
  count: number;
}

export interface SegmentList {
  count: number;
  list: ReportRecord[];
}

export type ReportStoreApi = Pick<
  WebApiType,
  'getInspectList' | 'uploadReport' | 'delReportAction' | 'inspectRecord'
>;

export interface ReportStoreRoot {
  showError(failure: unknown): void;
  readonly waitView: WaitViewHandle | null;
}

/**
 * The name an upload part is sent under: the picker's name or the last segment of the path, with
 * the first PNG, JPG and HEIC written in lower case (HEIC as jpg, which the picker delivers).
 */
export function uploadFileName(picture: Pick<PickedPicture, 'fileName' | 'path'>, now: number) {
  const name = (picture.fileName || picture.path.split('/').pop() || '')
    .replace('PNG', 'png')
    .replace('JPG', 'jpg')
    .replace('HEIC', 'jpg');
  return name === '' ? `${now}.jpg` : name;
}

/** One "file" part per picture, its content carried as a data: address of the Base64. */
export function uploadParts(pictures: readonly PickedPicture[], now = Date.now()): FormPart[] {
  return pictures.map((picture) => ({
    name: 'file',
    file: {
      name: uploadFileName(picture, now),
      type: picture.mimeType,
      uri: `data:${picture.mimeType};base64,${picture.base64}`,
    },
  }));
}

const UPLOAD_DELAY_MS = 250;

/** The report tab's pictures by segment, and what the subject does with them. */
export class ReportStore {
  currentSegmentIndex = 0;
  inspectListByType: Record<SegmentType, SegmentList> = {
    1: { count: 0, list: [] },
    2: { count: 0, list: [] },
    3: { count: 0, list: [] },
    4: { count: 0, list: [] },
  };

  constructor(
    private readonly root: ReportStoreRoot,
    private readonly api: ReportStoreApi,
  ) {
    makeAutoObservable<this, 'root' | 'api'>(this, { root: false, api: false }, { autoBind: true });
  }

  get segments(): Segment[] {
    return SEGMENT_TYPES.map((type) => ({
      name: I18n.t(SEGMENT_NAMES[type]),
      count: this.inspectListByType[type].count,
    }));
  }

  setCurrentSegmentIndex(index: number): void {
    this.currentSegmentIndex = index;
  }

  /** Settles once the answer is handled, whichever it was (a pull-to-refresh ends then). */
  getInspectListByType(
    type: SegmentType,
    callback?: (answer: ResponseEnvelope<ReportRecord[] | null>) => void,
  ): Promise<void> {
    return this.api.getInspectList({ type }).then((answer) => {
      this.setSegment(type, answer.data ?? []);
      callback?.(answer);
    }, this.root.showError);
  }

  private setSegment(type: SegmentType, list: ReportRecord[]): void {
    this.inspectListByType[type] = { count: list.length, list };
  }

  uploadReport(pictures: readonly PickedPicture[], callback: (answer: ResponseEnvelope) => void) {
    this.api.uploadReport(uploadParts(pictures)).then(callback, this.root.showError);
  }

  delImage(id: ReportRecord['id'], callback: (answer: ResponseEnvelope) => void): void {
    this.api.delReportAction({ id }).then(callback, this.root.showError);
  }

  inspectRecord(
    fileId: string,
    callback: (answer: ResponseEnvelope<HistoryEntry[] | null>) => void,
  ): void {
    this.api.inspectRecord({ fileId }).then(callback, this.root.showError);
  }

  /** After "确定": a moment for the alert to go, the overlay, the upload, the waiting segment again. */
  confirmUpload(pictures: readonly PickedPicture[]): void {
    setTimeout(() => {
      whileWaiting(
        () => this.root.waitView,
        '',
        (done) => this.uploadReport(pictures, () => void this.getInspectListByType(1, done)),
      );
    }, UPLOAD_DELAY_MS);
  }

  /** After "确定": the overlay, the deletion, then the segment it was made in and "删除" again. */
  confirmDelete(record: ReportRecord, type: SegmentType): void {
    whileWaiting(
      () => this.root.waitView,
      I18n.t('deleteImage'),
      (done) =>
        this.delImage(record.id, () => {
          done();
          void this.getInspectListByType(type);
          if (type !== 4) void this.getInspectListByType(4);
        }),
    );
  }
}
