/*
 * Checks that the document fetched by getRemoteFsInfo overrides the built-in file-service host,
 * and that a failure, arriving as a plain string, leaves that host in place.
 */
import { fakeWebApi } from '@test/fakeWebApi';

import { fileServiceInfo, setBuiltInFsHost } from './config/fsInfo';
import { getRemoteFsInfo } from './remoteFsInfo';

// The merge changes state shared by the cases, so the built-in host is set again first.
beforeEach(() => setBuiltInFsHost('https://fs.builtin.example'));

test.each<[string, unknown, string]>([
  [
    'the document',
    { fsInfo: { requestHost: 'https://fs.remote.example' } },
    'https://fs.remote.example',
  ],
  ['a failure', '设备没有联网', 'https://fs.builtin.example'],
])('getRemoteFsInfo merges %s from getFsHost', async (_case, answer, requestHost) => {
  const webApi = fakeWebApi();
  webApi.answer('getFsHost', answer);
  await getRemoteFsInfo(webApi.api);
  expect(webApi.sent).toEqual([{ name: 'getFsHost', params: null }]);
  expect(fileServiceInfo.fsInfo.requestHost).toBe(requestHost);
});
