import type { PermissionManageType } from './types';

export type { PermissionAnswer, PermissionManageType } from './types';

// A browser asks for the camera itself when a page first uses it.
export const PermissionManage = {
  requestQvPermission(_permission, callback) {
    callback({ isAllow: true });
  },
} satisfies PermissionManageType;
