import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AppNotificationCenter, AppNotificationPayloads } from '@/app/notifications';
import { I18n } from '@/i18n';
import type { PermissionManageType } from '@/native/PermissionManage/types';
import type { RouteName } from '@/navigation/routes/routeNames';
import { showActionSheet } from '@/platform/overlays/actionSheet';
import { alertFacility } from '@/platform/overlays/alert';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';
import type { LoginStore } from '@/store/loginStore';
import { LoginTypes, type LoginType } from '@/store/loginTypes';
import type { UserInfo } from '@/store/userInfo';

import type { EnvironmentChoice } from './environmentChoice';
import { chooseLoginView } from './loginViewChoice';
import type { SignInPreferences } from './preferencesAhead';
import type { PrivacyConsent } from './privacyConsent';
import { decideRoute } from './routeDecision';
import type { GestureStoreContract } from './signInViews';

/** How the sign-in screen moves: only to registered screens, and back to itself. */
export interface LoginNavigation {
  has(route: RouteName): boolean;
  open(route: RouteName, params?: object): void;
  /** Returns to the bottom of the stack, the sign-in screen. */
  backToLogin(): void;
}

/** What the sign-in screen needs of the root store. */
export interface LoginScreenRoot {
  readonly loginStore: LoginStore;
  readonly waitView: WaitViewHandle | null;
}

export interface LoginScreenDeps {
  rootStore: LoginScreenRoot;
  navigation: LoginNavigation;
  notifications: AppNotificationCenter;
  permissions: PermissionManageType;
  privacy: PrivacyConsent;
  /** The switch of a test build; none in demo and product builds. */
  environment: EnvironmentChoice | null;
  /** The remembered account's fingerprint setting and default sign-in type. */
  preferences: SignInPreferences;
  /** Which of the other two sign-in views exist. */
  views: { touchId: boolean; gesture: boolean };
  gestureStore: GestureStoreContract | null;
}

export const SIGN_IN_OPTIONS = {
  touchId: '指纹/刷脸登录',
  password: '密码登录',
  gesture: '手势登录',
  cancel: '取消',
} as const;

const REGISTER_OPTIONS = ['扫码注册', '取消'] as const;

const TOUCH_ID_OFF = '您未开启指纹/刷脸登录，请登录后到"我的"模块中开启。';
const NOT_ACTIVE = '受试者未激活';
/** Shown for a screen whose part of the app is still to come. */
const NOT_YET_AVAILABLE = '该功能暂未开放';

/**
 * The sign-in screen's state and what it does: the view shown, the sheets, signing in and the
 * decision where to go, and the app-wide sign-out. It lives as long as the screen, that is the app.
 */
export class LoginScreenStore {
  /** Ticked in this run; kept across sign-outs. */
  agreed = false;
  enableTouchID = false;
  preLoginType: LoginType = LoginTypes.password;
  /** False until the first reads of the remembered preferences are in. */
  ready = false;

