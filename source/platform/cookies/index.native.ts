import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { CookieFacility } from './types';

export type { CookieFacility } from './types';

/** The part of React Native's own networking module that owns the cookie jar. */
interface NetworkingModule extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

// Android's networking keeps a persistent cookie jar that would add cookies to every request;
// iOS requests carry only the headers they are given, so there is nothing to clear there.
const networking =
  Platform.OS === 'android' ? TurboModuleRegistry.get<NetworkingModule>('Networking') : null;

export const cookies = {
  clearAll: () =>
    new Promise<void>((resolve) => {
      if (!networking) return resolve();
      networking.clearCookies(() => resolve());
    }),
} satisfies CookieFacility;
