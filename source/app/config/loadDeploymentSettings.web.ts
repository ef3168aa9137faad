import { parseDeploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { UNREACHABLE } from './startupTexts';

// A connection that stalls rather than fails would otherwise keep the start-up view up for minutes.
const TIME_OUT_MS = 15_000;

function unreachable(): never {
  throw new Error(UNREACHABLE);
}

async function readSettings(): Promise<DeploymentSettings> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(new URL('deployment.json', document.baseURI), {
      cache: 'no-store',
      signal: abort.signal,
    }).catch(unreachable);
    if (!response.ok)
      throw new Error(`部署设置有误：读取 deployment.json 失败（${response.status}）`);
    // A connection dropped halfway through the file fails here.
    return parseDeploymentSettings(await response.text().catch(unreachable));
  } finally {
    clearTimeout(timer);
  }
}

let early: Promise<DeploymentSettings> | undefined;

/** Starts reading the file at once, while the rest of the app is evaluated; the next load takes it. */
export function prefetchDeploymentSettings(): void {
  early = readSettings();
  // Its failure is reported by the load that takes it.
  early.catch(() => undefined);
}

/** The web shell reads its settings from its own origin, so one build runs against any platform. */
export function loadDeploymentSettings(): Promise<DeploymentSettings> {
  const pending = early ?? readSettings();
  early = undefined;
  return pending;
}
