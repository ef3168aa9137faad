import type * as LaterScreensModule from './laterScreens';

export type LaterScreens = typeof LaterScreensModule;

let screens: LaterScreens | undefined;

/** On phones every screen is in the bundle: evaluated the first time one of them is drawn. */
export function loadedLaterScreens(): LaterScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screens ??= require('./laterScreens') as LaterScreens;
  return screens;
}

export const loadLaterScreens = (): Promise<LaterScreens> => Promise.resolve(loadedLaterScreens());

/** Nothing to fetch ahead on phones. */
export function preloadLaterScreens(): void {}
