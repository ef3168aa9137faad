import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splashFacility } from '@/platform/splash';

import { installAppValues } from './appValues';
import { installDeploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { loadDeploymentSettings } from './loadDeploymentSettings';

type RootProps = { environmentType: number };
type StartState =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'ready'; Root: ComponentType<RootProps>; settings: DeploymentSettings };

/** Loads the deployment settings, installs the app-wide values, then loads the rest of the app. */
async function start(): Promise<StartState> {
  const settings = await loadDeploymentSettings();
  installDeploymentSettings(settings);
  installAppValues(settings);
  // Loaded only now: its modules compute sizes from the values installed above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
  return { phase: 'ready', Root: AppRoot, settings };
}

/** What the shell starts: the root view once start-up is done, or why it could not start. */
export function Boot({ environmentType }: { environmentType?: number }) {
  const [state, setState] = useState<StartState>({ phase: 'loading' });

  useEffect(() => {
    start().then(setState, (error: unknown) => {
      splashFacility.hide();
      setState({
        phase: 'failed',
        message: error instanceof Error ? error.message : '应用启动失败',
      });
    });
  }, []);

  if (state.phase === 'loading') return null;
  if (state.phase === 'failed') {
    return (
      <View style={styles.failed} testID="startup-error">
        <Text style={styles.title}>无法启动</Text>
        <Text style={styles.message}>{state.message}</Text>
      </View>
    );
  }
  const { Root, settings } = state;
  return <Root environmentType={environmentType ?? settings.environmentType ?? 2} />;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#222222', marginBottom: 12 },
  message: { fontSize: 14, color: '#e5484d', textAlign: 'center', lineHeight: 20 },
});
