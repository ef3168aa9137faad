/*
 * Draws a 3 × 3 grid of dots from a pattern string, keeping no state. The order of the digits has
 * no effect, only which ones occur, so "012" and "210" look the same.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

/** The last drawing in small: dot n filled when the drawing holds the digit n. */
export function GestureThumbnail({
  pattern,
  testID = 'gesture-thumbnail',
}: {
  pattern: string;
  testID?: string;
}) {
  return (
    <View style={styles.grid} testID={testID}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((col) => {
            // Row by row from the top left, as on the pad: row 1, column 2 is digit 5.
            const digit = String(row * 3 + col);
            // An empty pattern leaves all nine dots hollow.
            const on = pattern.includes(digit);
            return (
              <View
                key={digit}
                testID={`${testID}-${digit}${on ? '-on' : ''}`}
                style={[styles.dot, on ? styles.on : styles.off]}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'center', gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  on: { backgroundColor: colors.gestureActive },
  off: { borderWidth: 1, borderColor: colors.gestureIdle },
});
