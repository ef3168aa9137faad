export type LunarKit = typeof import('lunar-typescript');

let loading: Promise<LunarKit> | undefined;

/** On phones the converter is in the bundle: it is evaluated the first time a calendar asks. */
export function loadLunarKit(): Promise<LunarKit> {
  loading ??= Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('lunar-typescript') as LunarKit,
  );
  return loading;
}
