import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';

/** One of the blue text buttons side by side at the bottom of the app's own dialogs. */
export function DialogTextButton({
  text,
  testID,
  onPress,
}: {
  text: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.dialogLinkText },
});
