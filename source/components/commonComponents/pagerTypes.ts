import type { ReactNode } from 'react';

export interface PagerHandle {
  /** Shows the page, sliding to it. */
  setPage(index: number): void;
}

export interface PagerProps {
  /** The pages side by side; all of them stay loaded. */
  children: ReactNode[];
  /** A swipe came to rest on this page. */
  onPageSelected: (index: number) => void;
  testID?: string;
}
