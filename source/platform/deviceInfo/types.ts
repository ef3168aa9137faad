export interface DeviceInfoFacility {
  /** The app's version name as the platform reports it (for example 2.3.1); "" when unknown. */
  readonly versionName: string;
  /** The app's bundle identifier (application id on Android); "" when unknown. */
  readonly bundleId: string;
  /** The device's unique id for this app; "" where the platform has none. */
  getDeviceId(): Promise<string>;
  /** The device's IP address; `null` where the platform does not tell it. */
  getIpAddress(): Promise<string | null>;
}
