import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ServiceAndPrivacy } from '@/pages/account/ServiceAndPrivacy';
import { ServiceAndPrivacyContent } from '@/pages/account/ServiceAndPrivacyContent';
import { GestureAuthLogin } from '@/pages/gesturePassword/GestureAuthLogin';
import { GesturePasswordFirstUsed } from '@/pages/gesturePassword/GesturePasswordFirstUsed';
import { InfoConsent } from '@/pages/informedConsent/InfoConsent';
import { InfoConsentTestComponent } from '@/pages/informedConsent/InfoConsentTestComponent';
import { InfoConsentTestRes } from '@/pages/informedConsent/InfoConsentTestRes';
import { PlayVideo } from '@/pages/informedConsent/PlayVideo';
import { ScanVideo } from '@/pages/informedConsent/ScanVideo';
import { SignIcf } from '@/pages/informedConsent/SignIcf';
import { SignInfoPage } from '@/pages/informedConsent/SignInfoPage';
import { SkipVideoComponent } from '@/pages/informedConsent/SkipVideoComponent';
import { SubjectAnswer } from '@/pages/informedConsent/SubjectAnswer';
import { TestRecord } from '@/pages/informedConsent/TestRecord';
import { DownloadHistory } from '@/pages/consentRecords/DownloadHistory';
import { ElectronConsent } from '@/pages/consentRecords/ElectronConsent';
import { IcfContent } from '@/pages/consentRecords/IcfContent';
import { AnswerSecurityQuestion } from '@/pages/findPassword/AnswerSecurityQuestion';
import { FindPasswordMethod } from '@/pages/findPassword/FindPasswordMethod';
import { FindUserNameByCode } from '@/pages/findPassword/FindUserNameByCode';
import { ResetPasswordByCode } from '@/pages/findPassword/ResetPasswordByCode';
import { ResetPasswordByUserName } from '@/pages/findPassword/ResetPasswordByUserName';
import { VerifyUserName } from '@/pages/findPassword/VerifyUserName';
import { Login } from '@/pages/login/Login';
import { AboutUs } from '@/pages/personalCenter/AboutUs';
import { SetInfo } from '@/pages/personalCenter/SetInfo';
import { CheckUserName } from '@/pages/register/CheckUserName';
import { RegisterWithUserName } from '@/pages/register/RegisterWithUserName';
import { ScanQRCodeComponent } from '@/pages/register/ScanQRCodeComponent';
import { FormInfo } from '@/pages/tabPages/record/formInfo/FormInfo';
import { FormList } from '@/pages/tabPages/record/formList/FormList';
import { LabRecord } from '@/pages/tabPages/record/lab/LabRecord';
import { MultiRecordForm } from '@/pages/tabPages/record/multiRecord/MultiRecordForm';
import { ScanReport } from '@/pages/uploadReport/ScanReport';

import { MainPage } from './MainPage';
import type { RouteName } from './routes/routeNames';

export interface ScreenEntry {
  component: ComponentType<never>;
  /** Options beyond the default header, e.g. `{ headerShown: false }`. */
  options?: StackNavigationOptions;
}

/**
 * The screens that exist, by route name. A route is registered here once its screen works;
 * opening a route that is not registered is a wiring fault, caught by the registry test.
 */
export const screenRegistry: Partial<Record<RouteName, ScreenEntry>> = {
  Login: { component: Login, options: { headerShown: false } },
  MainPage: { component: MainPage, options: { headerShown: false } },
  ServiceAndPrivacyContent: { component: ServiceAndPrivacyContent },
  ServiceAndPrivacy: { component: ServiceAndPrivacy },
  SetInfo: { component: SetInfo },
  AboutUs: { component: AboutUs },
  ScanQRCodeComponent: { component: ScanQRCodeComponent },
  CheckUserName: { component: CheckUserName },
  RegisterWithUserName: { component: RegisterWithUserName },
  FormList: { component: FormList, options: { headerShown: false } },
  FormInfo: { component: FormInfo },
  MultiRecordForm: { component: MultiRecordForm },
  LabRecord: { component: LabRecord },
  FindPasswordMethod: { component: FindPasswordMethod },
  VerifyUserName: { component: VerifyUserName },
  AnswerSecurityQuestion: { component: AnswerSecurityQuestion },
  ResetPasswordByUserName: { component: ResetPasswordByUserName },
  FindUserNameByCode: { component: FindUserNameByCode },
  ResetPasswordByCode: { component: ResetPasswordByCode },
  InfoConsent: { component: InfoConsent },
  PlayVideo: { component: PlayVideo },
  SkipVideoComponent: { component: SkipVideoComponent },
  ScanVideo: { component: ScanVideo },
  SignIcf: { component: SignIcf },
  SignInfoPage: { component: SignInfoPage },
  InfoConsentTestComponent: { component: InfoConsentTestComponent },
  InfoConsentTestRes: { component: InfoConsentTestRes },
  SubjectAnswer: { component: SubjectAnswer },
  TestRecord: { component: TestRecord },
  ElectronConsent: { component: ElectronConsent },
  IcfContent: { component: IcfContent },
  DownloadHistory: { component: DownloadHistory },
  ScanReport: { component: ScanReport },
  GestureAuthLogin: { component: GestureAuthLogin },
  GesturePasswordFirstUsed: {
    component: GesturePasswordFirstUsed,
    options: { headerShown: false },
  },
};
