import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

interface ValueButtonProps {
  testID: string;
  accessibilityLabel: string;
  /** The text the field shows; "" draws the placeholder while editable. */
  text: string;
  editable: boolean;
  onPress: () => void;
}

/** The button of a choice or date field: its value (or "请输入") and an arrow. */
export function ValueButton({
  testID,
  accessibilityLabel,
  text,
  editable,
  onPress,
}: ValueButtonProps) {
  const placeholder = text === '' && editable;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!editable}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[styles.text, !editable && styles.notEditable, placeholder && styles.placeholder]}
      >
        {placeholder ? I18n.t('pleaseInput') : text}
      </Text>
      <Image source={imageRes.arrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 36 high; the tap area reaches 44 over the space around it.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 4,
    marginBottom: -4,
  },
  text: { flex: 1, fontSize: 15, color: colors.valueText },
  notEditable: { color: colors.notEditColor },
  placeholder: { color: colors.placeholderText },
  arrow: { width: 8, height: 13, marginLeft: 8 },
});
