/*
 * Turns the deployment settings file into a checked DeploymentSettings value and holds the one
 * installed for this run. The parser reads the raw value through small helpers that throw an error
 * carrying the field's path, so the first bad field ends the parse and no partly checked settings
 * are returned. The result is built field by field, which drops members the parser does not know.
 * Parsing installs nothing: installDeploymentSettings has to run before deploymentSettings is
 * called.
 */
import type { EnvironmentName } from './environment';

/** Host numbers of the endpoint table and the environments that have an address for each. */
export const HOST_ENVIRONMENTS = {
  '1': ['dev', 'test', 'testB', 'product', 'grayscale', 'demo', 'event'],
  '11': ['dev', 'test', 'testB', 'product', 'grayscale', 'demo', 'event'],
  '5': ['local', 'dev', 'test', 'grayscale', 'demo', 'product', 'event'],
  '6': ['local', 'dev', 'test', 'grayscale', 'demo', 'product', 'event'],
  '7': ['local', 'dev', 'test', 'grayscale', 'demo', 'product', 'event'],
} as const satisfies Record<string, readonly EnvironmentName[]>;

export type HostNumber = keyof typeof HOST_ENVIRONMENTS;
/**
 * The inner record is partial because the hosts differ: '1' has no local address and '6' has no
 * testB, so a lookup can give undefined.
 */
export type HostTable = Record<HostNumber, Partial<Record<EnvironmentName, string>>>;

export interface DeploymentSettings {
  /** Base address of each host in each environment, ending with "/". */
  hosts: HostTable;
  /** Built-in file-service base (no trailing slash), until the platform names another. */
  fileServiceBase: string;
  versionServiceBase: string;
  openPlatform: { appKey: string; tenantId: string; secret: string };
  ocr: { apiKey: string; apiSecret: string };
  preSignIn: { accessToken: string; tenantId: string };
  signedOutTenantId: string;
  tokenPrefix: string;
  hotline: string;
  /** Web only: the environment number a browser start uses (the phone shell passes its own). */
  environmentType?: number;
}

export class DeploymentSettingsError extends Error {
  override name = 'DeploymentSettingsError';
}

type Json = Record<string, unknown>;

/**
 * Arrays are shut out explicitly because typeof gives 'object' for them too.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets callers narrow: after a failed check has called this, TypeScript
 * treats the value as the checked type.
 */
function fail(field: string, problem: string): never {
  throw new DeploymentSettingsError(`部署设置有误：${field} ${problem}`);
}

function record(parent: Json, key: string, path: string): Json {
  const value = parent[key];
  if (!isRecord(value)) fail(path, value === undefined ? '缺失' : '必须是对象');
  return value;
}

/**
 * The key finds the value in its parent, while path is the full name used in messages, such as
 * 'appKey' and 'openPlatform.appKey'. An absent field is reported as missing; an empty string or
 * another type is reported as not being non-empty text.
 */
function text(parent: Json, key: string, path: string, pattern?: RegExp): string {
  const value = parent[key];
  if (value === undefined) fail(path, '缺失');
  if (typeof value !== 'string' || value === '') fail(path, '必须是非空文本');
  // The message quotes the pattern and not the value, so a mistyped secret does not end up in the
  // error text.
  if (pattern && !pattern.test(value)) fail(path, `格式不符（${pattern.source}）`);
  return value;
}

/**
 * The anchors make the whole host name match; without them 127.0.0.1.example.com would pass as
 * this machine.
 */
const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** Base addresses must be https://, except plain http:// to this machine. */
export function isAllowedBaseAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

function address(parent: Json, key: string, path: string, trailingSlash: boolean): string {
  const value = text(parent, key, path);
  if (!isAllowedBaseAddress(value)) fail(path, '必须是 https:// 地址（本机回环地址除外）');
  if (trailingSlash !== value.endsWith('/'))
    fail(path, trailingSlash ? '必须以 / 结尾' : '不能以 / 结尾');
  return value;
}

