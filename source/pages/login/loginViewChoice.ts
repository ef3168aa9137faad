import type { LoginType } from '@/store/loginTypes';

export interface LoginViewInputs {
  /** A gesture pattern is stored and the gesture view exists. */
  gestureEnable: boolean;
  /** Fingerprint sign-in is on and the fingerprint view exists. */
  enableTouchID: boolean;
  preLoginType: LoginType;
}

/** Which sign-in view the screen shows, decided each time it is drawn. */
export function chooseLoginView({
  gestureEnable,
  enableTouchID,
  preLoginType,
}: LoginViewInputs): LoginType {
  if (gestureEnable && preLoginType === 'gesture') return 'gesture';
  if (enableTouchID && preLoginType === 'touchId') return 'touchId';
  return 'password';
}
