/* Well-formed answers as the local platform sends them, recorded while a test drives its stores. */
import { isSuccessEnvelope } from '@/api/envelope';
import type { HttpLayer } from '@/api/types';
import { createWebApi, type WebApiType } from '@/api/webApi';
import { installDeploymentSettings } from '@/app/config/deploymentSettings';

import { startPlatform } from '../../simulator/src/server';
import { localSettings, withHosts } from '@test/deploymentFixture';
import { nodeHttpClient } from '@test/nodeHttpClient';

export type Samples = ReadonlyMap<string, { success: true; data: unknown }>;

/** Runs `drive` against a fresh platform and returns a success answer of each endpoint. */
export async function recordSamples(drive: (api: WebApiType) => Promise<void>): Promise<Samples> {
  const platform = await startPlatform({ port: 0, host: '127.0.0.1' });
  installDeploymentSettings(withHosts(() => `${platform.url}/`));
  const client = nodeHttpClient();
  const samples = new Map<string, { success: true; data: unknown }>();
  // The fullest answer of each endpoint gives the most members to change.
  const keep = (name: string, value: unknown) => {
    if (!isSuccessEnvelope(value)) return;
    const kept = samples.get(name);
    if (!kept || JSON.stringify(kept).length < JSON.stringify(value).length) {
      samples.set(name, { ...value, success: true });
    }
  };
  const recording: HttpLayer = {
    requestAction: (name, params, callback, headers) =>
      client.requestAction(
        name,
        params,
        (value) => {
          keep(name, value);
          callback(value);
        },
        headers,
      ),
    uploadFile: (name, parts, callback) =>
      client.uploadFile(name, parts, (value) => {
        keep(name, value);
        callback(value);
      }),
    setHeader: (values) => client.setHeader(values),
    cancelFetch: (names) => client.cancelFetch(names),
  };
  try {
    await drive(createWebApi(recording));
  } finally {
    await platform.close();
    installDeploymentSettings(localSettings);
  }
  return samples;
}

/** Signs in as the login store does, so later requests carry the session. */
export async function signInOn(api: WebApiType, accountName = 'zhangsan') {
  const answer = await api.login({
    accountName,
    password: Buffer.from('Tarvo@2026').toString('base64'),
  });
  const info = answer.data;
  const short = info.token.replace('TARVOLOCAL', '');
  api.setHeader({
    Cookie: `token=${short}`,
    'access-token': info.token,
    'qv-header-token': short,
    'QV-Header-TenantId': String(info.tenantId),
  });
  return info;
}

/** The sample of `name`; a test that names an endpoint its drive never reached fails here. */
export function sampleOf(samples: Samples, name: string): { success: true; data: unknown } {
  const sample = samples.get(name);
  if (!sample) throw new Error(`no well-formed answer of ${name} was recorded`);
  return sample;
}
