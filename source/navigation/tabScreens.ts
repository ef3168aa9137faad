import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { UserCenterModule } from '@/pages/personalCenter/UserCenterModule';
import { HomeModule } from '@/pages/tabPages/record/home/HomeModule';
import { UploadReportModule } from '@/pages/uploadReport/UploadReportModule';

import type { TabRouteName } from './mainTabs';

export interface TabScreenEntry {
  component: ComponentType<never>;
  /** Options of the tab's one stack screen, e.g. `{ headerShown: false }` for one without header. */
  options?: NativeStackNavigationOptions;
}

/** The main tabs whose screens exist; a tab is registered here once its screen works. */
export const tabScreens: Partial<Record<TabRouteName, TabScreenEntry>> = {
  HomeModule: { component: HomeModule, options: { headerShown: false } },
  UploadReportModule: { component: UploadReportModule, options: { headerShown: false } },
  UserCenterModule: { component: UserCenterModule },
};

export const hasTabScreen = (route: TabRouteName): boolean => tabScreens[route] !== undefined;
