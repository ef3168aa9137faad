/** The native shell's module told about the subject's answer to the privacy policy. */
export interface QVNativeModuleType {
  /** The policy is agreed: the shell may start what needs the agreement. */
  agreePrivacy(): void;
  /** The subject refused the policy: the shell ends the app. */
  notAgreePrivacy(): void;
}
