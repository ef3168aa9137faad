import type { InferOutput } from 'valibot';

import type { ResponseEnvelope } from '@/api/envelope';
import type { AnswerOf } from '@/api/answers';
import type { consentRecord } from '@/api/answers/consentRecords';
import type { WebApiType } from '@/api/webApi';
import type { DownloadHistoryRequest } from '@/api/requests/consentRecords';
import { I18n } from '@/i18n';
import type { ClipboardFacility } from '@/platform/clipboard/types';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';

export type ConsentRecord = InferOutput<typeof consentRecord>;

export type ConsentRecordApi = Pick<WebApiType, 'icfList' | 'getShareURL' | 'getDownloadHistory'>;

export interface ConsentRecordRoot {
  showError(failure: unknown): void;
  readonly waitView: WaitViewHandle | null;
  getFileURLByFileID(fileId: string, callback: (answer: ResponseEnvelope) => void): void;
}

export interface ConsentRecordDeps {
  api: ConsentRecordApi;
  clipboard: ClipboardFacility;
  /** The file service's download address of a long document id; undefined when not found. */
  pdfAddressOnFileService(documentId: string): Promise<string | undefined>;
}

type Reply<Name extends 'icfList' | 'getShareURL' | 'getDownloadHistory'> = ResponseEnvelope<
  AnswerOf<Name>
>;

/** Shorter document ids are the subject service's own; longer ones live on the file service. */
const BX_FILE_ID_MAX_LENGTH = 10;

export const NO_FILE = '获取文件失败';
/** The copy's alert waits for the overlay's fade, so the two never stand over each other. */
export const SHARE_ALERT_DELAY_MS = 250;

/** The document of a record: the countersigned one, unless the investigator has not signed. */
export function documentIdOfRecord(record: ConsentRecord): string {
  return (
    (record.isResearchSignAgree === 0 ? record.patientSignFileUrl : record.researchSignFileUrl) ??
    ''
  );
}

/**
 * The signed consent records of one visit of the list, handed on to the screens it opens. A
 * rejected request is shown and never called back.
 */
export class ConsentRecordStore {
  constructor(
    private readonly root: ConsentRecordRoot,
    private readonly deps: ConsentRecordDeps,
  ) {}

  private get api(): ConsentRecordApi {
    return this.deps.api;
  }

  /**
   * The address of a record's PDF: a long id through the open platform (nothing when it finds
   * none), one of up to ten characters from the subject service. This screen sends an id of
   * exactly ten characters the subject service's way, unlike the signing screen.
   */
  documentAddress(documentId: string, callback: (address: string) => void): void {
    if (documentId === '') return;
    if (documentId.length > BX_FILE_ID_MAX_LENGTH) {
      this.deps
        .pdfAddressOnFileService(documentId)
        .then((address) => address !== undefined && callback(address), this.root.showError);
      return;
    }
    this.root.getFileURLByFileID(documentId, (reply) => {
      if (typeof reply.data === 'string') callback(reply.data);
    });
  }

  /** A failure is shown, then `onFailure` lets the screen end its loading state. */
  getICFList(callback: (answer: Reply<'icfList'>) => void, onFailure?: () => void): void {
    this.api.icfList().then(callback, (failure: unknown) => {
      this.root.showError(failure);
      onFailure?.();
    });
  }

  getShareURL(fileId: string, callback: (answer: Reply<'getShareURL'>) => void): void {
    this.api.getShareURL({ fileId }).then(callback, this.root.showError);
  }

  /** A failure is shown, then `onFailure` lets the screen end its loading state. */
  getDownloadHistory(
    query: DownloadHistoryRequest,
    callback: (answer: Reply<'getDownloadHistory'>) => void,
    onFailure?: () => void,
  ): void {
    this.api.getDownloadHistory(query).then(callback, (failure: unknown) => {
      this.root.showError(failure);
      onFailure?.();
    });
  }

  /** Copies a share address of the document and tells its extraction code. */
  share(fileId: string): void {
    if (fileId === '') {
      g_commonFunc.showAlertOneOk(NO_FILE);
      return;
    }
    whileWaiting(
      () => this.root.waitView,
      I18n.t('getDownloadURL'),
      (_done, doneThen) =>
        this.getShareURL(fileId, (answer) => {
          const [address = '', code = ''] = answer.data ?? [];
          // Without an address there is nothing to copy: saying it was copied would be false.
          if (address === '') return this.root.showError(NO_FILE);
          this.deps.clipboard
            .copy(address)
            .then(
              () =>
                doneThen(() =>
                  setTimeout(
                    () => g_commonFunc.showAlertOneOk(I18n.t('getDownloadURLSuccessTip') + code),
                    SHARE_ALERT_DELAY_MS,
                  ),
                ),
              this.root.showError,
            );
        }),
    );
  }
}
