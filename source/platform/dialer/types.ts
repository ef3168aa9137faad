/** What the subject is told when the device or browser cannot dial. */
export const CANNOT_DIAL = '当前设备无法拨打电话';

export interface DialerFacility {
  /**
   * Hands the number (digits only) to the phone's dialler. Rejected with a text for the subject
   * when the device cannot dial, or with the platform's failure when opening the dialler fails.
   */
  dial(number: string): Promise<void>;
}
