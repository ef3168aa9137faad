const noop = () => undefined;

/** The app writes nothing to any log: every console method becomes a no-op. */
export function silenceDiagnostics(): void {
  const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'table', 'dir'] as const;
  // eslint-disable-next-line no-console -- replacing the methods is the point
  for (const method of methods) console[method] = noop;
}
