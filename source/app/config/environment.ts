/** Environment names the endpoint table knows. */
export const ENVIRONMENT_NAMES = [
  'dev',
  'test',
  'testB',
  'product',
  'grayscale',
  'demo',
  'event',
  'local',
] as const;

export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

/** The three numbers the native shell may pass; any other number is treated as "product". */
const SHELL_ENVIRONMENTS: Record<number, EnvironmentName> = { 0: 'test', 1: 'demo', 2: 'product' };

export function environmentKeyOf(environmentType: number): EnvironmentName {
  return SHELL_ENVIRONMENTS[environmentType] ?? 'product';
}

export function isEnvironmentName(value: unknown): value is EnvironmentName {
  return typeof value === 'string' && (ENVIRONMENT_NAMES as readonly string[]).includes(value);
}

/** Sets both environment globals from the shell's number, as the root view does once at creation. */
export function applyEnvironmentType(environmentType: number): void {
  g_environmentType = environmentType;
  g_environmentKey = environmentKeyOf(environmentType);
}
