import { deploymentSettings, type HostNumber } from '@/app/config/deploymentSettings';
import type { EnvironmentName } from '@/app/config/environment';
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

/** The base address of a host in an environment (the current one by default), ending with "/". */
function hostAddress(
  host: HostNumber,
  environment: EnvironmentName = g_environmentKey,
): string | undefined {
  return deploymentSettings().hosts[host][environment];
}

function baseOf(
  name: string,
  host: HostNumber | 'fileService',
  environment: EnvironmentName,
): string | undefined {
  if (host === 'fileService') return fileServiceInfo.fsInfo.requestHost || undefined;
  if (name === 'getFsHost' || host === '11') return hostAddress(host, environment);
  const address = hostAddress(host, environment);
  return address === undefined ? undefined : address + SERVICE_PREFIX;
}

/** The method and full address of an endpoint in the environment; nothing for a name not in the table. */
export function getHostInfo(name: string, environment: EnvironmentName): HostInfo | undefined {
  if (!isEndpointName(name)) return undefined;
  const { host, method, path } = ENDPOINTS[name];
  const base = baseOf(name, host, environment);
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
