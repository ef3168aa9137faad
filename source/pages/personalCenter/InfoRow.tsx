import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '@/app/config/theme';
import { SeparatorLine } from '@/components/commonComponents';

export interface RowContentProps {
  icon: ImageSourcePropType;
  label: string;
  value?: string;
  /** Drawn after the value (the arrow of a pressable row). */
  accessory?: ReactNode;
  hideLine: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The body shared by the rows of the personal centre: icon, label, value, line under it. */
export function RowContent({ icon, label, value, accessory, hideLine, style }: RowContentProps) {
  return (
    <View style={[styles.container, style]}>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value ?? ''}
        </Text>
        {accessory}
      </View>
      {!hideLine && <SeparatorLine style={styles.line} />}
    </View>
  );
}

export interface InfoRowProps {
  icon: ImageSourcePropType;
  label: string;
  value?: string;
  /** The line under the row is shown unless hidden. */
  hideLine?: boolean;
  testID: string;
}

/** A row that shows one value of the subject. */
export function InfoRow({ icon, label, value, hideLine = false, testID }: InfoRowProps) {
  return (
    <View testID={testID}>
      <RowContent icon={icon} label={label} value={value} hideLine={hideLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.background },
  row: {
    height: sizes.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  label: { fontSize: 14, color: colors.text },
  value: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.mutedText, textAlign: 'right' },
  // Laid over the row's foot, so every row starts on a whole point and no line is rounded away.
  line: { position: 'absolute', left: 16, bottom: 0, width: g_width - 16 },
});
