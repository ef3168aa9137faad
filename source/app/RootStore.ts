import { makeAutoObservable } from 'mobx';

import type { ResponseEnvelope } from '@/api/envelope';
import type { AppStateFacility } from '@/platform/appState/types';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import type { FormDrafts } from '@/store/formDrafts';

import { BackgroundTimeout, type Timers } from './backgroundTimeout';
import { failureText } from './failureText';
import type { AppNotificationCenter } from './notifications';

/** What the root store itself needs of the login store. */
export interface LoginStoreSlot {
  /** Whether a subject is signed in; read when the app goes to the background. */
  readonly isLogin: boolean;
}

/** Creates the stores the root store owns, each with a reference back to it. */
export interface OwnedStores<Login extends LoginStoreSlot, Consent extends object> {
  loginStore: (root: RootStore) => Login;
  /** Built after the login store, which it reads through the root. */
  infoConsentStore: (root: RootStore<Login>) => Consent;
}

export interface RootStoreDeps {
  api: {
    getFileURLByFileID: (params: { fileId: string }) => Promise<ResponseEnvelope>;
  };
  appState: AppStateFacility;
  notifications: AppNotificationCenter;
  /**
   * Keeps the open form's unsaved input when the time-out signs the subject out: the drafts, or
   * how to make them on first use (their schemas need not load with the sign-in screen).
   */
  formDrafts: FormDrafts | (() => FormDrafts);
  /** Refreshes the file-service information (each return to the foreground). */
  refreshFsInfo: () => void;
  timers?: Timers;
}

/**
 * The object every screen receives: owns the login and consent stores, holds the waiting
 * overlay, shows every failure the same way and ends a sign-in left too long in the background.
 */
export class RootStore<
  Login extends LoginStoreSlot = LoginStoreSlot,
  Consent extends object = object,
> {
  readonly loginStore: Login;
  readonly infoConsentStore: Consent;
  private drafts: FormDrafts | undefined;
  /** The waiting overlay, once the root view has mounted it. */
  waitView: WaitViewHandle | null = null;

  constructor(
    private readonly deps: RootStoreDeps,
    stores: OwnedStores<Login, Consent>,
  ) {
    this.loginStore = stores.loginStore(this);
    this.infoConsentStore = stores.infoConsentStore(this);
    // Lives as long as the app, through its app-state subscription.
    new BackgroundTimeout({
      appState: deps.appState,
      isSignedIn: () => this.loginStore.isLogin,
      timeoutMs: () => 60 * g_expiredTime * 1000,
      // The system may end an app in the background: the open form's input is kept at once.
      onBackground: () => void this.formDrafts.keepUnsaved(),
      onExpired: () => {
        // Taken again before the sign-out closes the form that holds it.
        void this.formDrafts.keepUnsaved();
        deps.notifications.emit('exitLogin', { runInBackground: true });
      },
      onActive: deps.refreshFsInfo,
      timers: deps.timers,
    });
    makeAutoObservable<this, 'deps' | 'drafts'>(
      this,
      {
        deps: false,
        loginStore: false,
        infoConsentStore: false,
        drafts: false,
        formDrafts: false,
        waitView: false,
      },
      { autoBind: true },
    );
  }

  get formDrafts(): FormDrafts {
    const { formDrafts } = this.deps;
    this.drafts ??= typeof formDrafts === 'function' ? formDrafts() : formDrafts;
    return this.drafts;
  }

  /** Stores the overlay's handle (a ref callback: `null` when it unmounts). */
  setWaitView(handle: WaitViewHandle | null): void {
    this.waitView = handle;
  }

  /** Hides the overlay, then shows the failure's one text in an alert whose button runs `onConfirm`. */
  showError(failure: unknown, onConfirm?: () => void): void {
    const alert = () => g_commonFunc.showAlertOneOk(failureText(failure), onConfirm);
    if (this.waitView) this.waitView.hidden(alert);
    else alert();
  }

  /**
   * Hands the file service's record of a document to the callback; failures go to `showError`,
   * then to `onFailure`, so a screen waiting for the document can stop waiting.
   */
  getFileURLByFileID(
    fileId: string | null | undefined,
    callback: (answer: ResponseEnvelope) => void,
    onFailure?: () => void,
  ) {
    if (!fileId) {
      g_commonFunc.showAlertOneOk('fileId is null!');
      return;
    }
    this.deps.api.getFileURLByFileID({ fileId }).then(callback, (failure: unknown) => {
      this.showError(failure);
      onFailure?.();
    });
  }
}
