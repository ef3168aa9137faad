import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/config/theme';

/** A thin line between rows, inset 15 on each side of the screen. */
export function SeparatorLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[{ width: g_width - 30, height: 0.5, backgroundColor: colors.separator }, style]}
    />
  );
}
