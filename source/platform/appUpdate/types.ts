/** How this platform moves to a new version of the app. */
export interface AppUpdateFacility {
  /** Which address of the new version it uses: the installation package or the store page. */
  readonly source: 'package' | 'storePage';
  /** Starts the update from that address. */
  start(address: string): void;
}
