/*
 * Checks the settings parser by damaging a valid settings file one field at a time, and the
 * address rule by a table of accepted and refused addresses. Each damage case expects an error
 * that names the field, so it also fails when some other check trips first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isAllowedBaseAddress, parseDeploymentSettings } from './deploymentSettings';

/**
 * The text is read once and must be a valid settings file, since the damage cases start from it.
 */
const localText = readFileSync(join(__dirname, '../../../deployment/local.json'), 'utf8');
// A settings file is damaged freely here, so its JSON is loosely typed on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LooseJson = Record<string, any>;
/**
 * Parses afresh on each call, so damage done in one case cannot reach the next.
 */
const local = () => JSON.parse(localText) as LooseJson;

describe('parseDeploymentSettings', () => {
  test('accepts the local settings file', () => {
    const settings = parseDeploymentSettings(localText);
    expect(settings.hosts['1'].test).toBe('http://127.0.0.1:8080/');
    // The endpoint table lists no testB for host 6, so the parser never sets one.
    expect(settings.hosts['6'].testB).toBeUndefined();
    expect(settings.tokenPrefix).toHaveLength(10);
  });

  test.each<[string, (s: LooseJson) => void, RegExp]>([
    ['a missing field', (s) => delete s.hotline, /hotline 缺失/],
    ['a missing host address', (s) => delete s.hosts['1'].demo, /hosts\.1\.demo 缺失/],
    [
      'plain http to another machine',
      (s) => (s.hosts['7'].product = 'http://example.com/'),
      /hosts\.7\.product 必须是 https/,
    ],
    [
      'a base without trailing slash',
      (s) => (s.hosts['11'].test = 'https://a.example/'.slice(0, -1)),
      /hosts\.11\.test 必须以 \/ 结尾/,
    ],
    [
      'a file-service base with trailing slash',
      (s) => (s.fileServiceBase = 'https://fs.example/'),
      /fileServiceBase 不能以/,
    ],
    ['a short app key', (s) => (s.openPlatform.appKey = 'abc'), /openPlatform\.appKey 格式不符/],
    [
      'an access token without the prefix',
      (s) => (s.preSignIn.accessToken = 'X'.repeat(42)),
      /preSignIn\.accessToken 必须以 tokenPrefix 开头/,
    ],
    [
      'a number where text belongs',
      (s) => (s.signedOutTenantId = 5),
      /signedOutTenantId 必须是非空文本/,
    ],
    [
      'a fractional environment number',
      (s) => (s.environmentType = 1.5),
      /environmentType 必须是整数/,
    ],
  ])('refuses %s, naming the field', (_why, damage, message) => {
    const settings = local();
    damage(settings);
    expect(() => parseDeploymentSettings(settings)).toThrow(message);
  });

  test('refuses text that is not JSON', () => {
    expect(() => parseDeploymentSettings('{ hosts: ')).toThrow(/不是有效的 JSON/);
  });
});

describe('isAllowedBaseAddress', () => {
  test.each([
    ['https://edc.example.com/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://127.8.9.10/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:3000/', true],
    ['http://10.0.0.5/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    // The rule looks at the parsed host name as a whole: 127.0.0.1.example.com merely begins like
    // a loopback address and is refused, and an IPv6 host is compared with its brackets.
    expect(isAllowedBaseAddress(address)).toBe(allowed);
  });
});
