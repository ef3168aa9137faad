/*
 * The params of every route, in one map: a screen reads `route.params` with this type and never
 * casts it. The record screens share the visit's form store by reference, so their params name
 * the screens' own types; these imports are types only and vanish from the build, so the layer
 * stays below the screens at run time.
 */
import type { DownloadHistoryParams } from '@/pages/consentRecords/DownloadHistory';
import type { IcfContentParams } from '@/pages/consentRecords/IcfContent';
import type { GestureScreenParams } from '@/pages/gesturePassword/GestureAuthLogin';
import type { InfoConsentTestResParams } from '@/pages/informedConsent/InfoConsentTestRes';
import type { MultiPersonSignParams } from '@/pages/informedConsent/MultiPersonSign';
import type { SignInfoPageParams } from '@/pages/informedConsent/SignInfoPage';
import type { SkipVideoParams } from '@/pages/informedConsent/SkipVideoComponent';
import type { SubjectAnswerParams } from '@/pages/informedConsent/SubjectAnswer';
import type {
  CheckUserNameParams,
  RegisterWithUserNameParams,
} from '@/pages/register/registrationTypes';
import type { AnswerSecurityQuestionParams } from '@/pages/findPassword/AnswerSecurityQuestion';
import type { ResetPasswordByCodeParams } from '@/pages/findPassword/ResetPasswordByCode';
import type { ResetPasswordByUserNameParams } from '@/pages/findPassword/ResetPasswordByUserName';
import type { FormInfoParams } from '@/pages/tabPages/record/formInfo/FormInfo';
import type { FormListParams } from '@/pages/tabPages/record/formList/FormList';
import type { LabRecordParams } from '@/pages/tabPages/record/lab/LabRecord';
import type { MultiRecordFormParams } from '@/pages/tabPages/record/multiRecord/MultiRecordForm';
import type { ScanReportParams } from '@/pages/uploadReport/ScanReport';

import type { RouteName } from './routeNames';

// A type, not an interface: React Navigation needs the implicit index signature.
type ScreenParams = {
  FormList: FormListParams;
  FormInfo: FormInfoParams;
  MultiRecordForm: MultiRecordFormParams;
  LabRecord: LabRecordParams;
  AnswerSecurityQuestion: AnswerSecurityQuestionParams;
  ResetPasswordByUserName: ResetPasswordByUserNameParams;
  ResetPasswordByCode: ResetPasswordByCodeParams;
  CheckUserName: CheckUserNameParams;
  RegisterWithUserName: RegisterWithUserNameParams;
  ScanReport: ScanReportParams;
  GestureAuthLogin: GestureScreenParams;
  GesturePasswordFirstUsed: GestureScreenParams;
  InfoConsentTestRes: InfoConsentTestResParams | undefined;
  SubjectAnswer: SubjectAnswerParams;
  SkipVideoComponent: SkipVideoParams;
  SignInfoPage: SignInfoPageParams;
  MultiPersonSign: MultiPersonSignParams;
  IcfContent: IcfContentParams;
  DownloadHistory: DownloadHistoryParams;
};

/**
 * Routes without params of their own take none; a route without a registered screen takes what
 * its opener hands it until that screen names its params here.
 */
export type RootStackParamList = ScreenParams & {
  [Route in Exclude<RouteName, keyof ScreenParams>]: object | undefined;
};
