import { makeAutoObservable, runInAction } from 'mobx';

import type { ResponseEnvelope, WebApiType } from '@/api';
import type { Id } from '@/api/answers/shapes';
import { AppConstants, type GestureUpdateType } from '@/app/config/appConstants';
import { readAccountMember, StorageKeys, writeAccountMember } from '@/storage';

import type { FailureDisplay } from './loginStore';
import { readSavedSignIn, writeSavedSignIn } from './savedSignIn';

/** What the gesture store needs of the root store. */
export interface GestureRoot extends FailureDisplay {
  readonly loginStore: { readonly userInfo: { readonly inviteId?: Id } };
}

export interface GestureStoreDeps {
  api: Pick<WebApiType, 'login' | 'setGesture' | 'setHeader'>;
  /** The deployment's token prefix and the tenant the headers name while nobody is signed in. */
  settings: { tokenPrefix: string; signedOutTenantId: string };
}

/** The form a pattern is stored and compared in. */
export function storedFormOf(pattern: string): string {
  return g_commonFunc.strToBase64(pattern);
}

/** The remembered account's stored pattern; empty when there is none or it cannot be read. */
async function readStoredPattern(): Promise<string> {
  const saved = await readSavedSignIn();
  if (saved.kind !== 'saved') return '';
  const member = await readAccountMember(StorageKeys.gesturePassword, saved.signIn.phone);
  if (typeof member !== 'object' || member === null) return '';
  const { gesturePassword } = member as Record<string, unknown>;
  return typeof gesturePassword === 'string' ? gesturePassword : '';
}

/**
 * The gesture password of the sign-in screen: the account being confirmed, the stored pattern,
 * the confirming sign-in and saving a new pattern on the platform and the device.
 */
export class GestureStore {
  readonly loginUserInfo = { accountName: '', password: '' };
  readonly gestureInfo = { gesturePassword: '' };
  inviteId: Id | undefined;

  constructor(
    private readonly root: GestureRoot,
    private readonly deps: GestureStoreDeps,
  ) {
    makeAutoObservable<this, 'root' | 'deps'>(
      this,
      { root: false, deps: false },
      { autoBind: true },
    );
    this.inviteId = root.loginStore.userInfo.inviteId;
    void this.getLoginInfoByStore();
    void this.getGesturePasswordByStore();
  }

  get gestureEnable(): boolean {
    return this.gestureInfo.gesturePassword !== '';
  }

  get accountName(): string {
    return this.loginUserInfo.accountName;
  }

  get password(): string {
    return this.loginUserInfo.password;
  }

  get isBtnDisabled(): boolean {
    return this.accountName === '' || this.password === '';
  }

  setGesturePassword(stored: string): void {
    this.gestureInfo.gesturePassword = stored;
  }

  setAccountName(accountName: string): void {
    this.loginUserInfo.accountName = accountName;
  }

  setPassword(password: string): void {
    this.loginUserInfo.password = password;
  }

  clearInfo(): void {
    this.setAccountName('');
    this.setPassword('');
    this.setGesturePassword('');
  }

  async getLoginInfoByStore(): Promise<void> {
    const saved = await readSavedSignIn();
    if (saved.kind === 'saved') this.setAccountName(saved.signIn.phone);
  }

  async getGesturePasswordByStore(): Promise<void> {
    const stored = await readStoredPattern();
    this.setGesturePassword(stored);
  }

  /** Keeps the pattern on the device for the account being confirmed; this account only. */
  async saveGesturePasswordByStore(pattern: string, completion: () => void): Promise<void> {
    if (pattern === '') return;
    await writeAccountMember(StorageKeys.gesturePassword, this.accountName, {
      gesturePassword: storedFormOf(pattern),
    });
    completion();
  }

  /**
   * Confirms the password with the platform. Its token serves the set-up only: the headers
   * carry it, under the signed-out tenant, until the set-up screen closes (`endConfirmation`).
   */
  async loginSetGesturePwd(completion: () => void): Promise<void> {
    let data: { token: string; inviteId: Id };
    try {
      ({ data } = await this.deps.api.login({
        accountName: this.accountName,
        password: g_commonFunc.strToBase64(this.password),
      }));
    } catch (failure) {
      this.root.showError(failure);
      return;
    }
    const shortToken = data.token.replace(this.deps.settings.tokenPrefix, '');
    this.deps.api.setHeader({
      Cookie: `token=${shortToken}`,
      'access-token': data.token,
      // A browser cannot send the cookie; without this a token of an earlier session would speak.
      'qv-header-token': shortToken,
      'QV-Header-TenantId': this.deps.settings.signedOutTenantId,
    });
    runInAction(() => (this.inviteId = data.inviteId));
    completion();
  }

  /** The confirming token leaves the headers. */
  endConfirmation(): void {
    this.deps.api.setHeader({
      'access-token': '',
      'QV-Header-TenantId': this.deps.settings.signedOutTenantId,
    });
  }

  saveUserLoginInfo(): Promise<string> {
    return writeSavedSignIn({ phone: this.accountName, password: this.password });
  }

  /** Sends the pattern to the platform; once it took it, keeps it on the device too. */
  async doSaveGesturePassword(
    pattern: string,
    updateType: GestureUpdateType,
    completion: (response: ResponseEnvelope) => void,
  ): Promise<void> {
    const stored = storedFormOf(pattern);
    let response: ResponseEnvelope;
    try {
      response = await this.deps.api.setGesture({ inviteId: this.inviteId ?? '', gesture: stored });
    } catch (failure) {
      this.root.showError(failure);
      return;
    }
    if (updateType === AppConstants.gestureUpdateType.firstUsed) await this.saveUserLoginInfo();
    await this.saveGesturePasswordByStore(pattern, () => undefined);
    await this.getGesturePasswordByStore();
    // Even when the device would not keep it, the pattern holds for this run.
    this.setGesturePassword(stored);
    completion(response);
  }
}
