import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateName } from './types';

// react-native-web maps AppState to page visibility, so a hidden page is "background".
export const appStateFacility = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
