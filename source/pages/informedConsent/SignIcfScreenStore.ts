import { makeAutoObservable, runInAction } from 'mobx';
import type { InferOutput } from 'valibot';

import type { ResponseEnvelope } from '@/api';
import type { signerInfo } from '@/api/answers/consent';
import type { InfoConsentStore } from '@/store/infoConsentStore';
import type { UserInfo } from '@/store/userInfo';

import {
  BX_FILE_ID_MAX_LENGTH,
  documentIdOf,
  fileIdOfStatus,
  signerLinesOf,
  type PdfStatus,
  type SignerLine,
} from './signIcfRules';

export type SignerInfo = InferOutput<typeof signerInfo>;

/** Pause of a rebuild request, and between the two file-service lookups. */
export const RETRY_MS = 20_000;
const MAX_REBUILDS = 3;
/** A status without a file id is asked again after a pause that grows to its cap. */
export const FIRST_PAUSE_MS = 2_000;
export const MAX_PAUSE_MS = 20_000;

const IN_FLIGHT = [
  'getSignPeople',
  'getPdfStatus',
  'pdfRetry',
  'pdfRetryByFs',
  'getPdfStatusByFs',
] as const;

export interface SignIcfDeps {
  consent: Pick<
    InfoConsentStore,
    'getSignPeople' | 'getPdfStatus' | 'pdfRetry' | 'pdfRetryByFs' | 'cancelReq'
  >;
  root: {
    readonly loginStore: { readonly userInfo: UserInfo; readonly isAccountEnable: boolean };
    getFileURLByFileID(
      fileId: string,
      callback: (answer: ResponseEnvelope) => void,
      onFailure?: () => void,
    ): void;
    showError(failure: unknown): void;
  };
  /** The file service's download address of a long document id; undefined when not found. */
  pdfAddressOnFileService(documentId: string): Promise<string | undefined>;
}

/** The state of one visit of the consent document screen, from opening to closing. */
export class SignIcfScreenStore {
  readonly documentId: string;
  signerInfo: SignerInfo | null = null;
  pdfUrl = '';
  waiting: boolean;
  /** A request the document depends on failed (and was shown): no spinner waits for it. */
  failed = false;
  signerLines: SignerLine[] = [];
  retryCount = 0;
  buttonEnabled = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryScheduled = false;
  private pause = FIRST_PAUSE_MS;
  private closed = false;

  constructor(private readonly deps: SignIcfDeps) {
    this.documentId = documentIdOf(this.userInfo);
    this.waiting = this.documentId === '';
    makeAutoObservable<this, 'deps' | 'timer'>(this, { deps: false, timer: false });
  }

  private get userInfo(): UserInfo {
    return this.deps.root.loginStore.userInfo;
  }

  /** The PDF type sent with a rebuild: 1 before the subject has signed. */
  get pdfType(): number {
    return this.userInfo.isPatientSign === 0 ? 1 : 2;
  }

  open(): void {
    this.deps.consent.getSignPeople((answer) => {
      if (this.closed) return;
      runInAction(() => {
        this.signerInfo = answer.data ?? null;
      });
      if (this.documentId.length < BX_FILE_ID_MAX_LENGTH) this.retryGetBxPDF(false);
      else void this.checkPdfIfExist();
    }, this.fail);
  }

  private fail = (): void => {
    if (this.closed) return;
    runInAction(() => {
      this.failed = true;
      this.waiting = false;
    });
  };

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.deps.consent.cancelReq(IN_FLIGHT);
  }

  private later(ms: number, step: () => void): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(step, ms);
  }

  private setPdfUrl(url: string): void {
    this.pdfUrl = url;
    this.buttonEnabled = url !== '' && this.deps.root.loginStore.isAccountEnable;
  }

  private showStatus(status: PdfStatus): void {
    this.waiting = false;
    this.signerLines = signerLinesOf(status.patientSignName);
  }

  /** The subject-service path: status, rebuilds 20 s apart, at most three. */
  retryGetBxPDF(retry: boolean): void {
    if (this.closed || this.retryCount >= MAX_REBUILDS) return;
    const { consent, root } = this.deps;
    if (retry) {
      consent.pdfRetry(this.pdfType, () => {
        runInAction(() => {
          this.retryCount += 1;
        });
        this.later(RETRY_MS, () => this.retryGetBxPDF(false));
      });
      return;
    }
    consent.getPdfStatus((answer) => {
      const status = answer.data;
      if (this.closed || !status) return;
      if ((status.previewErrorMessage ?? '') !== '') {
        runInAction(() => {
          this.waiting = true;
        });
        this.retryGetBxPDF(true);
        return;
      }
      const fileId = fileIdOfStatus(status);
      if (fileId === '') {
        // Not made yet: ask again after a pause, longer each time.
        const pause = this.pause;
        this.pause = Math.min(pause * 2, MAX_PAUSE_MS);
        this.later(pause, () => this.retryGetBxPDF(false));
        return;
      }
      this.pause = FIRST_PAUSE_MS;
      runInAction(() => this.showStatus(status));
      root.getFileURLByFileID(
        fileId,
        (reply) => {
          if (this.closed) return;
          runInAction(() => this.setPdfUrl(typeof reply.data === 'string' ? reply.data : ''));
        },
        this.fail,
      );
    }, this.fail);
  }

  /** The file-service path: two lookups at most, one conversion between them. */
  async checkPdfIfExist(): Promise<void> {
    let address: string | undefined;
    try {
      address = await this.deps.pdfAddressOnFileService(this.documentId);
    } catch (failure) {
      if (!this.closed) this.deps.root.showError(failure);
      this.fail();
      return;
    }
    if (this.closed) return;
    if (address !== undefined) {
      clearTimeout(this.timer);
      const found = address;
      this.deps.consent.getPdfStatus((answer) => {
        if (this.closed || !answer.success || !answer.data) return;
        const status = answer.data;
        runInAction(() => {
          this.showStatus(status);
          this.setPdfUrl(found);
        });
      }, this.fail);
      return;
    }
    if (this.retryScheduled) return;
    this.retryScheduled = true;
    runInAction(() => {
      this.waiting = true;
    });
    this.deps.consent.pdfRetryByFs(this.documentId);
    this.later(RETRY_MS, () => void this.checkPdfIfExist());
  }
}
