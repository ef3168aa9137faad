/**
 * What the party list asks the signing screen to run once a party's signature is saved. Route
 * params stay plain data (a function in them breaks state persistence), so the list registers
 * its callback here and passes the key as `callbackFunc`.
 */
class SignCallbacks {
  private readonly callbacks = new Map<string, () => void>();

  /** `key` names the registering screen (its route key), so a re-registration replaces it. */
  register(key: string, callback: () => void): void {
    this.callbacks.set(key, callback);
  }

  unregister(key: string): void {
    this.callbacks.delete(key);
  }

  /** Runs the callback of `key`; one whose screen has closed meanwhile is gone and does nothing. */
  run(key: string): void {
    this.callbacks.get(key)?.();
  }
}

export const signCallbacks = new SignCallbacks();
