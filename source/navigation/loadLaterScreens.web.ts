import type * as LaterScreensModule from './laterScreens';

export type LaterScreens = typeof LaterScreensModule;

let screens: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/** The screens, once their chunk has been evaluated. */
export const loadedLaterScreens = (): LaterScreens | undefined => screens;

export function loadLaterScreens(): Promise<LaterScreens> {
  // A chunk that could not be fetched (offline) is asked for again by the next screen.
  loading ??= import('./laterScreens').then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the chunk once the page is idle after the sign-in screen has drawn its view, so that
 * the next screen is there when the subject goes on.
 */
export function preloadLaterScreens(): void {
  requestIdleCallback(() => void loadLaterScreens().catch(() => undefined), { timeout: 2000 });
}
