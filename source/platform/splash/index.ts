import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './types';

// The splash library is a no-op on the web, so one implementation serves every platform;
// failures (no splash registered, already hidden) do not concern the app.
export const splashFacility = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashFacility;
