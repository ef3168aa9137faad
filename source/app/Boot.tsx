import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { contrastFacility } from '@/platform/contrast';
import { splashFacility } from '@/platform/splash';

import { chooseMoreContrastColors } from './config/theme';
import { installDeploymentSettings, type DeploymentSettings } from './config/deploymentSettings';
import { loadDeploymentSettings } from './config/loadDeploymentSettings';
import { StartupFailed, StartupWaiting } from './StartupView';

type RootProps = { environmentType: number };
type StartState =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'ready'; Root: ComponentType<RootProps>; settings: DeploymentSettings };

/** Loads the deployment settings, installs the app-wide values, then loads the rest of the app. */
async function start(): Promise<StartState> {
  const settings = await loadDeploymentSettings();
  installDeploymentSettings(settings);
  // Before anything that creates styles is loaded: they read the colours once.
  if (await contrastFacility.prefersMoreContrast()) chooseMoreContrastColors();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { installAppValues } = require('./appValues') as typeof import('./appValues');
  installAppValues(settings);
  // The sign-in screen's remembered preferences, read while the rest of the app is evaluated:
  // with them in, it draws its view in its first render.
  const { readPreferencesAhead } =
    require('@/pages/login/preferencesAhead') as typeof import('@/pages/login/preferencesAhead');
  const preferencesRead = readPreferencesAhead();
  // Loaded only now: its modules compute sizes from the values installed above.
  const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await preferencesRead;
  return { phase: 'ready', Root: AppRoot, settings };
}

/** What the shell starts: the root view once start-up is done, or why it could not start. */
export function Boot({ environmentType }: { environmentType?: number }) {
  const [state, setState] = useState<StartState>({ phase: 'loading' });
  // Each try runs start-up again in this page: what has loaded stays loaded.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    start().then(
      (ready) => {
        if (current) setState(ready);
      },
      (error: unknown) => {
        if (!current) return;
        splashFacility.hide();
        setState({
          phase: 'failed',
          message: error instanceof Error ? error.message : '应用启动失败',
        });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ phase: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  if (state.phase === 'loading') return <StartupWaiting />;
  if (state.phase === 'failed') return <StartupFailed message={state.message} onRetry={retry} />;
  const { Root, settings } = state;
  return <Root environmentType={environmentType ?? settings.environmentType ?? 2} />;
}
