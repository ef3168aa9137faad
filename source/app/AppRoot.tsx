import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost, ToastHost } from '@/platform/alert';
import { splashFacility } from '@/platform/splash';

import { rootStore } from './appRootStore';
import { installChineseWeekdays } from './dateLocale';
import { applyEnvironmentType } from './environment';
import { RootStoreProvider } from './RootStoreContext';
import { StartView } from './StartView';
import { WaitView, type WaitViewHandle } from './WaitView';

const attachWaitView = (handle: WaitViewHandle | null) => rootStore.setWaitView(handle);

/** What happens once, when the shell creates the root view. */
function onRootViewCreated(environmentType: number): void {
  applyEnvironmentType(environmentType);
  splashFacility.hide();
  installChineseWeekdays();
}

export function AppRoot({ environmentType }: { environmentType: number }) {
  useState(() => onRootViewCreated(environmentType));
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <RootStoreProvider store={rootStore}>
          <SafeAreaView style={styles.root}>
            <StartView />
          </SafeAreaView>
        </RootStoreProvider>
        <WaitView ref={attachWaitView} />
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
