import { DeviceEventEmitter } from 'react-native';

import type { FreshDataEvents } from './types';

export type { FreshDataEvents } from './types';

// The shell emits through the device event emitter on both phones (iOS's NativeEventEmitter
// delivers there too), so no native module needs to be named.
export const freshDataEvents = {
  subscribe(listener) {
    const subscription = DeviceEventEmitter.addListener('FreshData', () => listener());
    return () => subscription.remove();
  },
} satisfies FreshDataEvents;
