/*
 * Checks how `requestDocConfig` reduces whatever the service call is fulfilled with to a document
 * or null, using a fake API that records the parameters.
 */
import { fakeWebApi } from '@test/fakeWebApi';

import { requestDocConfig, type DocConfigDetail } from './docConfig';

const html = '<!DOCTYPE html><p>隐私政策</p>';

// Null means that `data` was not a record. A record with unusable fields still gives an object,
// with those fields undefined, as the last row shows.
test.each<[string, unknown, DocConfigDetail | null]>([
  [
    'a document',
    { success: true, data: { docmentCn: html, docVersion: '2026.1' } },
    { docmentCn: html, docVersion: '2026.1' },
  ],
  [
    'a version sent as a number',
    { success: true, data: { docmentCn: html, docVersion: 3 } },
    { docmentCn: html, docVersion: '3' },
  ],
  // The call is fulfilled with whatever came back; a refusal has no document to show.
  ['a refusal', { success: false, data: null, errors: [{ message: '未知的应用' }] }, null],
  ['a failure text of the HTTP layer', '设备没有联网', null],
  ['nothing at all', undefined, null],
  [
    'a document that is not text',
    { success: true, data: { docmentCn: 7 } },
    {
      docmentCn: undefined,
      docVersion: undefined,
    },
  ],
])('%s', async (_case, answer, expected) => {
  const webApi = fakeWebApi();
  webApi.answer('getDocConfigDetail', answer);
  await expect(requestDocConfig(webApi.api, 'YSTK')).resolves.toEqual(expected);
  // The list has one entry, so the service is asked once, and `appId` is added by the function,
  // not by its caller.
  expect(webApi.paramsOf('getDocConfigDetail')).toEqual([
    { docConfigType: 'YSTK', appId: 'tarvo-mobile' },
  ]);
});
