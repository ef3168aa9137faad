import { makeAutoObservable, runInAction } from 'mobx';

import type { ResponseEnvelope, WebApiType } from '@/api';
import type { RegisterRequest } from '@/api/requests/registration';
import type { AccountQuestions, InviteCodeStatus } from '@/api/answers/recovery';
import type { ResetSecretRequest, SetNewPwdRequest } from '@/api/requests/recovery';
import { removeItemWithKey, StorageKeys } from '@/storage';

import { LoginInfo } from './loginInfo';
import { LoginTypes, type LoginType } from './loginTypes';
import { configOperationAuthOfApp, noOperationAuth, type OperationAuth } from './operationAuth';
import { readSavedSignIn, writeDefaultLoginType, writeSavedSignIn } from './savedSignIn';
import {
  USER_INFO_BEFORE_SIGN_IN,
  type QuitResearchCode,
  type SignInUserInfo,
  type UserInfo,
} from './userInfo';

/** What the login store needs of the root store. */
export interface FailureDisplay {
  showError(failure: unknown, onConfirm?: () => void): void;
}

export type LoginStoreApi = Pick<
  WebApiType,
  | 'login'
  | 'logout'
  | 'register'
  | 'setNewPwd'
  | 'verifyUserName'
  | 'checkInviteCodeStatus'
  | 'resetPwdQusetion'
  | 'checkQRCode'
  | 'quitResearch'
  | 'quitStatus'
  | 'getExitStatus'
  | 'setHeader'
>;

export interface LoginStoreDeps {
  api: LoginStoreApi;
  /** The deployment's token prefix and the tenant the headers name after a sign-out. */
  settings: { tokenPrefix: string; signedOutTenantId: string };
}

/** The keys a sign-out from the settings removes, in this order. */
const SIGNED_IN_KEYS = [
  StorageKeys.loginInfo,
  StorageKeys.preLoginType,
  StorageKeys.enableTouchID,
  StorageKeys.gesturePassword,
] as const;

