/*
 * Checks which environment documents may change the shared file-service information and which must
 * leave it alone.
 */
import { fileServiceInfo, mergeFsInfo, setBuiltInFsHost } from './fsInfo';

describe('mergeFsInfo', () => {
  // The information is module state shared by the tests; this resets fsInfo alone, so members such
  // as other stay once merged.
  beforeEach(() => setBuiltInFsHost('https://fs.builtin.example'));

  test('a document with fsInfo replaces it as a whole', () => {
    mergeFsInfo({ fsInfo: { requestHost: 'https://fs.remote.example/' }, other: 1 });
    expect(fileServiceInfo.fsInfo).toEqual({ requestHost: 'https://fs.remote.example' });
    expect(fileServiceInfo.other).toBe(1);
  });

  test.each([
    ['a failure text', '设备没有联网'],
    ['a list', [{ fsInfo: { requestHost: 'https://x.example' } }]],
    ['nothing', null],
    ['plain http to another machine', { fsInfo: { requestHost: 'http://fs.evil.example' } }],
    ['a host that is not text', { fsInfo: { requestHost: 42 } }],
  ])('%s changes nothing', (_why, document) => {
    mergeFsInfo(document);
    expect(fileServiceInfo.fsInfo.requestHost).toBe('https://fs.builtin.example');
  });

  test('only own members count', () => {
    const inherited = Object.create({ fsInfo: { requestHost: 'https://inherited.example' } });
    mergeFsInfo(inherited);
    // JSON.parse makes __proto__ an own key, which an object literal would not, so this reaches
    // the skip of unsafe keys.
    mergeFsInfo(JSON.parse('{"__proto__": {"fsInfo": {"requestHost": "https://proto.example"}}}'));
    expect(fileServiceInfo.fsInfo.requestHost).toBe('https://fs.builtin.example');
    expect(Object.getPrototypeOf(fileServiceInfo)).toBe(Object.prototype);
  });
});
