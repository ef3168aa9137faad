/* A root store over a fake WebApi, and a sign-in through it. */
import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';
import { RootStore } from '@/app/RootStore';
import type { AppRootStore } from '@/app/appRootStore';
import { InfoConsentStore } from '@/store/infoConsentStore';
import { LoginStore } from '@/store/loginStore';
import type { SignInUserInfo } from '@/store/userInfo';

import { fakeWebApi, type FakeWebApi } from './fakeWebApi';
import { signInUserInfo } from './userInfoFixture';
import { FormDrafts } from '@/store/formDrafts';
import { memorySealedStore } from '@test/memorySealedStore';

/** A subject of the demo study with every menu, as the platform answers a sign-in. */
export { signInUserInfo as demoUserInfo };

export interface FakeRoot {
  root: AppRootStore;
  webApi: FakeWebApi;
  notifications: AppNotificationCenter;
}

export function makeFakeRoot(): FakeRoot {
  const webApi = fakeWebApi();
  const notifications: AppNotificationCenter = new NotificationCenter();
  const root = new RootStore(
    {
      api: webApi.api,
      appState: { subscribe: () => () => undefined },
      notifications,
      formDrafts: new FormDrafts({ store: memorySealedStore() }),
      refreshFsInfo: () => undefined,
    },
    {
      loginStore: (owner) =>
        new LoginStore(owner, {
          api: webApi.api,
          settings: { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: 'signed-out' },
        }),
      infoConsentStore: (owner) =>
        new InfoConsentStore(owner, {
          api: webApi.api,
          getPdfInfoByOpenApi: () => Promise.reject(new Error('no open platform in this test')),
        }),
    },
  );
  return { root, webApi, notifications };
}

/** Signs in through the login store with a password, the platform answering with `userInfo`. */
export async function signIn(
  { root, webApi }: FakeRoot,
  userInfo: SignInUserInfo = signInUserInfo(),
  password = 'Tarvo@2026',
): Promise<void> {
  webApi.answer('login', { success: true, data: userInfo, errors: [] });
  root.loginStore.loginInfo.setAccountName(userInfo.accountName);
  root.loginStore.loginInfo.setPassword(password);
  await root.loginStore.loginEPRO('password', () => undefined);
  // An answer the schema refuses would leave every later step signed out.
  if (!root.loginStore.isLogin) throw new Error('signIn: the sign-in answer was refused');
}
