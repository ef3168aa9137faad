import { sizes } from '@/app/config/theme';
import { notchFacility } from '@/platform/notch';

// Layout sizes are designed for a 375 by 667 screen and scaled to the device's window.

/** A designed width scaled to this screen's width; 0 for 0 or no size. */
export function deviceAdapterValue(size?: number | null): number {
  if (!size) return 0;
  return (size * g_width) / sizes.designWidth;
}

/** A designed height scaled to this screen's height. */
export function fixHeight(size: number): number {
  return size * (g_height / sizes.designHeight);
}

/** Whether this is an iPhone with a notch, which needs larger bottom margins. */
export function iphoneXSeries(): boolean {
  return notchFacility.hasNotch();
}
