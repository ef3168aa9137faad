/* A root store whose login store talks to a fake WebApi, and a sign-in through it. */
import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';
import { RootStore } from '@/app/RootStore';
import type { AppRootStore } from '@/app/appRootStore';
import { LoginStore, type LoginStoreApi } from '@/store/loginStore';
import type { SignInUserInfo } from '@/store/userInfo';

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

/** A subject of the demo study with every menu, as the platform answers a sign-in. */
export function demoUserInfo(overrides: Partial<SignInUserInfo> = {}): SignInUserInfo {
  const menu = (configType: number) => ({ configType, isShow: 1, isOpration: 1 });
  return {
    token: 'TARVOLOCAL0123456789abcdef0123456789abcdef',
    envHeader: null,
    projectId: 9001,
    tenantId: 8001,
    subjectId: 50001,
    inviteId: 60001,
    informedConsent: 70001,
    isEnable: true,
    eproSystemConfigDto: {
      eproSystemAuthDto: [0, 1, 2, 3, 4].map(menu),
      eproSystemFlowDto: { isUseInformedConsent: '1' },
    },
    isUseInformedConsent: '1',
    isOfflineICF: false,
    active: 1,
    isAllSign: 1,
    isWatchVideo: 1,
    isPassAnswer: 1,
    examListDto: null,
    isMustSign: 1,
    isResearchSign: 1,
    isPatientSign: 1,
    isResearchSignAgree: 1,
    isPatientSignAgree: 1,
    researchSignName: '王医生',
    researchSignTime: null,
    rejectReason: '',
    previewUrl: '',
    initialSignUrl: '',
    researchSignFileUrl: '',
    patientSignFileUrl: '',
    videoDto: null,
    inviteCode: 'TRV-INV-001',
    subjectNo: 'S001',
    accountName: 'zhangsan',
    name: '张三',
    phone: '13800000001',
    hospital: '示范医院',
    quitResearch: 0,
    quitReason: '',
    quitAuditreason: '',
    ...overrides,
  };
}

/** Signs in through the login store with a password, the platform answering with `userInfo`. */
export async function signIn(
  { root, api }: FakeRoot,
  userInfo: SignInUserInfo = demoUserInfo(),
  password = 'Tarvo@2026',
): Promise<void> {
  api.login.mockResolvedValueOnce({ success: true, data: userInfo, errors: [] });
  root.loginStore.loginInfo.setAccountName(userInfo.accountName);
  root.loginStore.loginInfo.setPassword(password);
  await root.loginStore.loginEPRO('password', () => undefined);
}
