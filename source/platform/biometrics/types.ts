/** How the device's own check is asked for. */
export interface BiometricPrompt {
  /** The title of the system's prompt. */
  title: string;
  /** Whether the device passcode may stand in for the finger or face. */
  passcodeFallback: boolean;
}

export type BiometricSupport = { supported: true } | { supported: false; message: string };

/** The device's fingerprint or face check. */
export interface BiometricsFacility {
  /** Whether the device can run the check; when it cannot, a text for the subject saying why. */
  isSupported(): Promise<BiometricSupport>;
  /**
   * Runs the check with the reason shown to the subject: true when it was passed, false when the
   * device could not judge it. Rejected when the subject cancels or the check fails.
   */
  authenticate(reason: string, prompt: BiometricPrompt): Promise<boolean>;
}
