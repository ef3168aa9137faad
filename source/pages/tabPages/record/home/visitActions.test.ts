/*
 * Checks the order of overlay, reason picker and store call for each visit action. `setup` builds
 * fakes that write to one shared `log`, so a single comparison covers both what was called and in
 * which sequence.
 */
import type { WaitViewHandle } from '@/platform/overlays/waitView';

import type { ReasonPickerHandle, ReasonPickerRequest } from '../component/reasonPicker';
import type { FormStore } from '../store/FormStore';
import type { ActionType } from '../store/types';
import { runVisitAction } from './visitActions';

const visit = { subjectEventValueId: 7, name: '计划外访视' };

function setup() {
  const log: string[] = [];
  const overlay: WaitViewHandle = {
    show: (title, onShown) => {
      log.push(`show ${String(title)}`);
      // Calling `onShown` at once makes the whole action synchronous, so the tests need no
      // waiting.
      onShown?.();
    },
    hidden: () => log.push('hidden'),
  };
  let request: ReasonPickerRequest | null = null;
  const picker: ReasonPickerHandle = {
    show: (next) => {
      log.push('picker');
      // Kept so that `confirm` can later answer in the user's place.
      request = next;
    },
    hide: jest.fn(),
  };
  // Each operation answers at once: the visits have been reloaded.
  const call =
    (name: string) =>
    (params: object, done: () => void): void => {
      // Logged before `done`, so "hidden" can only follow the operation it belongs to.
      log.push(`${name} ${JSON.stringify(params)}`);
      done();
    };
  // The cast is enough because visit actions call just these three methods of the store.
  const store = {
    addSubjectEvent: call('add'),
    deleteSubjectEvent: call('delete'),
    resumeSubjectEvent: call('resume'),
  } as unknown as FormStore;
  const run = (type: ActionType) =>
    runVisitAction({ store, waitView: () => overlay, reasonPicker: () => picker }, visit, type);
  const confirm = (reasonType: 1 | 2 | 3, reason: string) => request?.confirm(reasonType, reason);
  return { log, run, confirm };
}

test('copying runs under the overlay until the visits are reloaded', () => {
  const { log, run } = setup();
  run(1);
  expect(log).toEqual(['show 加载中', 'add {"subjectEventValueId":7}', 'hidden']);
});

test.each<[ActionType, string]>([
  [2, 'delete {"subjectEventValueId":7,"reasonType":3,"deleteReason":"误录"}'],
  [3, 'resume {"subjectEventValueId":7,"reasonType":3,"resumeReason":"误录"}'],
])('action %p asks for a reason first, then sends it', (type, sent) => {
  const { log, run, confirm } = setup();
  run(type);
  // Nothing may be shown or sent until the reason is confirmed.
  expect(log).toEqual(['picker']);
  confirm(3, '误录');
  expect(log).toEqual(['picker', 'show 加载中', sent, 'hidden']);
});
