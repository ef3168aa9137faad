import { AppConstants } from '@/app/config/appConstants';

import { blue, red, TOO_SHORT, type GestureMessage } from './gestureMessage';

export interface SetupStep {
  /** The first drawing held after this one. */
  first: string;
  message: GestureMessage;
  /** Set when the two drawings matched: the pattern to save. */
  save?: string;
}

/** One drawing of the set-up: first the pattern, then the same again. */
export function nextSetupStep(first: string, drawn: string): SetupStep {
  if (drawn.length < AppConstants.gesturePointsCount) return { first, message: red(TOO_SHORT) };
  if (first === '') return { first: drawn, message: blue('再次绘制手势图案') };
  if (drawn === first) return { first, message: blue('绘制成功'), save: first };
  return { first, message: red('手势图案绘制失败') };
}
