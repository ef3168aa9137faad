export interface PermissionAnswer {
  isAllow: boolean;
}

/** The native shell's run-time permissions. */
export interface PermissionManageType {
  /**
   * Asks for an Android permission (for example "android.permission.CAMERA") and calls back with
   * the answer. Where permissions are asked at use instead (iOS, browsers) it allows at once.
   */
  requestQvPermission(permission: string, callback: (answer: PermissionAnswer) => void): void;
}
