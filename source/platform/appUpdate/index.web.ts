import type { AppUpdateFacility } from './types';

export type { AppUpdateFacility } from './types';

// A browser cannot install the app: the store page opens in a tab of its own.
export const appUpdateFacility = {
  source: 'storePage',
  start(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies AppUpdateFacility;
