import { isAllowedBaseAddress } from './deploymentSettings';

export interface FsInfo {
  /** File-service base address, without a trailing slash. */
  requestHost: string;
}

/** The shared file-service information; the endpoint table reads `fsInfo.requestHost`. */
export const fileServiceInfo: { fsInfo: FsInfo; [member: string]: unknown } = {
  fsInfo: { requestHost: '' },
};

export function setBuiltInFsHost(requestHost: string): void {
  fileServiceInfo.fsInfo = { requestHost };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validFsInfo(value: unknown): FsInfo | undefined {
  if (!isRecord(value) || typeof value.requestHost !== 'string') return undefined;
  if (!isAllowedBaseAddress(value.requestHost)) return undefined;
  return { requestHost: value.requestHost.replace(/\/+$/, '') };
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges the top-level members of the platform's environment document over the file-service
 * information. Only the document's own members count, and an `fsInfo` whose `requestHost` is
 * not https:// (or this machine) is ignored, so a bad document cannot redirect file requests.
 */
export function mergeFsInfo(document: unknown): void {
  if (!isRecord(document)) return;
  for (const key of Object.keys(document)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (key === 'fsInfo') {
      const fsInfo = validFsInfo(document.fsInfo);
      if (fsInfo) fileServiceInfo.fsInfo = fsInfo;
    } else {
      fileServiceInfo[key] = document[key];
    }
  }
}
