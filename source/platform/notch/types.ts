export interface NotchFacility {
  /** Whether the phone is an iPhone with a notch (and so a home indicator under the screen). */
  hasNotch(): boolean;
}