/** Checks a settings file as read (JSON text or a parsed value) and names the first bad field. */
export function parseDeploymentSettings(input: unknown): DeploymentSettings {
  let raw: unknown = input;
  if (typeof input === 'string') {
    try {
      raw = JSON.parse(input);
    } catch {
      throw new DeploymentSettingsError('部署设置有误：deployment.json 不是有效的 JSON');
    }
  }
  if (!isRecord(raw)) fail('deployment.json', '必须是对象');

  const hostsJson = record(raw, 'hosts', 'hosts');
  const hosts = {} as HostTable;
  // The loop follows the endpoint table and not the file, so a missing address is reported and an
  // extra host or environment is ignored. Object.entries widens the keys to string, hence the
  // cast.
  for (const [host, environments] of Object.entries(HOST_ENVIRONMENTS) as [
    HostNumber,
    readonly EnvironmentName[],
  ][]) {
    const byEnv = record(hostsJson, host, `hosts.${host}`);
    hosts[host] = {};
    for (const env of environments) {
      hosts[host][env] = address(byEnv, env, `hosts.${host}.${env}`, true);
    }
  }

  const openPlatform = record(raw, 'openPlatform', 'openPlatform');
  const ocr = record(raw, 'ocr', 'ocr');
  const preSignIn = record(raw, 'preSignIn', 'preSignIn');
  // Read ahead of the result because the access-token check below needs it as well.
  const tokenPrefix = text(raw, 'tokenPrefix', 'tokenPrefix', /^.{10}$/);

  const settings: DeploymentSettings = {
    hosts,
    fileServiceBase: address(raw, 'fileServiceBase', 'fileServiceBase', false),
    versionServiceBase: address(raw, 'versionServiceBase', 'versionServiceBase', true),
    openPlatform: {
      appKey: text(openPlatform, 'appKey', 'openPlatform.appKey', /^[0-9a-fA-F]{32}$/),
      tenantId: text(openPlatform, 'tenantId', 'openPlatform.tenantId', /^\d{8}$/),
      secret: text(openPlatform, 'secret', 'openPlatform.secret', /^[0-9a-fA-F]{64}$/),
    },
    ocr: {
      apiKey: text(ocr, 'apiKey', 'ocr.apiKey', /^.{32}$/),
      apiSecret: text(ocr, 'apiSecret', 'ocr.apiSecret', /^.{32}$/),
    },
    preSignIn: {
      accessToken: text(preSignIn, 'accessToken', 'preSignIn.accessToken', /^.{42}$/),
      tenantId: text(preSignIn, 'tenantId', 'preSignIn.tenantId'),
    },
    signedOutTenantId: text(raw, 'signedOutTenantId', 'signedOutTenantId'),
    tokenPrefix,
    hotline: text(raw, 'hotline', 'hotline', /^\d{10}$/),
  };
  // This rule spans two fields, so it runs once both have passed their own checks.
  if (!settings.preSignIn.accessToken.startsWith(tokenPrefix)) {
    fail('preSignIn.accessToken', '必须以 tokenPrefix 开头');
  }
  // The field may be absent, but a null in the file is not undefined and fails the integer check.
  if (raw.environmentType !== undefined) {
    if (!Number.isInteger(raw.environmentType)) fail('environmentType', '必须是整数');
    settings.environmentType = raw.environmentType as number;
  }
  return settings;
}

let current: DeploymentSettings | undefined;

/** The settings this run started with; reading them before start-up loaded them is a bug. */
export function deploymentSettings(): DeploymentSettings {
  if (!current) throw new Error('deployment settings read before start-up loaded them');
  return current;
}

/**
 * Replaces whatever was installed before; callers that kept the earlier object still hold the old
 * values.
 */
export function installDeploymentSettings(settings: DeploymentSettings): void {
  current = settings;
}
