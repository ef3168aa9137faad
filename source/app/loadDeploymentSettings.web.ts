import { parseDeploymentSettings, type DeploymentSettings } from './deploymentSettings';

/** The web shell reads its settings from its own origin, so one build runs against any platform. */
export async function loadDeploymentSettings(): Promise<DeploymentSettings> {
  let response: Response;
  try {
    response = await fetch(new URL('deployment.json', document.baseURI), { cache: 'no-store' });
  } catch {
    throw new Error('部署设置有误：无法读取 deployment.json');
  }
  if (!response.ok)
    throw new Error(`部署设置有误：读取 deployment.json 失败（${response.status}）`);
  return parseDeploymentSettings(await response.text());
}
