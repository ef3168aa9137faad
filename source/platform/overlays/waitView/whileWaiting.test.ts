/*
 * Drives `whileWaiting` with a hand-made overlay that holds each callback until `draw` is called,
 * so every stage can be checked on its own. Overlay calls and the work's own progress go into one
 * `steps` list, so comparing the whole list checks the order too.
 */
import type { WaitViewHandle } from './types';
import { whileWaiting } from './whileWaiting';

/** Records what the overlay is asked; what waits for a change runs when the test draws it. */
function overlay() {
  const steps: string[] = [];
  let waiting: (() => void) | undefined;
  const view: WaitViewHandle = {
    show: (title, onShown) => {
      steps.push(`show ${title ?? ''}`);
      // One slot, not a queue: the next call replaces a callback that was not drawn yet, and a
      // call without one empties the slot.
      waiting = onShown;
    },
    hidden: (onHidden) => {
      steps.push('hidden');
      waiting = onHidden;
    },
  };
  const draw = () => {
    // Emptied before the call, because the callback may call `hidden` and fill the slot again;
    // clearing it afterwards would lose that new callback.
    const action = waiting;
    waiting = undefined;
    action?.();
  };
  return { view, steps, draw };
}

describe('whileWaiting', () => {
  it('starts once the overlay is shown and runs what follows once it is gone', () => {
    const { view, steps, draw } = overlay();
    let answer = () => {};
    whileWaiting(
      () => view,
      '保存数据',
      (_, doneThen) => {
        steps.push('start');
        answer = () => doneThen(() => steps.push('next'));
      },
    );
    expect(steps).toEqual(['show 保存数据']);
    draw();
    expect(steps).toEqual(['show 保存数据', 'start']);
    answer();
    expect(steps).toEqual(['show 保存数据', 'start', 'hidden']);
    draw();
    expect(steps).toEqual(['show 保存数据', 'start', 'hidden', 'next']);
  });

  it('hides the overlay when `done` is handed on as a completion with an answer', () => {
    const { view, steps, draw } = overlay();
    type Completion = (answer: { success: boolean }) => void;
    whileWaiting(
      () => view,
      '正在加载',
      (done) => (done as unknown as Completion)({ success: true }),
    );
    // The work ends as soon as it starts, so this one draw is enough to record `hidden`.
    draw();
    expect(steps).toEqual(['show 正在加载', 'hidden']);
  });

  it('without an overlay starts at once and runs what follows at once', () => {
    const steps: string[] = [];
    whileWaiting(
      () => null,
      '保存数据',
      (_, doneThen) => {
        steps.push('start');
        doneThen(() => steps.push('next'));
      },
    );
    expect(steps).toEqual(['start', 'next']);
  });
});
