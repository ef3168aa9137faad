import type { ComponentType } from 'react';

import { WebApi } from '@/api';
import type { AppRootStore } from '@/app/appRootStore';
import { deploymentSettings } from '@/app/config/deploymentSettings';
import { GestureStore } from '@/store/gestureStore';
import type { LoginType } from '@/store/loginTypes';

import { laterSignInView } from './laterSignInView';

/** What the sign-in screen hands to the fingerprint and gesture views. */
export interface SignInViewProps {
  /** Signs in with the remembered account once the view has checked the subject. */
  validateCallback: (type: LoginType) => void;
  /** Opens the sign-in type sheet with the view's three options; the last one cancels. */
  changeLoginType: (options: readonly string[]) => void;
}

/** What the sign-in screen itself needs of the gesture store. */
export interface GestureStoreContract {
  /** Whether a pattern is stored for the remembered account. */
  readonly gestureEnable: boolean;
  /** Empties the account, the password and the pattern. */
  clearInfo(): void;
  /** Reads the remembered account's pattern again. */
  getGesturePasswordByStore(): Promise<void>;
}

export interface GesturePlugin<Store extends GestureStoreContract = GestureStoreContract> {
  /** One store per sign-in screen, handed to the gesture screens. */
  createStore(rootStore: AppRootStore): Store;
  View: ComponentType<SignInViewProps & { gestureStore: Store }>;
}

export interface SignInViewPlugins {
  touchId?: { View: ComponentType<SignInViewProps> };
  gesture?: GesturePlugin<GestureStore>;
}

/**
 * The sign-in views besides the password form. Without one the screen shows the password form
 * whatever the remembered default type is.
 */
export const signInViews: SignInViewPlugins = {
  touchId: { View: laterSignInView('TouchIdLoginView') },
  gesture: {
    createStore: (rootStore) =>
      new GestureStore(rootStore, {
        api: WebApi,
        settings: {
          tokenPrefix: deploymentSettings().tokenPrefix,
          signedOutTenantId: deploymentSettings().signedOutTenantId,
        },
      }),
    View: laterSignInView('GestureLoginView'),
  },
};
