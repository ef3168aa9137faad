/*
 * Runs a real `ReportStore` over a fake web API and a wait view that logs its calls, checking
 * upload names, segment loading, and the requests and overlay steps of deleting and uploading. The
 * fake answers asynchronously, so a test sets its answers first, calls the store, then awaits
 * `flushPromises` before it looks at the outcome. Each `setUp` builds a new store with its own
 * logs.
 */
import { fakeWebApi } from '@test/fakeWebApi';
import { flushPromises } from '@test/wait';

import type { ReportRecord } from '@/api/answers/reports';
import type { WaitViewHandle } from '@/platform/overlays/waitView';

import { ReportStore, uploadFileName, uploadParts } from './reportStore';

const record = (id: number): ReportRecord => ({
  id,
  fileId: `f${id}`,
  thumbnailFileId: `t${id}`,
  uploadTime: 1_700_000_000_000,
  updateTime: null,
  auditStatus: 0,
  assignStatus: 0,
  invalidStatus: 0,
  isDeleted: 0,
  source: 0,
});

function setUp() {
  const fake = fakeWebApi();
  const steps: string[] = [];
  // Calls back at once, with no animation to wait for, and logs a missing title as an empty one.
  const waitView: WaitViewHandle = {
    show: (title, onShown) => {
      steps.push(`show ${title ?? ''}`);
      onShown?.();
    },
    hidden: (onHidden) => {
      steps.push('hidden');
      onHidden?.();
    },
  };
  const failures: unknown[] = [];
  const root = { showError: (failure: unknown) => failures.push(failure), waitView };
  return { fake, steps, failures, store: new ReportStore(root, fake.api) };
}

// Only the first match of each spelling is replaced, so `A.JPG.JPG` keeps its second one. A path
// ending in "/" has an empty last segment, so the name falls back to the time passed in.
test.each([
  [{ fileName: 'IMG_0001.PNG', path: 'file:///x/y.png' }, 'IMG_0001.png'],
  [{ fileName: 'scan.HEIC', path: '' }, 'scan.jpg'],
  [{ fileName: 'A.JPG.JPG', path: '' }, 'A.jpg.JPG'],
  [{ fileName: null, path: 'file:///DCIM/photo.JPG' }, 'photo.jpg'],
  [{ fileName: null, path: 'file:///DCIM/' }, '1700000000123.jpg'],
])('the upload name of %p is %p', (picture, name) => {
  expect(uploadFileName(picture, 1_700_000_000_123)).toBe(name);
});

test('an upload part carries the Base64 content under its MIME type', () => {
  const parts = uploadParts([
    { base64: 'QUJD', mimeType: 'image/png', path: '', fileName: 'a.PNG' },
  ]);
  expect(parts).toEqual([
    { name: 'file', file: { name: 'a.png', type: 'image/png', uri: 'data:image/png;base64,QUJD' } },
  ]);
});

test('a loaded segment sets its count and list; a failure is shown and leaves it as it was', async () => {
  const { fake, store, failures } = setUp();
  fake.answer('getInspectList', { success: true, data: [record(1), record(2)] });
  store.getInspectListByType(2);
  await flushPromises();
  expect(store.segments.map((s) => `${s.name}(${s.count})`)).toEqual([
    '待审核(0)',
    '审核通过(2)',
    '驳回/作废(0)',
    '删除(0)',
  ]);
  // The failure goes to `showError` instead of `setSegment`, which keeps the two records loaded
  // before.
  fake.answer('getInspectList', { success: false, message: '服务器忙' });
  store.getInspectListByType(2);
  await flushPromises();
  expect(store.inspectListByType[2].list.map((r) => r.id)).toEqual([1, 2]);
  expect(failures).toHaveLength(1);
  // A success with null data counts as an empty list, so unlike the failure it clears the segment.
  fake.answer('getInspectList', { success: true, data: null });
  store.getInspectListByType(2);
  await flushPromises();
  expect(store.inspectListByType[2]).toEqual({ count: 0, list: [] });
});

test('deleting reloads the page’s segment and "删除" under the overlay "删除图片"', async () => {
  const { fake, store, steps } = setUp();
  store.confirmDelete(record(7), 1);
  await flushPromises();
  expect(fake.paramsOf('delReportAction')).toEqual([{ id: 7 }]);
  expect(fake.paramsOf('getInspectList')).toEqual([{ type: 1 }, { type: 4 }]);
  // `done` runs before the two reloads start, so the overlay does not wait for the lists.
  expect(steps).toEqual(['show 删除图片', 'hidden']);
});

test('a refused deletion reloads nothing', async () => {
  const { fake, store, failures } = setUp();
  fake.answer('delReportAction', { success: false, message: '已审核的图片不能删除' });
  store.confirmDelete(record(7), 1);
  await flushPromises();
  expect(fake.paramsOf('getInspectList')).toEqual([]);
  expect(failures).toEqual([{ success: false, message: '已审核的图片不能删除' }]);
});

test('an upload starts 250 ms after "确定" and then reloads the waiting segment', async () => {
  jest.useFakeTimers();
  try {
    const { fake, store, steps } = setUp();
    store.confirmUpload([{ base64: 'QUJD', mimeType: 'image/png', path: '', fileName: 'a.png' }]);
    jest.advanceTimersByTime(249);
    expect(fake.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(fake.sent.map((r) => r.name)).toEqual(['uploadReport', 'getInspectList']);
    expect(fake.paramsOf('getInspectList')).toEqual([{ type: 1 }]);
    // The empty title leaves a trailing space in the log. Here `done` is the reload's callback, so
    // the overlay stays until the waiting segment has loaded.
    expect(steps).toEqual(['show ', 'hidden']);
  } finally {
    // Runs even when an expectation fails; otherwise later tests in this file would inherit the
    // fake clock.
    jest.useRealTimers();
  }
});
