import { makeAutoObservable } from 'mobx';

import type { WebApiType } from '@/api';
import { requestDocConfig, type DocConfigDetail } from '@/api/docConfig';
import type { AppNotificationCenter } from '@/app/notifications';
import type { QVNativeModuleType } from '@/native/QVNativeModule/types';

export interface PrivacyConsentDeps {
  api: Pick<WebApiType, 'getDocConfigDetail'>;
  nativeModule: QVNativeModuleType;
  notifications: AppNotificationCenter;
  readDocVersion: () => Promise<string | null>;
  writeDocVersion: (version: string) => Promise<boolean>;
  /** The answer asked for while the app started, if it has not been used yet. */
  takeAnswerAhead?: () => Promise<DocConfigDetail | null> | undefined;
}

/** The privacy dialog of the sign-in screen: shown while the policy has a version not agreed to. */
export class PrivacyConsent {
  visible = false;
  /** The version the dialog asks about. */
  private docVersion = '';

  constructor(private readonly deps: PrivacyConsentDeps) {
    makeAutoObservable<this, 'deps' | 'docVersion'>(
      this,
      { deps: false, docVersion: false },
      { autoBind: true },
    );
  }

  /** Asks for the current version; an agreed one is told to the shell at once. */
  async check(): Promise<void> {
    // Without an answer (offline, for example) neither the dialog nor the shell hears of it.
    const doc = await (this.deps.takeAnswerAhead?.() ?? requestDocConfig(this.deps.api, 'YSTK'));
    if (!doc) return;
    const docVersion = doc.docVersion ?? '';
    const agreed = await this.deps.readDocVersion();
    if (agreed !== docVersion) this.show(docVersion);
    else this.deps.nativeModule.agreePrivacy();
  }

  /** "同意": remembered, then the root view checks for a newer app version. */
  async agree(): Promise<void> {
    this.visible = false;
    this.deps.nativeModule.agreePrivacy();
    await this.deps.writeDocVersion(this.docVersion);
    this.deps.notifications.emit('checkVersion');
  }

  /** "不同意并退出": the shell ends the app. */
  disagree(): void {
    this.visible = false;
    this.deps.nativeModule.notAgreePrivacy();
  }

  private show(docVersion: string): void {
    this.docVersion = docVersion;
    this.visible = true;
  }
}
