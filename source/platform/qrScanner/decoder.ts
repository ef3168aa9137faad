/** Phones decode in the camera itself: nothing to prepare. */
export function prepareDecoder(): Promise<void> {
  return Promise.resolve();
}
