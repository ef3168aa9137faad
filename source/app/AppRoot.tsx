import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { WebApi } from '@/api';
import { ErrorBoundary } from '@/components/commonComponents/ErrorBoundary';
import { AppNavigator } from '@/navigation/AppNavigator';
import { askPrivacyPolicyAhead } from '@/pages/login/privacyPolicyAhead';
import { safeAreaFacility } from '@/platform/safeArea';
import { ActionSheetHost } from '@/platform/overlays/actionSheet';
import { AlertHost, ToastHost } from '@/platform/overlays/alert';
import { DatePickerHost } from '@/platform/overlays/datePicker';
import { WaitViewHost } from '@/platform/overlays/waitView';
import { splashFacility } from '@/platform/splash';

import { rootStore } from './appRootStore';
import { colors } from './config/theme';
import { applyEnvironmentType } from './config/environment';
import { appNotifications } from './notifications';
import { RootStoreProvider } from './RootStoreContext';
import { UpdateDialog } from './UpdateDialog';
import { VersionPrompt } from './versionPrompt';

/** Starts with no version information; lives as long as the root view. */
const versionPrompt = new VersionPrompt();

/** What happens once, when the shell creates the root view. */
function onRootViewCreated(environmentType: number): void {
  applyEnvironmentType(environmentType);
  // The sign-in screen's first questions, asked now rather than once it is drawn.
  askPrivacyPolicyAhead(WebApi);
  splashFacility.hide();
}

export function AppRoot({ environmentType }: { environmentType: number }) {
  useState(() => onRootViewCreated(environmentType));
  // Known now, the content draws in the provider's first render rather than a render later.
  const [safeArea] = useState(safeAreaFacility.initialMetrics);
  // Once on screen: check now, and again at every `checkVersion` (sent after the privacy agreement).
  useEffect(() => {
    const subscription = appNotifications.addListener('checkVersion', versionPrompt.runCheck);
    void versionPrompt.runCheck();
    return subscription.remove;
  }, []);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <View style={styles.root}>
        <RootStoreProvider store={rootStore}>
          <SafeAreaView style={styles.root}>
            <ErrorBoundary testID="app-error-boundary">
              <AppNavigator />
            </ErrorBoundary>
          </SafeAreaView>
        </RootStoreProvider>
        <UpdateDialog prompt={versionPrompt} />
        <ActionSheetHost />
        <DatePickerHost />
        <WaitViewHost notifications={appNotifications} attach={rootStore.setWaitView} />
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
