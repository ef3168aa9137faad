/*
 * Draws a centred message with one button under it. It keeps no state and does no navigation
 * itself: a press calls `onBack`, which `MainPage` sets to return to the first screen of the
 * stack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

/** What a subject whose study configures no menu sees instead of the tabs. */
export function NoMenuView({ onBack }: { onBack: () => void }) {
  return (
    <View style={[styles.page, { backgroundColor: colors.backColor }]} testID="no-menu-view">
      <Text style={styles.text}>没有配置可见菜单，请联系管理员</Text>
      <Pressable
        testID="no-menu-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.button}
      >
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a fixed size, so a longer label would not widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: colors.text },
  button: {
    marginTop: 10,
    width: 44,
    height: 30,
    backgroundColor: '#e5e8ea',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: colors.text },
});
