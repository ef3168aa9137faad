// Expo's browser runtime, first: it installs the loader that fetches the chunks of `import()`.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { shellEnvironmentType } from './shellEnvironment';

export const ROOT_NAME = 'Ondrel';

/**
 * The browser is its own shell: register the root view and start it in the page's #root once
 * `ready` settles. Until then the page's own spinner stands, so the first render is the root's
 * real one, not a spinner drawn over the page's.
 */
export function registerRoot(
  root: ComponentType<{ environmentType?: number }>,
  ready: Promise<void>,
): void {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  void ready.then(() =>
    AppRegistry.runApplication(ROOT_NAME, {
      rootTag: document.getElementById('root'),
      initialProps: { environmentType: shellEnvironmentType() },
    }),
  );
}
