/*
 * Node's own fetch, for tests that talk to a real server: the Expo preset replaces the global
 * `fetch` with its native one (a stub under Jest), so test/appEnvironment.js keeps Node's.
 */
const kept = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

if (typeof kept !== 'function') {
  throw new Error("Node's fetch was not kept: the app project must use test/appEnvironment.js");
}

export const nodeFetch: typeof fetch = kept;
