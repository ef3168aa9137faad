/*
 * Checks the order in which `whileWaiting` shows the overlay, hides it and runs the follow-up, by
 * means of an overlay that writes its calls into a list.
 */
import type { WaitViewHandle } from '@/platform/overlays/waitView';

import { whileWaiting } from './entryActions';

/**
 * Both callbacks run at once, so the tests can compare the order without waiting.
 */
function overlay() {
  const steps: string[] = [];
  const view: WaitViewHandle = {
    show: (title, onShown) => {
      steps.push(`show ${title ?? ''}`);
      onShown?.();
    },
    hidden: (onHidden) => {
      steps.push('hidden');
      onHidden?.();
    },
  };
  return { view, steps };
}

describe('whileWaiting', () => {
  it('hides the overlay when `done` is handed on as a completion with an answer', () => {
    const { view, steps } = overlay();
    type Completion = (answer: { success: boolean }) => void;
    // The answer must be ignored: taken as the follow-up, this object would make `onHidden?.()`
    // throw, as it is not a function.
    whileWaiting(
      () => view,
      '正在加载',
      (done) => (done as unknown as Completion)({ success: true }),
    );
    expect(steps).toEqual(['show 正在加载', 'hidden']);
  });

  it('runs what follows once the overlay is gone, and at once without an overlay', () => {
    const { view, steps } = overlay();
    whileWaiting(
      () => view,
      '保存数据',
      (_, doneThen) => doneThen(() => steps.push('next')),
    );
    // Without a view, only the follow-up itself adds to `steps`.
    whileWaiting(
      () => null,
      '保存数据',
      (_, doneThen) => doneThen(() => steps.push('next without overlay')),
    );
    expect(steps).toEqual(['show 保存数据', 'hidden', 'next', 'next without overlay']);
  });
});
