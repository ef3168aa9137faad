/*
 * Fills the global names and the shared OCR credentials from fixed values, the theme, the running
 * platform and the settings passed in. It also hands the settings' file-service base to the fsInfo
 * module, so code that reads any of these values has to run after installAppValues.
 */
import { Dimensions, Platform } from 'react-native';

import { headerFunctions } from '@/components/commonComponents/navigationHeader';

import { commonFunc } from './commonFunc';
import type { DeploymentSettings } from './config/deploymentSettings';
import { setBuiltInFsHost } from './config/fsInfo';
import { RegUtil } from './config/regUtil';
import { colors } from './config/theme';

/**
 * Both fields are empty until installAppValues assigns them in place, so read them at the time of
 * use; a copy taken at import would stay empty.
 */
export const AppConfig = { OCRApiKey: '', OCRApiSecret: '' };

/** Installs the app-wide values every screen reads by name; the window size is read now. */
export function installAppValues(settings: DeploymentSettings): void {
  const window = Dimensions.get('window');
  globalThis.g_width = window.width;
  globalThis.g_height = window.height;
  globalThis.g_paltform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
  globalThis.g_commonFunc = commonFunc;
  globalThis.g_customNavigatorView = headerFunctions.g_customNavigatorView;
  globalThis.g_updateNavigationRight = headerFunctions.g_updateNavigationRight;
  globalThis.g_updateNavigationMiddle = headerFunctions.g_updateNavigationMiddle;
  globalThis.g_RegUtil = RegUtil;
  globalThis.g_roleId = 'edc_collect_subject';
  globalThis.g_expiredTime = 10;
  globalThis.g_backColor = colors.backColor;
  globalThis.g_mainColor = colors.mainColor;
  globalThis.g_lineColor = colors.lineColor;
  globalThis.g_grayTextColor = colors.grayTextColor;
  globalThis.g_notEditColor = colors.notEditColor;
  globalThis.g_notEditTitleColor = colors.notEditTitleColor;
  globalThis.g_environmentType = 0;
  globalThis.g_environmentKey = 'product';
  AppConfig.OCRApiKey = settings.ocr.apiKey;
  AppConfig.OCRApiSecret = settings.ocr.apiSecret;
  // A later mergeFsInfo with a valid fsInfo replaces this base, and installing again would put the
  // built-in one back.
  setBuiltInFsHost(settings.fileServiceBase);
}
