/* Deployment settings for tests that need their own server addresses. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  HOST_ENVIRONMENTS,
  parseDeploymentSettings,
  type DeploymentSettings,
  type HostNumber,
  type HostTable,
} from '@/app/config/deploymentSettings';
import type { EnvironmentName } from '@/app/config/environment';

export const localSettings: DeploymentSettings = parseDeploymentSettings(
  readFileSync(join(__dirname, '..', 'deployment', 'local.json'), 'utf8'),
);

/** The local settings with every host address given by `address` (which must end with "/"). */
export function withHosts(
  address: (host: HostNumber, environment: EnvironmentName) => string,
): DeploymentSettings {
  const hosts = {} as HostTable;
  for (const [host, environments] of Object.entries(HOST_ENVIRONMENTS) as [
    HostNumber,
    readonly EnvironmentName[],
  ][]) {
    hosts[host] = Object.fromEntries(environments.map((env) => [env, address(host, env)]));
  }
  return { ...localSettings, hosts };
}
