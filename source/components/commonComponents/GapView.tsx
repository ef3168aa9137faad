/*
 * Draws a plain full-width band; the caller's style is merged last, so it can override the width,
 * height or colour.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/config/theme';

import { deviceAdapterValue } from './screenAdapter';

/** The grey gap between groups of rows. */
export function GapView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        { width: g_width, height: deviceAdapterValue(10), backgroundColor: colors.pageBackground },
        style,
      ]}
    />
  );
}
