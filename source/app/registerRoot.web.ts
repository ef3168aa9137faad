// Expo's browser runtime, first: it installs the loader that fetches the chunks of `import()`.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { shellEnvironmentType } from './shellEnvironment';

export const ROOT_NAME = 'Ondrel';

/** The browser is its own shell: register the root view and start it in the page's #root. */
export function registerRoot(root: ComponentType<{ environmentType?: number }>): void {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  AppRegistry.runApplication(ROOT_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: { environmentType: shellEnvironmentType() },
  });
}
