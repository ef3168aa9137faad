/*
 * Subscribes one listener and raises three times; the raise after `stop()` must not reach it.
 */
import { freshDataEvents } from './index.web';

test('the browser hook stands in for the shell: each raise reaches the current listeners', () => {
  const heard = jest.fn();
  const stop = freshDataEvents.subscribe(heard);
  window.__tarvoRaiseFreshData?.();
  window.__tarvoRaiseFreshData?.();
  stop();
  window.__tarvoRaiseFreshData?.();
  expect(heard).toHaveBeenCalledTimes(2);
});