  constructor(private readonly deps: LoginScreenDeps) {
    // Read ahead: the view is known at once, unless it may be the gesture view, which waits for
    // the stored pattern.
    const { known } = deps.preferences;
    if (known && known.type !== LoginTypes.gesture) {
      this.enableTouchID = known.touchId;
      this.preLoginType = known.type;
      this.ready = true;
    }
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get loginView(): LoginType {
    const { views, gestureStore } = this.deps;
    return chooseLoginView({
      gestureEnable: views.gesture && gestureStore?.gestureEnable === true,
      enableTouchID: views.touchId && this.enableTouchID,
      preLoginType: this.preLoginType,
    });
  }

  /**
   * At first show: listens for the sign-out notifications for the rest of the run, reads the
   * preferences, and checks the privacy policy and the stored environment whenever the view
   * that carries them starts showing. Gives back what stops it all.
   */
  start(): () => void {
    const { notifications, privacy, environment } = this.deps;
    const listeners = [
      notifications.addListener('exitLogin', this.exitLogin),
      notifications.addListener('freshQuitStatus', () =>
        this.deps.rootStore.loginStore.quitStatus(() => undefined),
      ),
    ];
    const reactions = [
      // At once as well: the screen may be ready from the start.
      reaction(
        () => this.ready && this.loginView !== LoginTypes.gesture,
        (showing) => {
          if (showing) void privacy.check();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => this.ready && this.loginView === LoginTypes.password,
        (showing) => {
          if (showing && environment) void environment.restore();
        },
        { fireImmediately: true },
      ),
    ];
    void this.readPreferences().then(() => runInAction(() => (this.ready = true)));
    return () => {
      for (const listener of listeners) listener.remove();
      for (const dispose of reactions) dispose();
    };
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** Signs in with the type, once the agreement is ticked, and goes where the profile says. */
  signIn(type: LoginType): void {
    if (!this.agreed) {
      g_commonFunc.showAlertOneOk(I18n.t('tipPrivacy'));
      return;
    }
    const { rootStore } = this.deps;
    whileWaiting(
      () => rootStore.waitView,
      I18n.t('logining'),
      (_, doneThen) =>
        void rootStore.loginStore.loginEPRO(type, (response) =>
          doneThen(() => this.goOn(response.data)),
        ),
    );
  }

  /** The fingerprint and gesture views ask for the sheet with their three options. */
  changeLoginType(options: readonly string[]): void {
    showActionSheet({ testID: 'login-type-sheet', options }, (index) => {
      const option = options[index];
      if (option) this.chooseSignInType(option);
    });
  }

  chooseSignInType(option: string): void {
    if (option === SIGN_IN_OPTIONS.touchId) {
      if (this.enableTouchID) this.preLoginType = LoginTypes.touchId;
      else alertFacility.alert('温馨提示', TOUCH_ID_OFF, [{ text: '确定' }], { cancelable: false });
    } else if (option === SIGN_IN_OPTIONS.password) {
      this.preLoginType = LoginTypes.password;
    } else if (option === SIGN_IN_OPTIONS.gesture) {
      const { gestureStore } = this.deps;
      if (gestureStore?.gestureEnable) this.preLoginType = LoginTypes.gesture;
      else
        this.openIfRegistered('GestureAuthLogin', { gestureStore, validateCallback: this.signIn });
    }
  }

  showRegisterSheet(): void {
    showActionSheet({ testID: 'register-sheet', options: REGISTER_OPTIONS }, () =>
      this.scanToRegister(),
    );
  }

  /** "扫码注册": the scanner, once the camera may be used. */
  scanToRegister(): void {
    const { navigation, permissions, rootStore } = this.deps;
    if (!navigation.has('ScanQRCodeComponent')) {
      g_commonFunc.showToast(NOT_YET_AVAILABLE);
      return;
    }
    permissions.requestQvPermission('android.permission.CAMERA', ({ isAllow }) => {
      if (isAllow) navigation.open('ScanQRCodeComponent', { rootStore });
    });
  }

  /** Opens a screen of the screen's links and buttons; one still to come says so. */
  openIfRegistered(route: RouteName, params?: object): void {
    const { navigation } = this.deps;
    if (navigation.has(route)) navigation.open(route, params);
    else g_commonFunc.showToast(NOT_YET_AVAILABLE);
  }

  /**
   * Signs out and returns here. A time-out keeps everything remembered but the password, and
   * ends the session on this device even when the platform cannot be told (offline): it must
   * never leave a subject signed in. A sign-out from the settings forgets the account; when it
   * fails, the failure is shown and the subject stays.
   */
  exitLogin(payload: AppNotificationPayloads['exitLogin']): void {
    const { loginStore } = this.deps.rootStore;
    const { navigation } = this.deps;
    if (payload?.runInBackground === true) {
      const backWithoutPassword = () => {
        navigation.backToLogin();
        loginStore.loginInfo.setPassword('');
      };
      loginStore.loginOut(backWithoutPassword, () => {
        loginStore.endSession();
        backWithoutPassword();
      });
      return;
    }
    loginStore.loginOut(() => {
      navigation.backToLogin();
      void loginStore.removeData(() => void this.forgetPreferences());
    });
  }

  private async readPreferences(): Promise<void> {
    const { preferences, gestureStore } = this.deps;
    const [enableTouchID, preLoginType] = await Promise.all([
      preferences.getLoginInfoByStore(),
      preferences.getPreLoginType(),
      gestureStore?.getGesturePasswordByStore(),
    ]);
    runInAction(() => {
      this.enableTouchID = enableTouchID;
      this.preLoginType = preLoginType;
    });
  }

  /** After `removeData`: the preferences read as off and the pattern is gone. */
  private async forgetPreferences(): Promise<void> {
    this.deps.gestureStore?.clearInfo();
    await this.readPreferences();
  }

  private goOn(data: UserInfo): void {
    const decision = decideRoute(data);
    if (decision.kind === 'open') this.openIfRegistered(decision.route);
    else if (decision.kind === 'notActive') g_commonFunc.showAlertOneOk(NOT_ACTIVE);
  }
}
