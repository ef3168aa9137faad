import { Platform, StatusBar } from 'react-native';

import type { StatusBarContentStyle, StatusBarFacility } from './types';

export type { StatusBarContentStyle, StatusBarFacility } from './types';

// react-native-web's StatusBar is a set of no-ops, so one implementation serves every platform;
// translucency and background colour exist only on Android (iOS warns when they are set).
export const statusBarFacility = {
  setAppearance(
    contentStyle: StatusBarContentStyle,
    translucent: boolean,
    backgroundColor: string,
  ) {
    StatusBar.setBarStyle(contentStyle);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(translucent);
      StatusBar.setBackgroundColor(backgroundColor);
    }
  },
} satisfies StatusBarFacility;
