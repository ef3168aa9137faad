import { secureItemKeys, secureStorage } from './index.web';
import type { SealedStore } from './types';

export type { SealedStore } from './types';

// The browser's store has no size limit of its own: long texts are sealed like credentials.
export const sealedStore = { ...secureStorage, keys: secureItemKeys } satisfies SealedStore;
