/** "active" in the foreground, "background" when the app (or the web page) is not seen. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateFacility {
  /** Calls the listener at every change of the app state. Gives back the function that stops it. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
