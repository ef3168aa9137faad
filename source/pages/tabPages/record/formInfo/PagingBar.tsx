/*
 * Turns two presses into a step of -1 or 1 and leaves the rest to `onPage`. The bar holds no
 * paging state and never disables a button: at either end the press still goes out, and `pageForm`
 * answers it with a toast.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '@/app/config/theme';

/** "上一页" and "下一页", each half the width of the screen. */
export function PagingBar({ onPage }: { onPage: (step: -1 | 1) => void }) {
  // The inset pads the bar, not the buttons, so they keep their full height above it: with an
  // inset of 34 the bar grows by 34 and its background fills the strip.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <Pressable
        testID="formInfo-previous"
        accessibilityRole="button"
        accessibilityLabel="上一页"
        onPress={() => onPage(-1)}
        style={[styles.button, styles.previous]}
      >
        <Text style={styles.previousText}>上一页</Text>
      </Pressable>
      <Pressable
        testID="formInfo-next"
        accessibilityRole="button"
        accessibilityLabel="下一页"
        onPress={() => onPage(1)}
        style={[styles.button, styles.next]}
      >
        <Text style={styles.nextText}>下一页</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  button: { flex: 1, height: sizes.barHeight, alignItems: 'center', justifyContent: 'center' },
  previous: { backgroundColor: colors.background },
  next: { backgroundColor: colors.mainColor },
  previousText: { fontSize: 16, color: colors.text },
  nextText: { fontSize: 16, color: colors.inverseText },
});
