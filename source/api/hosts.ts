import { deploymentSettings, type HostNumber } from '@/app/config/deploymentSettings';
import { fileServiceInfo } from '@/app/config/fsInfo';

import { ENDPOINTS, isEndpointName } from './endpoints';
import type { HeaderSet, HttpMethod } from './types';

/** Paths of the subject service's own operations sit under this prefix. */
const SERVICE_PREFIX = 'api/edc-epro/';

export interface HostInfo {
  method: HttpMethod;
  /** The full address with its placeholders; `undefined` when the environment has no such server. */
  url: string | undefined;
}

/** The base address of a host in the current environment (read at each call), ending with "/". */
function hostAddress(host: HostNumber): string | undefined {
  return deploymentSettings().hosts[host][g_environmentKey];
}

function baseOf(name: string, host: HostNumber | 'fileService'): string | undefined {
  if (host === 'fileService') return fileServiceInfo.fsInfo.requestHost || undefined;
  if (name === 'getFsHost' || host === '11') return hostAddress(host);
  const address = hostAddress(host);
  return address === undefined ? undefined : address + SERVICE_PREFIX;
}

/** The method and full address of an endpoint; nothing for a name that is not in the table. */
export function getHostInfo(name: string): HostInfo | undefined {
  if (!isEndpointName(name)) return undefined;
  const { host, method, path } = ENDPOINTS[name];
  const base = baseOf(name, host);
  return { method, url: base === undefined ? undefined : base + path };
}

/** The file service of the current environment (token downloads and previews). */
export function getFSHostByENV(): string | undefined {
  return hostAddress('6');
}

/** The open platform of the current environment. */
export function getOpenByENV(): string | undefined {
  return hostAddress('7');
}

/** Only "product" and "test" have an open platform of their own. */
function hasOpenPlatform(): boolean {
  return g_environmentKey === 'product' || g_environmentKey === 'test';
}

/** The open-platform headers; an empty record where the environment has no open platform. */
export function getOpenApiAppKeyAndTenantId(): HeaderSet {
  if (!hasOpenPlatform()) return {};
  const { appKey, tenantId } = deploymentSettings().openPlatform;
  return { appKey, 'QV-Header-TenantId': tenantId, platformType: 'qvapp' };
}

/** The signing secret; only "product" has one. */
export function getOpenApiSercret(): string | undefined {
  return g_environmentKey === 'product' ? deploymentSettings().openPlatform.secret : undefined;
}
