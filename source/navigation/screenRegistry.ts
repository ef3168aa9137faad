import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Login } from '@/pages/login/Login';

import { laterScreen } from './laterScreen';
import type * as LaterScreens from './laterScreens';
import type { RouteName } from './routes/routeNames';

export interface ScreenEntry {
  component: ComponentType<never>;
  /** Options beyond the default header, e.g. `{ headerShown: false }`. */
  options?: NativeStackNavigationOptions;
}

/** A screen loaded after the sign-in screen; its header has no title until the screen sets one. */
const later = (
  name: keyof typeof LaterScreens,
  options?: NativeStackNavigationOptions,
): ScreenEntry => ({
  component: laterScreen(name),
  options: { title: '', ...options },
});

/**
 * The screens that exist, by route name; all but the sign-in screen are loaded after it. A route
 * is registered here once its screen works; opening a route that is not registered is a wiring
 * fault, caught by the registry test.
 */
export const screenRegistry: Partial<Record<RouteName, ScreenEntry>> = {
  Login: { component: Login, options: { headerShown: false } },
  MainPage: later('MainPage', { headerShown: false }),
  ServiceAndPrivacyContent: later('ServiceAndPrivacyContent'),
  ServiceAndPrivacy: later('ServiceAndPrivacy'),
  SetInfo: later('SetInfo'),
  AboutUs: later('AboutUs'),
  ScanQRCodeComponent: later('ScanQRCodeComponent'),
  CheckUserName: later('CheckUserName'),
  RegisterWithUserName: later('RegisterWithUserName'),
  FormList: later('FormList', { headerShown: false }),
  FormInfo: later('FormInfo'),
  MultiRecordForm: later('MultiRecordForm'),
  LabRecord: later('LabRecord'),
  FindPasswordMethod: later('FindPasswordMethod'),
  VerifyUserName: later('VerifyUserName'),
  AnswerSecurityQuestion: later('AnswerSecurityQuestion'),
  ResetPasswordByUserName: later('ResetPasswordByUserName'),
  FindUserNameByCode: later('FindUserNameByCode'),
  ResetPasswordByCode: later('ResetPasswordByCode'),
  InfoConsent: later('InfoConsent'),
  PlayVideo: later('PlayVideo'),
  SkipVideoComponent: later('SkipVideoComponent'),
  ScanVideo: later('ScanVideo'),
  SignIcf: later('SignIcf'),
  SignInfoPage: later('SignInfoPage'),
  MultiPersonSign: later('MultiPersonSign'),
  InfoConsentTestComponent: later('InfoConsentTestComponent'),
  InfoConsentTestRes: later('InfoConsentTestRes'),
  SubjectAnswer: later('SubjectAnswer'),
  TestRecord: later('TestRecord'),
  ElectronConsent: later('ElectronConsent'),
  IcfContent: later('IcfContent'),
  DownloadHistory: later('DownloadHistory'),
  ScanReport: later('ScanReport'),
  GestureAuthLogin: later('GestureAuthLogin'),
  GesturePasswordFirstUsed: later('GesturePasswordFirstUsed', { headerShown: false }),
};
