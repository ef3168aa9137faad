import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityFacility } from './types';

export type { ConnectionType, ConnectivityFacility } from './types';

// Only the connection type is needed: NetInfo's own reachability probe (a request to a
// third-party address on phones, to the page's origin on the web) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

// NetInfo serves phones and the web (navigator.onLine and the Network Information API).
export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.type)),
} satisfies ConnectivityFacility;
