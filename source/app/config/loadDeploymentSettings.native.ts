import Constants from 'expo-constants';

import { parseDeploymentSettings, type DeploymentSettings } from './deploymentSettings';

/** Phone builds carry the settings file chosen at build time (app.config.ts puts it in `extra`). */
export async function loadDeploymentSettings(): Promise<DeploymentSettings> {
  const extra: unknown = Constants.expoConfig?.extra?.deployment;
  if (extra === undefined) throw new Error('部署设置有误：安装包中没有部署设置');
  return parseDeploymentSettings(extra);
}

/** The settings are in the bundle: nothing to fetch ahead. */
export function prefetchDeploymentSettings(): void {}
