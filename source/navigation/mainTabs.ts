import type { ImageName } from '@/res/image';

export type TabRouteName = 'HomeModule' | 'UploadReportModule' | 'UserCenterModule';

/** The menu permissions the tab bar reads (flags of the login store's `operationAuth`). */
export interface TabPermissions {
  readonly record: boolean;
  readonly uploadReport: boolean;
  readonly my: boolean;
}

export interface MainTab {
  route: TabRouteName;
  label: string;
  icon: ImageName;
  /** The permission that lists the tab in the bar. */
  permission: keyof TabPermissions;
}

/** The main tabs in the order of the bar. */
export const MAIN_TABS: readonly MainTab[] = [
  { route: 'HomeModule', label: '记录', icon: 'tabHome', permission: 'record' },
  { route: 'UploadReportModule', label: '上传报告', icon: 'tabUpload', permission: 'uploadReport' },
  { route: 'UserCenterModule', label: '我的', icon: 'tabPersonInfo', permission: 'my' },
];

/** The tabs the bar lists: those with a screen whose permission is on, in the order of the bar. */
export function listedTabs(
  permissions: TabPermissions,
  hasScreen: (route: TabRouteName) => boolean,
): MainTab[] {
  return MAIN_TABS.filter((tab) => permissions[tab.permission] && hasScreen(tab.route));
}

/**
 * The tab the main page starts on: the record home, or while a tab's screen does not exist yet
 * the first one that does. Permissions play no part: a start on a tab the bar does not list
 * leaves no tab highlighted.
 */
export function startingTab(hasScreen: (route: TabRouteName) => boolean): TabRouteName | null {
  return MAIN_TABS.find((tab) => hasScreen(tab.route))?.route ?? null;
}

interface MenuConfig {
  eproSystemConfigDto?: { eproSystemAuthDto?: readonly unknown[] | null } | null;
}

/** Whether the study configures any menu for the subject; without one only the no-menu screen shows. */
export function hasConfiguredMenus(userInfo: MenuConfig | null | undefined): boolean {
  const entries = userInfo?.eproSystemConfigDto?.eproSystemAuthDto;
  return Array.isArray(entries) && entries.length > 0;
}
