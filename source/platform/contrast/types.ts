export interface ContrastFacility {
  /**
   * Whether the system asks for more contrast: the browser's `prefers-contrast: more`, Android's
   * high-contrast text, iOS's darker system colours. Answers false where it cannot tell.
   */
  prefersMoreContrast(): Promise<boolean>;
}
