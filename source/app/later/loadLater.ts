import type * as LaterPartsModule from './laterParts';

export type LaterParts = typeof LaterPartsModule;

let parts: LaterParts | undefined;

/** On phones everything is in the bundle: evaluated the first time a part of it is drawn. */
export function loadedLaterParts(): LaterParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  parts ??= require('./laterParts') as LaterParts;
  return parts;
}

export const loadLaterParts = (): Promise<LaterParts> => Promise.resolve(loadedLaterParts());

/** Nothing to fetch ahead on phones. */
export function preloadLaterParts(): void {}
