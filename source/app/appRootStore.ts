import { httpClient, WebApi } from '@/api';
import { appStateFacility } from '@/platform/appState';
import { sealedStore } from '@/platform/secureStorage/sealedStore';
import { InfoConsentStore } from '@/store/infoConsentStore';
import { LoginStore } from '@/store/loginStore';

import { deploymentSettings } from './config/deploymentSettings';
import { appNotifications } from './notifications';
import { getRemoteFsInfo } from './remoteFsInfo';
import { RootStore } from './RootStore';

/** The one root store of the app, created when the code is loaded. */
export const rootStore = new RootStore(
  {
    api: WebApi,
    appState: appStateFacility,
    notifications: appNotifications,
    formDrafts: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { FormDrafts } = require('@/store/formDrafts') as typeof import('@/store/formDrafts');
      return new FormDrafts({ store: sealedStore });
    },
    refreshFsInfo: () => void getRemoteFsInfo(),
  },
  {
    loginStore: (root) =>
      new LoginStore(root, {
        api: WebApi,
        settings: {
          tokenPrefix: deploymentSettings().tokenPrefix,
          signedOutTenantId: deploymentSettings().signedOutTenantId,
        },
      }),
    infoConsentStore: (root) =>
      new InfoConsentStore(root, {
        api: WebApi,
        // Loaded with its digest and encoding libraries when a consent document is first asked for.
        getPdfInfoByOpenApi: (fileId) =>
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('@/api/fileService') as typeof import('@/api/fileService')).getPdfInfoByOpenApi(
            fileId,
          ),
      }),
  },
);

// Drafts older than a day are never offered: they need not stay on the device either. Swept when
// the page is idle after the sign-in screen is drawn, so their schemas are not evaluated before.
const purgeOnce = appNotifications.addListener('signInShown', () => {
  purgeOnce.remove();
  requestIdleCallback(() => void rootStore.formDrafts.purgeStale(), { timeout: 2000 });
});

// The only failure the HTTP layer shows itself: a redirect that went wrong.
httpClient.onRedirectFailure(rootStore.showError);

export type AppRootStore = typeof rootStore;
