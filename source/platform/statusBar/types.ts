export type StatusBarContentStyle = 'dark-content' | 'light-content';

export interface StatusBarFacility {
  /**
   * Sets the colour of the status bar's content; where the bar can be translucent and coloured
   * (Android) also those two. Elsewhere they are ignored.
   */
  setAppearance(
    contentStyle: StatusBarContentStyle,
    translucent: boolean,
    backgroundColor: string,
  ): void;
}
