/* The app's own HTTP layer as tests run it against a real server: Node's fetch, no device. */
import { HttpClient } from '@/api/httpClient';

import { nodeFetch } from './nodeFetch';

export function nodeHttpClient(): HttpClient {
  return new HttpClient({
    connectivity: { subscribe: () => () => undefined },
    deviceInfo: {
      versionName: '1.0.0',
      bundleId: '',
      getDeviceId: async () => 'device-1',
      getIpAddress: async () => null,
    },
    cookies: { clearAll: async () => undefined },
    multipart: { buildForm: async () => new FormData() },
    environment: () => 'test',
    readDocVersion: async () => null,
    transport: { timeoutMs: 5000, fetch: nodeFetch },
  });
}
