import type { ParamListBase } from '@react-navigation/native';

/** Every route of the one screen stack; `Login` is always its bottom. */
export const ROUTE_NAMES = [
  'Login',
  'AnswerSecurityQuestion',
  'FindUserNameByCode',
  'ResetPasswordByCode',
  'CheckUserName',
  'VerifyUserName',
  'RegisterWithUserName',
  'InfoConsent',
  'PlayVideo',
  'SignIcf',
  'MultiPersonSign',
  'ServiceAndPrivacyContent',
  'InfoConsentTestComponent',
  'InfoConsentTestRes',
  'SubjectAnswer',
  'MainPage',
  'TestRecord',
  'ScanVideo',
  'FindPasswordMethod',
  'ResetPasswordByUserName',
  'GestureAuthLogin',
  'GesturePasswordFirstUsed',
  'FormList',
  'MultiRecordList',
  'MultiRecordForm',
  'LabRecord',
  'ScanReport',
  'ElectronConsent',
  'IcfContent',
  'DownloadHistory',
  'ServiceAndPrivacy',
  'ScanQRCodeComponent',
  'SetInfo',
  'AboutUs',
  'FormInfo',
  'SkipVideoComponent',
  'SignInfoPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Parameters are read by name by the opened screen, each with its own default. */
export type RootStackParamList = ParamListBase & Record<RouteName, object | undefined>;
