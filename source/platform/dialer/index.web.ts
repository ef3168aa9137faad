import { CANNOT_DIAL } from './types';
import type { DialerFacility } from './types';

export type { DialerFacility } from './types';

// Handed to the page's own navigation (as react-native-web's Linking does), a "tel:" address
// puts Chromium's prompt for the outside handler over the whole tab, taking every tap; headless,
// it never closes. A window of its own carries the prompt instead; no window means a blocker said no.
export const dialer = {
  async dial(number: string) {
    if (window.open(`tel:${number}`, '_blank') === null) return Promise.reject(CANNOT_DIAL);
  },
} satisfies DialerFacility;
