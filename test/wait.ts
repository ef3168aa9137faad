/* The two ways a test waits: for pending promise work, or for what a real server brings about. */

// Taken before any test can switch to fake timers, which would hold it back.
const nextTurn: typeof setImmediate = setImmediate;

/** Lets every pending promise callback run, chains of them included (they all finish within one turn). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

/** Resolves once `condition` holds, looking again each turn; rejects after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`waitUntil: not met within ${timeoutMs} ms`);
    await flushPromises();
  }
}
