/*
 * Draws one pressable row with a centred label, which also serves as its name for screen readers.
 * It holds no state: text, disabled state and action all come from the caller.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/config/theme';

import { deviceAdapterValue } from './screenAdapter';

export interface BottomButtonProps {
  text: string;
  onPress?: () => void;
  /** A disabled button ignores presses. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** A white full-width button with its text centred. */
export function BottomButton({
  text,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
}: BottomButtonProps) {
  // The caller's style comes last in the list, so it can override the width, height and colour set
  // here; textStyle does the same for the label. g_width is read as a global on each render, not
  // imported.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: g_width, height: deviceAdapterValue(50) }, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.text },
});
