/** Runs the action with the object only when it is present, e.g. a child view's not yet set ref. */
export function validateObjectOfCallback<T>(
  object: T | null | undefined,
  action: (object: T) => void,
): void {
  if (object !== null && object !== undefined) action(object);
}
