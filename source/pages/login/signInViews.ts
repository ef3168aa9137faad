import type { ComponentType } from 'react';

import type { AppRootStore } from '@/app/appRootStore';
import type { LoginType } from '@/store/loginTypes';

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

export interface GesturePlugin {
  /** One store per sign-in screen, handed to the gesture screens. */
  createStore(rootStore: AppRootStore): GestureStoreContract;
  View: ComponentType<SignInViewProps & { gestureStore: GestureStoreContract }>;
}

export interface SignInViewPlugins {
  touchId?: { View: ComponentType<SignInViewProps> };
  gesture?: GesturePlugin;
}

/**
 * The sign-in views besides the password form, registered here when they land. Without them
 * the screen shows the password form whatever the remembered default type is.
 */
export const signInViews: SignInViewPlugins = {};
