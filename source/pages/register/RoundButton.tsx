/*
 * Draws a pressable pill whose `disabled` flag blocks the press, picks the background and is told
 * to screen readers, which read out the same `text` that is shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';
import { deviceAdapterValue } from '@/components/commonComponents';

/** The rounded main-colour button of the registration screens; grey while disabled. */
export function RoundButton({
  text,
  onPress,
  disabled = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { height: deviceAdapterValue(44), borderRadius: deviceAdapterValue(22) },
        { backgroundColor: disabled ? colors.grayTextColor : colors.mainColor },
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Height, radius and background are merged in while drawing, as they depend on the device adapter
 * and on `disabled`. The radius is half the height (22 of 44), which keeps the ends round.
 */
const styles = StyleSheet.create({
  button: { marginHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.inverseText },
});
