import type { WebApiType } from '@/api';
import type { RegisterRequest } from '@/api/requests/registration';
import { I18n } from '@/i18n';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';
import type { LoginStore } from '@/store/loginStore';

import { registrationProblem, type RegistrationEntry } from './registrationChecks';
import {
  uuidOf,
  type CheckUserNameParams,
  type RegisterWithUserNameParams,
} from './registrationTypes';

/** The success alert waits this long after the overlay, so the two never meet on screen. */
const SUCCESS_DELAY_MS = 250;

export interface RegistrationStepsDeps {
  api: Pick<WebApiType, 'checkUserName'>;
  loginStore: Pick<LoginStore, 'register' | 'loginInfo'>;
  root: {
    showError(failure: unknown): void;
    readonly waitView: WaitViewHandle | null;
  };
}

/** Choosing the user name, then registering the account with the password and the answers. */
export class RegistrationSteps {
  constructor(private readonly deps: RegistrationStepsDeps) {}

  /** The platform decides whether the name may be taken; a refused one is told its rule. */
  checkUserName(
    params: CheckUserNameParams,
    userName: string,
    open: (next: RegisterWithUserNameParams) => void,
  ): void {
    const { api, root } = this.deps;
    whileWaiting(
      () => root.waitView,
      '验证用户名',
      (_, doneThen) =>
        void api.checkUserName({ accountName: userName, QRCodeId: uuidOf(params.qrInfo) }).then(
          (response) =>
            doneThen(() => {
              if (response.data === true) open({ ...params, userName });
              else g_commonFunc.showAlertOneOk(I18n.t('userName') + I18n.t('userNameTip'));
            }),
          root.showError,
        ),
    );
  }

  /**
   * Runs the checks in their order; when all pass, registers and, once the subject confirms
   * the success, fills the sign-in form with the new name and returns there.
   */
  register(
    params: RegisterWithUserNameParams,
    entry: RegistrationEntry,
    backToLogin: () => void,
  ): void {
    const problem = registrationProblem(entry);
    if (problem !== null) {
      g_commonFunc.showAlertOneOk(I18n.t(problem));
      return;
    }
    const { loginStore, root } = this.deps;
    const request: RegisterRequest = {
      accountName: params.userName,
      password: entry.password,
      registerType: 2,
      securityQuestion: Object.fromEntries(
        params.secret.map((question, index) => [String(question.id), entry.answers[index] ?? '']),
      ),
      qRCodeId: uuidOf(params.qrInfo),
    };
    const signInAsNew = () => {
      loginStore.loginInfo.setAccountName(params.userName);
      loginStore.loginInfo.setPassword('');
      backToLogin();
    };
    whileWaiting(
      () => root.waitView,
      '注册用户',
      (_, doneThen) =>
        loginStore.register(request, () =>
          doneThen(() =>
            setTimeout(
              () => g_commonFunc.showAlertOneOk(I18n.t('registerSuccess'), signInAsNew),
              SUCCESS_DELAY_MS,
            ),
          ),
        ),
    );
  }
}
