import type * as LaterPartsModule from './laterParts';

export type LaterParts = typeof LaterPartsModule;

let parts: LaterParts | undefined;
let loading: Promise<LaterParts> | undefined;

/** The parts, once their chunk has been evaluated. */
export const loadedLaterParts = (): LaterParts | undefined => parts;

export function loadLaterParts(): Promise<LaterParts> {
  // A chunk that could not be fetched (offline) is asked for again by the next part drawn.
  loading ??= import('./laterParts').then(
    (loaded) => (parts = loaded),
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
export function preloadLaterParts(): void {
  requestIdleCallback(() => void loadLaterParts().catch(() => undefined), { timeout: 2000 });
}
