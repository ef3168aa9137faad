import * as Clipboard from 'expo-clipboard';

import { COPY_FAILED, type ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

// On the web expo-clipboard answers false (or throws) where the page lacks the permission.
export const clipboard = {
  async copy(text: string) {
    const copied = await Clipboard.setStringAsync(text).catch(() => false);
    if (!copied) return Promise.reject(COPY_FAILED);
  },
} satisfies ClipboardFacility;
