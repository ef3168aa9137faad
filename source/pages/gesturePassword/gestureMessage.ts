/*
 * Pairs message texts with the pad's idle, active and warning colours; GesturePasswordFirstUsed
 * also reads the colour to choose its feedback.
 */
import { colors } from '@/app/config/theme';

/** The line under the pad and its colour. */
export interface GestureMessage {
  text: string;
  color: string;
}

export const grey = (text: string): GestureMessage => ({ text, color: colors.gestureIdle });
export const blue = (text: string): GestureMessage => ({ text, color: colors.gestureActive });
export const red = (text: string): GestureMessage => ({ text, color: colors.gestureWarning });

export const TOO_SHORT = '手势图案至少绘制4个点';
