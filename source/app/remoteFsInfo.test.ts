import { fileServiceInfo, setBuiltInFsHost } from './config/fsInfo';
import { getRemoteFsInfo } from './remoteFsInfo';

beforeEach(() => setBuiltInFsHost('https://fs.builtin.example'));

test.each<[string, unknown, string]>([
  [
    'the document',
    { fsInfo: { requestHost: 'https://fs.remote.example' } },
    'https://fs.remote.example',
  ],
  ['a failure', '设备没有联网', 'https://fs.builtin.example'],
])('getRemoteFsInfo merges %s from getFsHost', async (_case, answer, requestHost) => {
  const getFsHost = jest.fn(async () => answer);
  await getRemoteFsInfo({ getFsHost });
  expect(getFsHost).toHaveBeenCalledWith();
  expect(fileServiceInfo.fsInfo.requestHost).toBe(requestHost);
});
