/** On phones the native shell passes the number as the root view's start property instead. */
export function shellEnvironmentType(): number | undefined {
  return undefined;
}
