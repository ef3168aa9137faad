/*
 * Opens the dialler through a tel: address, but first asks the system whether it can, rejecting
 * with CANNOT_DIAL if not.
 */
import { Linking } from 'react-native';

import { CANNOT_DIAL } from './types';
import type { DialerFacility } from './types';

export type { DialerFacility } from './types';

export const dialer = {
  async dial(number: string) {
    const address = `tel:${number}`;
    if (!(await Linking.canOpenURL(address))) return Promise.reject(CANNOT_DIAL);
    await Linking.openURL(address);
  },
} satisfies DialerFacility;
