import { Linking } from 'react-native';

import type { DialerFacility } from './types';

export type { DialerFacility } from './types';

export const CANNOT_DIAL = '当前设备无法拨打电话';

// react-native-web hands a "tel:" address to the browser, which offers it to the system.
export const dialer = {
  async dial(number: string) {
    const address = `tel:${number}`;
    if (!(await Linking.canOpenURL(address))) return Promise.reject(CANNOT_DIAL);
    await Linking.openURL(address);
  },
} satisfies DialerFacility;
