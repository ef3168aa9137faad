import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

/**
 * Where a list stands until its answer arrives: a spinner, or — once a failed request's alert
 * has been given — a line saying so, instead of a spinner that never ends.
 */
export function PendingList({
  failed,
  failedText,
  testID,
}: {
  failed: boolean;
  failedText: string;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={failed ? `${testID}-failed` : `${testID}-loading`}>
      {failed ? (
        <Text style={styles.text}>{failedText}</Text>
      ) : (
        <ActivityIndicator color={colors.mainColor} accessibilityLabel="加载中" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 14, color: colors.secondaryText },
});
