/** The native shell's `FreshData` event (no payload): new data is waiting on the platform. */
export interface FreshDataEvents {
  /** Calls the listener at every event. Gives back the function that stops it. */
  subscribe(listener: () => void): () => void;
}
