export interface CookieFacility {
  /**
   * Empties the platform's cookie store, so that the only cookie a request carries is the one
   * in its own headers. Settles once the store is empty; never fails.
   */
  clearAll(): Promise<void>;
}
