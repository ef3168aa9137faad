import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { contrastFacility } from '@/platform/contrast';
import { splashFacility } from '@/platform/splash';

import { chooseMoreContrastColors } from './config/theme';
import { installDeploymentSettings, type DeploymentSettings } from './config/deploymentSettings';
import { loadDeploymentSettings } from './config/loadDeploymentSettings';
import { UNREACHABLE } from './config/startupTexts';
import { StartupFailed, StartupWaiting } from './StartupView';

type RootProps = { environmentType: number };
type Settled =
  | { phase: 'failed'; message: string }
  | { phase: 'ready'; Root: ComponentType<RootProps>; settings: DeploymentSettings };
type StartState = { phase: 'loading' } | Settled;

/** Loads the deployment settings, installs the app-wide values, then loads the rest of the app. */
async function start(): Promise<Settled> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // The sign-in screen's remembered preferences, read while the rest of the app is evaluated:
  // with them in, it draws its view in its first render.
  const { readPreferencesAhead } =
    require('@/pages/login/preferencesAhead') as typeof import('@/pages/login/preferencesAhead');
  const preferencesRead = readPreferencesAhead();
  const settings = await loadDeploymentSettings();
  installDeploymentSettings(settings);
  // Before anything that creates styles is loaded: they read the colours once.
  if (await contrastFacility.prefersMoreContrast()) chooseMoreContrastColors();
  const { installAppValues } = require('./appValues') as typeof import('./appValues');
  installAppValues(settings);
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Loaded only now: its modules compute sizes from the values installed above. In the browser it
  // is split from the entry's script: what it shares with the later screens is a script the page
  // loads (and compiles) beside the entry's, the sign-in screen's own part a chunk fetched now.
  const { AppRoot } = await import('./AppRoot').catch(() => {
    throw new Error(UNREACHABLE);
  });
  await preferencesRead;
  return { phase: 'ready', Root: AppRoot, settings };
}

function attemptStart(): Promise<Settled> {
  return start().catch((error: unknown) => {
    splashFacility.hide();
    return { phase: 'failed', message: error instanceof Error ? error.message : '应用启动失败' };
  });
}

interface Ahead {
  pending: Promise<Settled>;
  settled?: Settled;
}

let ahead: Ahead | undefined;

/**
 * Begins start-up before the shell draws anything, and settles when it is done: a shell that
 * waits for it draws the root view in its first render (the page's own spinner shows meanwhile).
 */
export function startAhead(): Promise<void> {
  const run: Ahead = { pending: attemptStart() };
  ahead = run;
  return run.pending.then((settled) => {
    run.settled = settled;
  });
}

function takeAhead(): Ahead | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}

/** What the shell starts: the root view once start-up is done, or why it could not start. */
export function Boot({ environmentType }: { environmentType?: number }) {
  // The start-up begun ahead, if any, is this view's first attempt.
  const [first] = useState(takeAhead);
  const [state, setState] = useState<StartState>(first?.settled ?? { phase: 'loading' });
  // Each try runs start-up again in this page: what has loaded stays loaded.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (attempt === 0 && first?.settled) return;
    let current = true;
    const pending = attempt === 0 && first ? first.pending : attemptStart();
    void pending.then((settled) => {
      if (current) setState(settled);
    });
    return () => {
      current = false;
    };
  }, [attempt, first]);

  const retry = useCallback(() => {
    setState({ phase: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  if (state.phase === 'loading') return <StartupWaiting />;
  if (state.phase === 'failed') return <StartupFailed message={state.message} onRetry={retry} />;
  const { Root, settings } = state;
  return <Root environmentType={environmentType ?? settings.environmentType ?? 2} />;
}
