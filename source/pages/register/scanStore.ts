import { makeAutoObservable } from 'mobx';

import { isRecord, isSuccessEnvelope, type WebApiType } from '@/api';
import { I18n } from '@/i18n';
import { QR_FOUND, QR_NOT_FOUND, type QRScanReaderType } from '@/native/QRScanReader/types';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';
import type { LoginStore } from '@/store/loginStore';

import type { CheckUserNameParams, QRInfo } from './registrationTypes';
import { uuidOf } from './registrationTypes';

export const QR_TEXTS = {
  notJson: '二维码不正确',
  pictureNotJson: '未能识别二维码',
  noCodeInPicture: '未在图片中发现二维码',
} as const;

/** The album's compression, as the scanner's pictures need no more. */
const ALBUM_QUALITY = 0.8;

export interface ScanDeps {
  api: Pick<WebApiType, 'getSecretQuestions' | 'setHeader'>;
  loginStore: Pick<LoginStore, 'checkQRCode'>;
  root: {
    showError(failure: unknown, onConfirm?: () => void): void;
    readonly waitView: WaitViewHandle | null;
  };
  reader: QRScanReaderType;
  /** The picked picture's address; null when the subject cancelled. */
  pickImage(options: { quality: number }): Promise<string | null>;
  openCheckUserName(params: CheckUserNameParams): void;
}

type Parsed = { kind: 'record'; info: QRInfo } | { kind: 'null' } | { kind: 'notJson' };

/** Only a JSON object is a registration code; JSON null is a code that says nothing. */
function parseQRText(text: string): Parsed {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'notJson' };
  }
  if (value === null) return { kind: 'null' };
  return isRecord(value) ? { kind: 'record', info: value } : { kind: 'notJson' };
}

/**
 * The scanner: camera reads pass one at a time (the read guard), a picked picture goes to the
 * QR-image reader, and a code the platform accepts leads on to choosing a user name.
 */
export class ScanStore {
  /** Set by a camera read until an alert is dismissed or the scanner is shown again. */
  guard = false;
  /** The preview stops while the next screen is in front. */
  paused = false;

  constructor(private readonly deps: ScanDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onCameraRead(text: string): void {
    if (this.guard) return;
    this.guard = true;
    const parsed = parseQRText(text);
    if (parsed.kind === 'record') this.check(parsed.info);
    else g_commonFunc.showAlertOneOk(QR_TEXTS.notJson, this.clearGuard);
  }

  async pickFromAlbum(): Promise<void> {
    const path = await this.deps.pickImage({ quality: ALBUM_QUALITY });
    if (path === null) return;
    if (path === '') this.onPictureRead(QR_NOT_FOUND, '');
    else this.deps.reader.readerQR(path, this.onPictureRead);
  }

  /** Back in front: the preview runs and the next read counts. */
  onFocus(): void {
    this.guard = false;
    this.paused = false;
  }

  clearGuard(): void {
    this.guard = false;
  }

  private onPictureRead(code: string, text: string): void {
    const { root } = this.deps;
    if (code !== QR_FOUND) return root.showError(QR_TEXTS.noCodeInPicture);
    const parsed = parseQRText(text);
    if (parsed.kind === 'record') this.check(parsed.info);
    else if (parsed.kind === 'notJson') root.showError(QR_TEXTS.pictureNotJson);
  }

  /** The platform names the code's sub-environment, which every later request carries. */
  private check(qrInfo: QRInfo): void {
    const { api, loginStore, root } = this.deps;
    const uuid = uuidOf(qrInfo);
    loginStore.checkQRCode(uuid, (answer) => {
      if (!isSuccessEnvelope(answer)) return root.showError(answer, this.clearGuard);
      api.setHeader({ 'QV-Header-SubEnv': answer.data ? String(answer.data) : '' });
      whileWaiting(
        () => root.waitView,
        I18n.t('loadingData'),
        (_, doneThen) =>
          void api.getSecretQuestions({ QRCode: uuid }).then(
            (response) =>
              doneThen(() => {
                this.setPaused(true);
                this.deps.openCheckUserName({ qrInfo, secret: response.data });
              }),
            (failure: unknown) => root.showError(failure, this.clearGuard),
          ),
      );
    });
  }

  private setPaused(paused: boolean): void {
    this.paused = paused;
  }
}
