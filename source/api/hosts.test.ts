/*
 * Checks how an endpoint name and an environment become a full address, and which hosts, headers
 * and secret the current environment gives. Each installed address contains its host number and
 * environment, so an expected address shows which setting was read. `getHostInfo` takes the
 * environment as an argument, while the other lookups read the global `g_environmentKey`.
 */
import { installDeploymentSettings } from '@/app/config/deploymentSettings';
import type { EnvironmentName } from '@/app/config/environment';
import { mergeFsInfo, setBuiltInFsHost } from '@/app/config/fsInfo';

import { localSettings, withHosts } from '@test/deploymentFixture';
import {
  getFSHostByENV,
  getHostInfo,
  getOpenApiAppKeyAndTenantId,
  getOpenApiSercret,
  getOpenByENV,
} from './hosts';

// A distinct address for every host in every environment, so each lookup shows which it read.
beforeAll(() =>
  installDeploymentSettings(withHosts((host, env) => `https://h${host}-${env}.example/`)),
);
afterAll(() => {
  installDeploymentSettings(localSettings);
  setBuiltInFsHost(localSettings.fileServiceBase);
  globalThis.g_environmentKey = 'product';
});
// The file-service base is module state that `mergeFsInfo` overwrites, so each test starts again
// from the built-in one.
beforeEach(() => setBuiltInFsHost('https://fs.builtin.example'));

// Rows cover the ways a base is chosen. `login` in "testB" is the host address, then
// `api/edc-epro/`, then the path; `getFsHost` and host 11 go without that prefix; `fileService`
// ignores the environment. An undefined address means the environment has no such host.
test.each<[EnvironmentName, string, string | undefined]>([
  [
    'test',
    'deleteFormOfEvent',
    'https://h1-test.example/api/edc-epro/edcepro/epro/eproSubject/delete-subject-form/' +
      '{subjectFormValueId}/{reasonType}?studyId={studyId}&tenantId={tenantId}&userName={userName}',
  ],
  ['demo', 'getFsHost', 'https://h1-demo.example/common-env.json'],
  [
    'demo',
    'getDocConfigDetail',
    'https://h11-demo.example/api/omp-service/docConfig/getDocConfigDetail',
  ],
  ['product', 'ocridcard', 'https://h5-product.example/api/edc-epro/cardpp/v1/ocridcard'],
  ['product', 'qvOCR', 'https://h6-product.example/api/edc-epro/ocr/idcard'],
  [
    'test',
    'signForSubsidy',
    'https://h1-test.example/api/edc-epro//edcepro/subsidies/subsidiesConfirm',
  ],
  ['test', 'getPdfStatusByFs', 'https://fs.builtin.example/file/pdf/{fileId}'],
  ['testB', 'login', 'https://h1-testB.example/api/edc-epro/edcepro/invite/doLogin'],
  ['testB', 'ocridcard', undefined],
  ['local', 'login', undefined],
])('in %s, %s goes to %s', (env, name, url) => {
  expect(getHostInfo(name, env)?.url).toBe(url);
});

test('a name not in the table has no host information; methods come from the table', () => {
  expect(getHostInfo('nothing', 'test')).toBeUndefined();
  // An inherited object member must not count as an endpoint.
  expect(getHostInfo('toString', 'test')).toBeUndefined();
  expect(getHostInfo('resumeItemGroup', 'test')?.method).toBe('PUT');
  expect(getHostInfo('delReportAction', 'test')?.method).toBe('DELETE');
});

test('pdfRetryByFs follows the file service the platform names, not host 6', () => {
  // The remote base ends with "/" and the path starts with one, yet the address has a single slash
  // there.
  mergeFsInfo({ fsInfo: { requestHost: 'https://fs.remote.example/' } });
  expect(getHostInfo('pdfRetryByFs', 'product')?.url).toBe(
    'https://fs.remote.example/file/pdf/convert/{fileId}',
  );
});

// "test" gets the headers but no secret, and "demo" gets neither, though both have addresses for
// hosts 6 and 7.
test.each<[EnvironmentName, Record<string, string>, string | undefined]>([
  [
    'product',
    {
      appKey: localSettings.openPlatform.appKey,
      'QV-Header-TenantId': localSettings.openPlatform.tenantId,
      platformType: 'qvapp',
    },
    localSettings.openPlatform.secret,
  ],
  [
    'test',
    {
      appKey: localSettings.openPlatform.appKey,
      'QV-Header-TenantId': localSettings.openPlatform.tenantId,
      platformType: 'qvapp',
    },
    undefined,
  ],
  ['demo', {}, undefined],
])('open platform in %s', (env, headers, secret) => {
  globalThis.g_environmentKey = env;
  expect(getOpenApiAppKeyAndTenantId()).toEqual(headers);
  expect(getOpenApiSercret()).toBe(secret);
  expect([getFSHostByENV(), getOpenByENV()]).toEqual([
    `https://h6-${env}.example/`,
    `https://h7-${env}.example/`,
  ]);
});
