/*
 * Draws a clear icon inside a pressable of touch-target size while `visible` is true, and nothing
 * otherwise, so an empty field has no spare tap area. It holds no text: emptying the field is left
 * to the caller's onPress.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { sizes } from '@/app/config/theme';
import { imageRes } from '@/res/image';

/** Empties the account field while it holds text (iOS uses the field's own clear button). */
export function ClearTextButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <Pressable
      testID="login-account-clear"
      accessibilityRole="button"
      accessibilityLabel="清除用户名"
      onPress={onPress}
      style={styles.area}
    >
      <Image source={imageRes.clearIcon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
});
