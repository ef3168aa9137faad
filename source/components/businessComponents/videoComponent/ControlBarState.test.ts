/*
 * Checks the control bar's state without a real player or clock, along with the text its times are
 * shown as. The bar tests build on one fixture, which feeds a bar the same callbacks a player
 * would send and records the commands it gives back as strings. Timers sit in a map until a test
 * fires them, so the hiding of the bar is checked without waiting.
 */
import { ControlBarState, HIDE_AFTER_MS, type BarTimers } from './ControlBarState';
import { formatVideoTime } from './videoTime';

// 3700 s is 1 h, 1 min and 40 s, so the hour part appears; 3599 s still reads as minutes and
// seconds. 59.9 is floored, not rounded up to 01:00.
test.each([
  [0, '00:00'],
  [59, '00:59'],
  [600, '10:00'],
  [3599, '59:59'],
  [3700, '01:01:40'],
  [36_000, '10:00:00'],
  [59.9, '00:59'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatVideoTime(seconds)).toBe(text);
});

/** Timers the test runs by hand. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timers: BarTimers = {
    setTimeout: (run, ms) => {
      // Checked on each scheduling, so a wait of another length fails whichever test caused it.
      expect(ms).toBe(HIDE_AFTER_MS);
      pending.set(next, run);
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const fire = () => {
    // The callbacks are copied and the map emptied before they run, so a timer set by one of them
    // would stay pending.
    const runs = [...pending.values()];
    pending.clear();
    runs.forEach((run) => run());
  };
  return { timers, fire, pending };
}

/** A 100-second video on a 200-point bar, loaded and at 10 s (handle at 20). */
function loadedBar(canSeekForward = false) {
  const commands: string[] = [];
  const onEnd = jest.fn();
  const clock = manualTimers();
  const bar = new ControlBarState({
    player: {
      play: () => commands.push('play'),
      pause: () => commands.push('pause'),
      seek: (seconds) => commands.push(`seek ${seconds}`),
    },
    noAddress: false,
    canSeekForward: () => canSeekForward,
    onEnd,
    timers: clock.timers,
  });
  bar.setBarWidth(200);
  bar.onLoadStart();
  // 100.7 is floored to 100, so the 200-point bar has 2 points per second; 10.4 then counts as 10
  // s and puts the handle at 20.
  bar.onLoad(100.7);
  bar.onProgress(10.4);
  return { bar, commands, onEnd, clock };
}

describe('dragging the handle', () => {
  test('before the video is watched, moves right of the start are ignored, moves left are not', () => {
    const { bar, commands } = loadedBar(false);
    bar.dragBegin();
    bar.dragMove(50);
    expect(bar.position).toBe(20);
    bar.dragMove(-8);
    expect(bar.position).toBe(12);
    // Back towards the start, but still left of it.
    bar.dragMove(-2);
    expect(bar.position).toBe(18);
    bar.dragMove(-60);
    expect(bar.position).toBe(0);
    bar.dragEnd();
    expect(commands).toEqual(['seek 0']);
    expect(bar.currentTime).toBe(0);
  });

  test('once watched, the handle goes anywhere on the bar, clamped to its ends', () => {
    const { bar, commands } = loadedBar(true);
    bar.dragBegin();
    bar.dragMove(100);
    expect(bar.position).toBe(120);
    // 20 + 100 = 120 points of 200 is 0.6 of the bar, which is 60 of the 100 seconds.
    expect(bar.fillShare).toBe(0.6);
    bar.dragEnd();
    expect(commands).toEqual(['seek 60']);
    expect(bar.currentTime).toBe(60);
  });

  test('letting go at the right end pauses like an end, but the screen hears of no end', () => {
    const { bar, commands, onEnd } = loadedBar(true);
    bar.dragBegin();
    // 20 + 500 is clamped to 200, so the target equals the duration and a pause is sent in place
    // of a seek.
    bar.dragMove(500);
    expect(bar.position).toBe(200);
    bar.dragEnd();
    expect(bar.paused).toBe(true);
    expect(commands).toEqual(['pause']);
    expect(onEnd).not.toHaveBeenCalled();
    expect(bar.dragging).toBe(false);
  });

  test('progress reports do not move the handle while it is held', () => {
    const { bar } = loadedBar(true);
    bar.dragBegin();
    bar.dragMove(30);
    // The time still advances to 11, but the handle stays at 20 + 30 = 50 until the drag is over.
    bar.onProgress(11.2);
    expect(bar.position).toBe(50);
    expect(bar.currentTime).toBe(11);
  });
});

describe('playing', () => {
  test('the handle follows whole seconds only', () => {
    const { bar } = loadedBar();
    expect(bar.duration).toBe(100);
    bar.onProgress(10.9);
    expect(bar.position).toBe(20);
    bar.onProgress(25.1);
    expect(bar.position).toBe(50);
  });

  test('play/pause is ignored while loading, and toggles afterwards', () => {
    const { bar, commands } = loadedBar();
    expect(bar.paused).toBe(false);
    // Loading again also clears paused, which is why the first toggle after the load gives a
    // pause.
    bar.onLoadStart();
    bar.togglePlay();
    expect(commands).toEqual([]);
    bar.onLoad(100);
    bar.togglePlay();
    bar.togglePlay();
    expect(commands).toEqual(['pause', 'play']);
  });

  test('the end pauses, goes back to the start and tells the screen', () => {
    const { bar, commands, onEnd } = loadedBar();
    bar.onEnd();
    expect(bar.paused).toBe(true);
    expect(commands).toEqual(['pause']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(bar.position).toBe(0);
  });

  test('an empty address is an error from the start; an unknown duration reads 0', () => {
    const bar = new ControlBarState({
      player: { play: jest.fn(), pause: jest.fn(), seek: jest.fn() },
      noAddress: true,
      canSeekForward: () => false,
      onEnd: jest.fn(),
      timers: manualTimers().timers,
    });
    expect(bar.error).toBe(true);
    // A duration that is not finite is stored as 0.
    bar.onLoad(Infinity);
    expect(bar.duration).toBe(0);
  });
});

describe('hiding the bar', () => {
  test('it hides 10 s after it is shown; a tap shows it and starts the wait again', () => {
    const { bar, clock } = loadedBar();
    expect(bar.shown).toBe(true);
    clock.fire();
    expect(bar.shown).toBe(false);
    bar.tapVideo();
    expect(bar.shown).toBe(true);
    expect(clock.pending.size).toBe(1);
    // The second tap hides the bar at once, without the timer being fired.
    bar.tapVideo();
    expect(bar.shown).toBe(false);
  });

  test('holding the handle stops the wait; letting go starts it again', () => {
    const { bar, clock } = loadedBar(true);
    bar.dragBegin();
    expect(clock.pending.size).toBe(0);
    bar.dragMove(10);
    // The drop at 30 points seeks to 15 s, short of the end, and that path starts the wait again.
    bar.dragEnd();
    expect(clock.pending.size).toBe(1);
  });

  test('a removed bar leaves no timer behind', () => {
    const { bar, clock } = loadedBar();
    bar.dispose();
    expect(clock.pending.size).toBe(0);
  });
});
