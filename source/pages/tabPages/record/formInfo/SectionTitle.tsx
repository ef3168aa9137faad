/*
 * Draws a plain group title that takes no presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

/** A green bar and the group's name. */
export function SectionTitle({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.bar} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/**
 * The bar's 16 and the padding of 12 above and below make at least 40, the title height
 * `firstScreenItems` reckons with; a lower row could leave the first screen short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.pageBackground,
  },
  bar: { width: 2, height: 16, marginRight: 8, backgroundColor: colors.mainColor },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
});
