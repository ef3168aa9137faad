export type LunarKit = typeof import('lunar-typescript');

let loading: Promise<LunarKit> | undefined;

/**
 * The converter is the largest piece of the web bundle: it is a chunk of its own, fetched the
 * first time a calendar asks, once the first screen is painted.
 */
export function loadLunarKit(): Promise<LunarKit> {
  // A chunk that could not be fetched (offline) is asked for again by the next calendar.
  loading ??= import('lunar-typescript').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
