/** In a browser the environment number may be given as `?environmentType=N`. */
export function shellEnvironmentType(): number | undefined {
  const value = new URLSearchParams(window.location.search).get('environmentType');
  if (value === null || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}
