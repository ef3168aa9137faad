import { requestDocConfig, type DocConfigDetail } from './docConfig';

const html = '<!DOCTYPE html><p>隐私政策</p>';

test.each<[string, () => Promise<unknown>, DocConfigDetail | null]>([
  [
    'a document',
    async () => ({ success: true, data: { docmentCn: html, docVersion: '2026.1' } }),
    { docmentCn: html, docVersion: '2026.1' },
  ],
  [
    'a version sent as a number',
    async () => ({ success: true, data: { docmentCn: html, docVersion: 3 } }),
    { docmentCn: html, docVersion: '3' },
  ],
  // The call is fulfilled with whatever came back; a refusal has no document to show.
  [
    'a refusal',
    async () => ({ success: false, data: null, errors: [{ message: '未知的应用' }] }),
    null,
  ],
  ['a failure text of the HTTP layer', async () => '设备没有联网', null],
  ['nothing at all', () => Promise.reject('fetch fs host error'), null],
  [
    'a document that is not text',
    async () => ({ success: true, data: { docmentCn: 7 } }),
    {
      docmentCn: undefined,
      docVersion: undefined,
    },
  ],
])('%s', async (_case, answer, expected) => {
  const getDocConfigDetail = jest.fn(answer);
  await expect(requestDocConfig({ getDocConfigDetail }, 'YSTK')).resolves.toEqual(expected);
  expect(getDocConfigDetail).toHaveBeenCalledWith({ docConfigType: 'YSTK', appId: 'tarvo-mobile' });
});
