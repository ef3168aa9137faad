/** Texts kept by key on the device between runs. */
export interface KeyValueStore {
  /** The stored text, or `null` when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
