/** The kind of connection the device reports, as NetInfo names it ("wifi", "cellular", "none", "unknown", …). */
export type ConnectionType = string;

export interface ConnectivityFacility {
  /**
   * Calls the listener with the current connection type and again at every change.
   * Gives back the function that stops listening.
   */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}
