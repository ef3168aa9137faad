/** How a subject signs in: typed password, fingerprint or face, or a drawn gesture pattern. */
export const LoginTypes = {
  password: 'password',
  touchId: 'touchId',
  gesture: 'gesture',
} as const;

export type LoginType = (typeof LoginTypes)[keyof typeof LoginTypes];

export function isLoginType(value: unknown): value is LoginType {
  return value === 'password' || value === 'touchId' || value === 'gesture';
}
