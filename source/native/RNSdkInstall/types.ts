/** The native shell's installer of a new version of the app (Android). */
export interface RNSdkInstallType {
  /** Downloads the package at the address and starts its installation; `flag` is the shell's. */
  downloadAndInstall(address: string, flag: boolean): void;
}
