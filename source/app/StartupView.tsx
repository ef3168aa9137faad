import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Its own file, not the widgets' index: start-up draws it before the rest of the app loads.
import { NoticeScreen } from '@/components/commonComponents/NoticeScreen';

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
    <NoticeScreen
      testID="startup-error"
      title="无法启动"
      message={message}
      tone="error"
      actions={[{ label: '重试', testID: 'startup-retry', onPress: onRetry, main: true }]}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
