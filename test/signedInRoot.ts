/* A root store whose login store talks to a fake WebApi, and a sign-in through it. */
import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';
import { RootStore } from '@/app/RootStore';
import type { AppRootStore } from '@/app/appRootStore';
import { LoginStore, type LoginStoreApi } from '@/store/loginStore';
import type { SignInUserInfo } from '@/store/userInfo';

import { signInUserInfo } from './userInfoFixture';

/** A subject of the demo study with every menu, as the platform answers a sign-in. */
export { signInUserInfo as demoUserInfo };

export type FakeLoginApi = { [Name in keyof LoginStoreApi]: jest.Mock };

export interface FakeRoot {
  root: AppRootStore;
  api: FakeLoginApi;
  notifications: AppNotificationCenter;
}

export function makeFakeRoot(): FakeRoot {
  const api: FakeLoginApi = {
    login: jest.fn(),
    logout: jest.fn(),
    register: jest.fn(),
    setNewPwd: jest.fn(),
    verifyUserName: jest.fn(),
    checkQRCode: jest.fn(),
    quitResearch: jest.fn(),
    quitStatus: jest.fn(),
    getExitStatus: jest.fn(),
    setHeader: jest.fn(),
  };
  const notifications: AppNotificationCenter = new NotificationCenter();
  const root = new RootStore(
    {
      api: { getFileURLByFileID: jest.fn() },
      appState: { subscribe: () => () => undefined },
      notifications,
      refreshFsInfo: () => undefined,
    },
    {
      loginStore: (owner) =>
        new LoginStore(owner, {
          api,
          settings: { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: 'signed-out' },
        }),
      infoConsentStore: () => ({}),
    },
  );
  return { root, api, notifications };
}

/** Signs in through the login store with a password, the platform answering with `userInfo`. */
export async function signIn(
  { root, api }: FakeRoot,
  userInfo: SignInUserInfo = signInUserInfo(),
  password = 'Tarvo@2026',
): Promise<void> {
  api.login.mockResolvedValueOnce({ success: true, data: userInfo, errors: [] });
  root.loginStore.loginInfo.setAccountName(userInfo.accountName);
  root.loginStore.loginInfo.setPassword(password);
  await root.loginStore.loginEPRO('password', () => undefined);
}
