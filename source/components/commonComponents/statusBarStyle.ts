import { statusBarFacility, type StatusBarContentStyle } from '@/platform/statusBar';

/**
 * Sets up the status bar for a screen about to gain focus; translucency and background colour
 * apply on Android only.
 */
export function setStatusBarStyleWillFocus(
  contentStyle: StatusBarContentStyle,
  translucent: boolean,
  backgroundColor: string,
): void {
  statusBarFacility.setAppearance(contentStyle, translucent, backgroundColor);
}
