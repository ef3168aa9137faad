import type { ReactNode } from 'react';

/** How the pad shows a finished drawing until it clears it: as drawn, or in the warning colour. */
export type GestureFeedback = 'accepted' | 'warning';

export interface GesturePadProps {
  /** Drawn above the points. */
  top: ReactNode;
  /** Drawn under the points. */
  bottom?: ReactNode;
  /**
   * Each finished drawing: one digit "0" to "8" per point, in drawing order, the points numbered
   * row by row from the top left.
   */
  onDrawn(pattern: string): GestureFeedback;
  /** The pad has cleared the last drawing. */
  onReset?(): void;
  testID?: string;
}
