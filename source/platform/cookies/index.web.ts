import type { CookieFacility } from './types';

export type { CookieFacility } from './types';

// A page cannot reach the browser's cookie jar for other origins, and the app sets no cookies
// of its own: nothing to clear.
export const cookies = {
  clearAll: async () => undefined,
} satisfies CookieFacility;
