import type { EnvironmentName } from './config/environment';
import type { CommonFunc } from './commonFunc';
import type { RegUtilType } from './config/regUtil';
import type { HeaderFunctions } from '@/components/commonComponents/navigationHeader';

/*
 * App-wide values installed once at start-up and read by their bare name everywhere. Only
 * installAppValues writes them as `globalThis.g_…`: strict-mode code cannot create a global by
 * assigning its bare name.
 */
declare global {
  var g_width: number;
  var g_height: number;
  var g_paltform: 'android' | 'ios' | 'web';
  var g_commonFunc: CommonFunc;
  var g_customNavigatorView: HeaderFunctions['g_customNavigatorView'];
  var g_updateNavigationRight: HeaderFunctions['g_updateNavigationRight'];
  var g_updateNavigationMiddle: HeaderFunctions['g_updateNavigationMiddle'];
  var g_RegUtil: RegUtilType;
  var g_roleId: string;
  var g_expiredTime: number;
  var g_backColor: string;
  var g_mainColor: string;
  var g_lineColor: string;
  var g_grayTextColor: string;
  var g_notEditColor: string;
  var g_notEditTitleColor: string;
  var g_environmentType: number;
  var g_environmentKey: EnvironmentName;

  interface Date {
    /** The app's date pattern (see source/app/format.ts). */
    Format(pattern: string): string;
  }
}

export {};
