import { deploymentSettings } from '@/app/config/deploymentSettings';
import { deviceInfo as platformDeviceInfo } from '@/platform/deviceInfo';
import type { DeviceInfoFacility } from '@/platform/deviceInfo/types';

import { isRecord } from './envelope';
import { DEFAULT_TRANSPORT, send, type TransportConfig } from './transport';

/** A newer version of the app, as the version service describes it. */
export interface VersionInfo {
  /** "1" when the update is forced. */
  forceDownload: string;
  /** The store page of the new version. */
  appHypermarketAddress: string;
  /** The installation package. */
  appPackageDownloadUrl: string;
  /** What is new, words or lines separated by white space. */
  description: string;
  /** Sent back when the subject starts the update. */
  id: string;
}

export type VersionCheckResult =
  { success: true; data: VersionInfo } | { success: false; data: Record<string, never> };

export interface VersionServiceDeps {
  deviceInfo: Pick<DeviceInfoFacility, 'versionName' | 'bundleId'>;
  transport: TransportConfig;
  /** The version service's base address, ending with "/". */
  base: () => string;
}

const defaultDeps: VersionServiceDeps = {
  deviceInfo: platformDeviceInfo,
  transport: DEFAULT_TRANSPORT,
  base: () => deploymentSettings().versionServiceBase,
};

// The version service takes plain requests: none of the shared headers.
const HEADERS = { 'Content-Type': 'application/json', platformType: 'qvapp' };

/** The whole number of a part's leading digits; `null` when it starts with none. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/**
 * Whether the server's version name is newer than the app's. Missing names are "0.0.0", missing
 * parts 0; the first part that differs decides, and a part without leading digits means not newer.
 */
export function isNewerVersion(
  serverVersion: string | null | undefined,
  appVersion: string | null | undefined,
): boolean {
  const server = (serverVersion || '0.0.0').split('.');
  const app = (appVersion || '0.0.0').split('.');
  for (let i = 0; i < Math.max(server.length, app.length); i += 1) {
    const serverPart = leadingNumber(server[i] ?? '0');
    const appPart = leadingNumber(app[i] ?? '0');
    if (serverPart === null || appPart === null) return false;
    if (serverPart !== appPart) return serverPart > appPart;
  }
  return false;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Asks for the newest version. Calls back with it only when it is newer than the app; with
 * `success` false when the service could not be asked; not at all otherwise.
 */
export async function checkVersion(
  callback: (result: VersionCheckResult) => void,
  deps: VersionServiceDeps = defaultDeps,
): Promise<void> {
  let answer: unknown;
  try {
    const sent = await send(
      {
        url: `${deps.base()}app/getNewAppVersion`,
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify({
          appNum: deps.deviceInfo.bundleId,
          appVersion: deps.deviceInfo.versionName,
        }),
      },
      deps.transport,
    );
    if (sent.kind !== 'ok') throw new Error('version service unavailable');
    answer = sent.value;
  } catch {
    callback({ success: false, data: {} });
    return;
  }
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return;
  const data = answer.data;
  if (!isNewerVersion(textOf(data.appVersionName), deps.deviceInfo.versionName)) return;
  callback({
    success: true,
    data: {
      forceDownload: textOf(data.forceDownload),
      appHypermarketAddress: textOf(data.appHypermarketAddress),
      appPackageDownloadUrl: textOf(data.appPackageDownloadUrl),
      description: textOf(data.description),
      id: textOf(data.id),
    },
  });
}

/** Tells the service that a download of the version starts; its answer does not matter. */
export function setDownloadCount(id: string, deps: VersionServiceDeps = defaultDeps): void {
  send(
    {
      url: `${deps.base()}app/updateDownLoadCount?id=${encodeURIComponent(id)}`,
      method: 'GET',
      headers: HEADERS,
    },
    deps.transport,
  ).catch(() => undefined);
}