function isQuitResearchCode(value: unknown): value is QuitResearchCode {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/**
 * Signs the subject in and out, keeps the profile of the last sign-in with the menus it permits,
 * remembers the sign-in on the device and wraps the account operations.
 */
export class LoginStore {
  readonly loginInfo = new LoginInfo();
  userInfo: UserInfo = { ...USER_INFO_BEFORE_SIGN_IN };
  readonly operationAuth: OperationAuth = noOperationAuth();
  isLogin = false;
  /** While false, every data-changing action is disabled and drawn grey. */
  isAccountEnable = false;
  /** The access token without its prefix, for the file downloads. */
  gToken = '';

  constructor(
    private readonly root: FailureDisplay,
    private readonly deps: LoginStoreDeps,
  ) {
    makeAutoObservable<this, 'root' | 'deps'>(
      this,
      { root: false, deps: false, loginInfo: false },
      { autoBind: true },
    );
    void this.getLoginInfoByStore();
  }

  /** Records may change while no application to quit waits or was approved, and the menu allows it. */
  get canEditRecord(): boolean {
    const quit = this.userInfo.quitResearch;
    return (quit === 0 || quit === 2) && this.operationAuth.record;
  }

  /**
   * Signs in. Fingerprint and gesture sign-ins use the remembered account and password; on
   * success the headers, the saved sign-in and the default type follow, then the callback.
   */
  async loginEPRO(
    type: LoginType,
    callback: (response: ResponseEnvelope<SignInUserInfo>) => void,
  ): Promise<void> {
    if (type !== LoginTypes.password) {
      const saved = await readSavedSignIn();
      if (saved.kind === 'saved') {
        this.loginInfo.setPassword(saved.signIn.password);
        this.loginInfo.setAccountName(saved.signIn.phone);
      } else if (saved.kind === 'damaged') {
        this.loginInfo.setPassword('');
      }
    }
    let response: ResponseEnvelope<SignInUserInfo>;
    try {
      response = await this.deps.api.login({
        password: g_commonFunc.strToBase64(this.loginInfo.password),
        accountName: this.loginInfo.accountName,
      });
    } catch (failure) {
      this.root.showError(failure);
      return;
    }
    const data = response.data;
    const token = String(data.token ?? '');
    const shortToken = token.replace(this.deps.settings.tokenPrefix, '');
    this.deps.api.setHeader({
      Cookie: `token=${shortToken}`,
      'access-token': token,
      'qv-header-token': shortToken,
      'QV-Header-TenantId': String(data.tenantId ?? ''),
      'QV-Header-SubEnv': data.envHeader ? String(data.envHeader) : '',
      'QV-Header-ProjectId': String(data.projectId ?? ''),
    });
    await this.saveUserLoginInfo();
    await this.saveDefaultLoginType(type, this.loginInfo.accountName);
    runInAction(() => {
      this.gToken = shortToken;
      this.isLogin = true;
      this.userInfo = data;
      this.configOperationAuthOfApp();
      this.isAccountEnable = data.isEnable === true;
    });
    callback(response);
  }

  /** Signs out on the platform, then ends the session here; a failure goes to `onFailure` or is shown. */
  loginOut(
    callback: (response: ResponseEnvelope) => void,
    onFailure: (failure: unknown) => void = this.root.showError,
  ): void {
    this.deps.api.logout().then((response) => {
      this.endSession();
      callback(response);
    }, onFailure);
  }

  /**
   * Ends the session on this device: the token leaves the headers and nobody counts as signed in.
   * The other sign-in headers keep their values until the next sign-in.
   */
  endSession(): void {
    this.deps.api.setHeader({
      'access-token': '',
      'QV-Header-TenantId': this.deps.settings.signedOutTenantId,
    });
    this.isLogin = false;
  }

  register(record: RegisterRequest, callback: (response: ResponseEnvelope) => void): void {
    this.deps.api.register(record).then(callback, this.root.showError);
  }

  /* The recovery operations settle once the callback ran or the failure was shown. */

  setNewPwd(record: SetNewPwdRequest, callback: (data: unknown) => void): Promise<void> {
    return this.deps.api
      .setNewPwd(record)
      .then((response) => callback(response.data), this.root.showError);
  }

  verifyUserName(
    name: string,
    callback: (response: ResponseEnvelope<AccountQuestions>) => void,
  ): Promise<void> {
    return this.deps.api.verifyUserName({ phoneOrAccountName: name }).then((response) => {
      const { data } = response;
      if (Array.isArray(data)) this.root.showError('未获取到密保问题');
      else callback({ ...response, data });
    }, this.root.showError);
  }

  checkInviteCodeStatus(
    inviteCode: string,
    callback: (data: InviteCodeStatus) => void,
  ): Promise<void> {
    return this.deps.api
      .checkInviteCodeStatus({ inviteCode })
      .then((response) => callback(response.data), this.root.showError);
  }

  resetPwdQusetion(record: ResetSecretRequest, callback: () => void): Promise<void> {
    return this.deps.api.resetPwdQusetion(record).then(() => callback(), this.root.showError);
  }

  /** The callback gets the answer whether the code was accepted or not; nothing is shown. */
  checkQRCode(code: string, callback: (answer: unknown) => void): void {
    this.deps.api.checkQRCode({ QRCode: code }).then(callback, callback);
  }

  /** The application waits for review as soon as the platform has taken it. */
  quitResearch(reason: string, callback: () => void): void {
    this.deps.api.quitResearch({ quitReason: reason }).then(() => {
      this.setQuitResearch(3);
      callback();
    }, this.root.showError);
  }

  quitStatus(callback: () => void): void {
    this.deps.api.quitStatus({ inviteId: this.userInfo.inviteId }).then((response) => {
      if (isQuitResearchCode(response.data)) this.setQuitResearch(response.data);
      callback();
    }, this.root.showError);
  }

  getExitStatus(callback: (response: ResponseEnvelope) => void): void {
    this.deps.api
      .getExitStatus({ accountName: this.loginInfo.accountName })
      .then(callback, this.root.showError);
  }

  clearUserInfo(): void {
    this.loginInfo.setAccountName('');
    this.loginInfo.setPassword('');
  }

  /** Fills in the remembered account name (never the password). */
  async getLoginInfoByStore(): Promise<void> {
    const saved = await readSavedSignIn();
    this.loginInfo.setAccountName(saved.kind === 'saved' ? saved.signIn.phone : '');
  }

  saveUserLoginInfo(): Promise<string> {
    return writeSavedSignIn({
      phone: this.loginInfo.accountName,
      password: this.loginInfo.password,
    });
  }

  async saveDefaultLoginType(type: LoginType | '', accountName: string): Promise<void> {
    if (type && accountName) await writeDefaultLoginType(type, accountName);
  }

  /** Forgets the account on this device: the fields and every stored sign-in entry. */
  async removeData(callback: () => void): Promise<void> {
    this.clearUserInfo();
    for (const key of SIGNED_IN_KEYS) await removeItemWithKey(key);
    callback();
  }

  configOperationAuthOfApp(): void {
    configOperationAuthOfApp(this.operationAuth, this.userInfo.eproSystemConfigDto);
  }

  private setQuitResearch(code: QuitResearchCode): void {
    this.userInfo.quitResearch = code;
  }
}
