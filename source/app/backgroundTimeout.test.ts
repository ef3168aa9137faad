/*
 * Checks the background time-out through a whole RootStore: makeRoot captures the app-state
 * listener, the tests push states through it, and the recorded exitLogin payloads and
 * refreshFsInfo calls show the outcome. The first group runs on Jest's fake clock, so the timer
 * fires. The second passes its own Timers that drop the callback, which leaves the deadline check
 * on return as the one way to sign the subject out.
 */
import type { AppStateName } from '@/platform/appState/types';

import type { Timers } from './backgroundTimeout';
import { NotificationCenter, type AppNotificationCenter } from './notifications';
import { RootStore } from './RootStore';
import { FormDrafts } from '@/store/formDrafts';
import { memorySealedStore } from '@test/memorySealedStore';

const MINUTE = 60_000;

/** A root store whose app state the test drives; it records every exitLogin it sends. */
function makeRoot({ signedIn, timers }: { signedIn: boolean; timers?: Timers }) {
  // Does nothing until the store subscribes, which swaps in the real listener.
  let changeTo: (state: AppStateName) => void = () => undefined;
  const notifications: AppNotificationCenter = new NotificationCenter();
  const exits: unknown[] = [];
  notifications.addListener('exitLogin', (payload) => exits.push(payload));
  const refreshFsInfo = jest.fn();
  new RootStore(
    {
      api: { getFileURLByFileID: jest.fn() },
      appState: {
        subscribe(listener) {
          changeTo = listener;
          return () => undefined;
        },
      },
      notifications,
      formDrafts: new FormDrafts({ store: memorySealedStore() }),
      refreshFsInfo,
      timers,
    },
    { loginStore: () => ({ isLogin: signedIn }), infoConsentStore: () => ({}) },
  );
  return { changeTo: (state: AppStateName) => changeTo(state), exits, refreshFsInfo };
}

describe('with timers that fire', () => {
  // systemTimers looks up setTimeout, clearTimeout and Date.now at each call, so a store built
  // inside a test picks up these fakes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ten minutes in the background sends exitLogin once, marked as the time-out', () => {
    const { changeTo, exits, refreshFsInfo } = makeRoot({ signedIn: true });
    changeTo('background');
    // One millisecond short of 600,000 must send nothing; the next millisecond fires the timer.
    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(exits).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(exits).toEqual([{ runInBackground: true }]);

    // The fired timer has cleared the pending entry, so the return finds no deadline to compare
    // and sends no second exitLogin, yet it still refreshes the file-service information.
    changeTo('active');
    expect(exits).toHaveLength(1);
    expect(refreshFsInfo).toHaveBeenCalledTimes(1);
  });

  test('a return after nine minutes cancels the timer and keeps the subject signed in', () => {
    const { changeTo, exits, refreshFsInfo } = makeRoot({ signedIn: true });
    changeTo('background');
    jest.advanceTimersByTime(9 * MINUTE);
    changeTo('active');
    jest.advanceTimersByTime(60 * MINUTE);
    expect(exits).toEqual([]);
    expect(refreshFsInfo).toHaveBeenCalledTimes(1);
  });

  test('going to the background while nobody is signed in starts no timer', () => {
    const { changeTo, exits } = makeRoot({ signedIn: false });
    changeTo('background');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(11 * MINUTE);
    changeTo('active');
    expect(exits).toEqual([]);
  });

  test('other app states change nothing', () => {
    const { changeTo, exits, refreshFsInfo } = makeRoot({ signedIn: true });
    changeTo('inactive');
    changeTo('unknown');
    expect(jest.getTimerCount()).toBe(0);
    changeTo('background');
    // Passing through 'inactive' neither cancels nor restarts the running timer, so it still fires
    // ten minutes after 'background'.
    changeTo('inactive');
    jest.advanceTimersByTime(10 * MINUTE);
    expect(exits).toHaveLength(1);
    expect(refreshFsInfo).not.toHaveBeenCalled();
  });
});

describe('on a suspended phone, where the timer never fires', () => {
  function suspendedTimers() {
    let now = 0;
    const timers: Timers = {
      now: () => now,
      setTimeout: () => 'never',
      clearTimeout: jest.fn(),
    };
    return { timers, pass: (ms: number) => (now += ms) };
  }

  test.each([
    [11, [{ runInBackground: true }]],
    [10, [{ runInBackground: true }]],
    [9, []],
  ])('a return after %p minutes sends %j', (minutes, expected) => {
    const { timers, pass } = suspendedTimers();
    const { changeTo, exits, refreshFsInfo } = makeRoot({ signedIn: true, timers });
    changeTo('background');
    // The clock starts at 0, so the deadline is 600,000. Ten minutes lands exactly on it and
    // counts as expired, while nine minutes stands at 540,000 and does not.
    pass(minutes * MINUTE);
    changeTo('active');
    expect(exits).toEqual(expected);
    expect(timers.clearTimeout).toHaveBeenCalledWith('never');
    expect(refreshFsInfo).toHaveBeenCalledTimes(1);
  });
});
