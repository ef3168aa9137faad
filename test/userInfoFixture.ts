/* A sign-in answer like the platform's, for tests that need a signed-in profile. */
import type { MenuEntry, SignInUserInfo } from '@/store/userInfo';

/** All five menus shown and operable. */
export const ALL_MENUS: MenuEntry[] = [0, 1, 2, 3, 4].map((configType) => ({
  configType,
  isShow: 1,
  isOpration: 1,
  childNodes: [],
}));

/**
 * The overrides are spread last and only one level deep. Passing eproSystemConfigDto replaces the
 * whole object, so a test that changes one menu must also give the flow settings and tutorial
 * again.
 */
export function signInUserInfo(overrides: Partial<SignInUserInfo> = {}): SignInUserInfo {
  // The project, tenant and subject ids and the account name equal those of SUBJECT in the record
  // builders, and the token begins with the tokenPrefix that makeFakeRoot gives the login store.
  // ALL_MENUS is shared by every answer, so copy it before changing a menu.
  return {
    token: 'TARVOLOCAL0123456789abcdef0123456789abcdef',
    envHeader: '',
    projectId: 30001,
    tenantId: 10000002,
    subjectId: 50001,
    inviteId: 60001,
    informedConsent: 70001,
    isEnable: true,
    eproSystemConfigDto: {
      eproSystemAuthDto: ALL_MENUS,
      eproSystemFlowDto: { isUseInformedConsent: '1', electronicSignature: 0, isUploadCard: 0 },
      tutorial: '',
    },
    isUseInformedConsent: '1',
    isOfflineICF: false,
    active: 1,
    isAllSign: 1,
    isWatchVideo: 1,
    isPassAnswer: 1,
    examListDto: { correctCount: 3, unCorrectCount: 0, passRate: 80, interval: 2, qASet: [] },
    isMustSign: 1,
    isResearchSign: 1,
    isPatientSign: 1,
    isResearchSignAgree: 1,
    isPatientSignAgree: 1,
    researchSignName: '李医生',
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
    hospital: '北京协和医院',
    quitResearch: 0,
    quitReason: '',
    quitAuditreason: '',
    ...overrides,
  };
}
