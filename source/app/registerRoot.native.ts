import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_NAME = 'Ondrel';

/**
 * A native shell of our own starts `Ondrel` with `environmentType`; the stock Expo shell starts
 * "main", which gets the same root (the number then comes from the embedded settings). A native
 * shell asks for the root as soon as the script has run, so it is registered at once and shows
 * its own waiting view until start-up is `ready`.
 */
export function registerRoot(
  root: ComponentType<{ environmentType?: number }>,
  _ready: Promise<void>,
): void {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  registerRootComponent(root);
}
