import { httpClient, WebApi } from '@/api';
import { appStateFacility } from '@/platform/appState';

import { appNotifications } from './notifications';
import { getRemoteFsInfo } from './remoteFsInfo';
import { RootStore } from './RootStore';

/** The one root store of the app, created when the code is loaded. */
export const rootStore = new RootStore(
  {
    api: WebApi,
    appState: appStateFacility,
    notifications: appNotifications,
    refreshFsInfo: () => void getRemoteFsInfo(),
  },
  {
    // Placeholders until the login and consent stores exist: nobody is ever signed in.
    loginStore: () => ({ isLogin: false }),
    infoConsentStore: () => ({}),
  },
);

// The only failure the HTTP layer shows itself: a redirect that went wrong.
httpClient.onRedirectFailure(rootStore.showError);

export type AppRootStore = typeof rootStore;
