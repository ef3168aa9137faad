import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageRes } from '@/res/image';

import { RowContent } from './InfoRow';

export interface ActionRowProps {
  icon: ImageSourcePropType;
  label: string;
  value?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The line under the row is hidden unless asked for. */
  hideLine?: boolean;
  testID: string;
}

/** A row that runs its action when pressed anywhere, with an arrow on the right. */
export function ActionRow({
  icon,
  label,
  value,
  onPress,
  style,
  hideLine = true,
  testID,
}: ActionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      onPress={onPress}
    >
      <RowContent
        icon={icon}
        label={label}
        value={value}
        hideLine={hideLine}
        style={style}
        accessory={<Image source={imageRes.arrow} style={styles.arrow} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 8, height: 22, marginLeft: 8 },
});
