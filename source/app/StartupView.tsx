import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './config/theme';

/** Start-up under way. On the web it takes the place of the page's own spinner, drawn alike. */
export function StartupWaiting() {
  return (
    <View style={styles.page} testID="startup-loading">
      <ActivityIndicator size="large" color={colors.mainColor} accessibilityLabel="正在启动" />
    </View>
  );
}

interface StartupFailedProps {
  message: string;
  onRetry: () => void;
}

/** Why the app could not start, and a way to try again without loading the page anew. */
export function StartupFailed({ message, onRetry }: StartupFailedProps) {
  return (
    <View style={[styles.page, styles.failed]} testID="startup-error">
      <Text style={styles.title}>无法启动</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="startup-retry"
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  failed: { padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 12 },
  message: { fontSize: 14, color: colors.errorColor, textAlign: 'center', lineHeight: 20 },
  retry: {
    marginTop: 24,
    minWidth: 120,
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainColor,
  },
  retryText: { fontSize: 16, color: colors.inverseText },
});
