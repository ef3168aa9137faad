/*
 * Lets the form engine load in plain Node: the one native module on its import path (the
 * device's language, read by the text tables) answers the app's default locale.
 */
import Module from 'node:module';

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;

loader._load = function stubbedLoad(request, parent, isMain) {
  if (request === 'expo-localization') return { getLocales: () => [{ languageTag: 'zh-Hans-CN' }] };
  return load.call(this, request, parent, isMain);
};
