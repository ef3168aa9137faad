/** The failure texts of the HTTP layer, exactly as the subject sees them. */
export const OFFLINE = '设备没有联网';

export function endpointNotFound(name: string): string {
  return `找不到${name}方法`;
}

export function statusFailure(name: string, status: number): string {
  return `请求失败${name},status:${status}`;
}

export function urlStatusFailure(status: number): string {
  return `请求失败url,status:${status}`;
}

/** What an upload reports for a failure of the platform: its message. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
