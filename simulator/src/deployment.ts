import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_DEPLOYMENT_FILE = join(__dirname, '..', '..', 'deployment', 'local.json');

/** The members of the app's deployment settings that the platform itself needs. */
export interface PlatformDeployment {
  /** The whole file, served (with its addresses rewritten) as `deployment.json`. */
  raw: Record<string, unknown>;
  tokenPrefix: string;
  preSignInAccessToken: string;
  fileServiceBase: string;
}

function text(record: Record<string, unknown>, key: string, file: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${file}: ${key} is missing`);
  return value;
}

export function readDeployment(file = DEFAULT_DEPLOYMENT_FILE): PlatformDeployment {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const preSignIn = (raw.preSignIn ?? {}) as Record<string, unknown>;
  const tokenPrefix = text(raw, 'tokenPrefix', file);
  if (tokenPrefix.length !== 10) throw new Error(`${file}: tokenPrefix must have ten characters`);
  return {
    raw,
    tokenPrefix,
    preSignInAccessToken: text(preSignIn, 'accessToken', file),
    fileServiceBase: text(raw, 'fileServiceBase', file),
  };
}

/** Puts an address on another origin, keeping its path: http://127.0.0.1:8080/fs → <origin>/fs. */
export function rebase(address: string, origin: string): string {
  const url = new URL(address);
  return origin + url.pathname + url.search;
}

/** The settings file with every base address (any http:// or https:// text) on `origin`. */
export function rebaseDeployment(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? rebase(value, origin) : value;
  if (Array.isArray(value)) return value.map((v) => rebaseDeployment(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, rebaseDeployment(v, origin)]),
    );
  }
  return value;
}
