/*
 * Builds the objects behind the sign-in screen and wires them together. The consent, the
 * environment choice and the gesture store are made first, because the screen store takes them as
 * parts; the same instances are then returned beside it, so views and store work on shared state.
 * Navigation reaches the store through a small adapter.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { WebApi } from '@/api';
import type { AppRootStore } from '@/app/appRootStore';
import { appNotifications } from '@/app/notifications';
import { getRemoteFsInfo } from '@/app/remoteFsInfo';
import { PermissionManage } from '@/native/PermissionManage';
import { QVNativeModule } from '@/native/QVNativeModule';
import { stackHasRoute } from '@/navigation/routes/stackRoutes';
import { getDocVersion, setDocVersion } from '@/storage';

import { EnvironmentChoice } from './environmentChoice';
import { LoginScreenStore, type LoginNavigation } from './LoginScreenStore';
import { preferencesTakingAhead } from './preferencesAhead';
import { PrivacyConsent } from './privacyConsent';
import { takePrivacyPolicyAhead } from './privacyPolicyAhead';
import { signInViews } from './signInViews';

/**
 * Narrows the stack navigation to the three moves the store needs, so the store never touches the
 * navigation object itself.
 */
function loginNavigation(navigation: NativeStackNavigationProp<ParamListBase>): LoginNavigation {
  return {
    has: (route) => stackHasRoute(navigation, route),
    open: (route: string, params) => navigation.navigate(route, params),
    // Relies on the sign-in screen being the first route of the stack. At index 0 it is already in
    // front, and no action is dispatched.
    backToLogin: () => {
      if (navigation.getState().index > 0) navigation.popToTop();
    },
  };
}

/** Everything the sign-in screen keeps for as long as it exists, which is the whole run. */
export function createLoginScreen(
  rootStore: AppRootStore,
  navigation: NativeStackNavigationProp<ParamListBase>,
) {
  const privacy = new PrivacyConsent({
    api: WebApi,
    nativeModule: QVNativeModule,
    notifications: appNotifications,
    readDocVersion: getDocVersion,
    writeDocVersion: setDocVersion,
    takeAnswerAhead: takePrivacyPolicyAhead,
  });
  // The switch, and the stored choice with it, exist only in test builds.
  const environment =
    g_environmentType === 0 ? new EnvironmentChoice(() => void getRemoteFsInfo()) : null;
  // Null when the gesture view is absent, the same condition that makes `views.gesture` false
  // below.
  const gestureStore = signInViews.gesture?.createStore(rootStore) ?? null;
  const store = new LoginScreenStore({
    rootStore,
    navigation: loginNavigation(navigation),
    notifications: appNotifications,
    permissions: PermissionManage,
    privacy,
    environment,
    preferences: preferencesTakingAhead(),
    views: {
      touchId: signInViews.touchId !== undefined,
      gesture: signInViews.gesture !== undefined,
    },
    gestureStore,
  });
  return { store, privacy, environment, gestureStore };
}
