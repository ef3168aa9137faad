/*
 * Checks nextSetupStep over whole series of drawings. The run helper feeds the held pattern back
 * in as the screen does, and each case compares the texts and the saved pattern.
 */
import { nextSetupStep } from './twoDrawingSetup';

/** The messages of a series of drawings, and the pattern saved, if any. */
function run(drawings: string[]) {
  let first = '';
  const messages: string[] = [];
  let saved: string | undefined;
  for (const drawn of drawings) {
    const step = nextSetupStep(first, drawn);
    first = step.first;
    messages.push(step.message.text);
    // Keeps the first pattern offered for saving; later steps cannot replace it. It stays
    // undefined when no two drawings matched.
    saved ??= step.save;
  }
  return { messages, saved };
}

test.each([
  [
    'a three-point drawing never becomes the first one',
    ['012', '0125', '0125'],
    ['手势图案至少绘制4个点', '再次绘制手势图案', '绘制成功'],
    '0125',
  ],
  [
    'a different second drawing keeps the first: a third equal to it succeeds',
    ['0125', '0124', '0125'],
    ['再次绘制手势图案', '手势图案绘制失败', '绘制成功'],
    '0125',
  ],
  [
    'the same points in another order are another pattern',
    ['0125', '5210'],
    ['再次绘制手势图案', '手势图案绘制失败'],
    undefined,
  ],
  [
    'a short second drawing is refused as short',
    ['0125', '01'],
    ['再次绘制手势图案', '手势图案至少绘制4个点'],
    undefined,
  ],
])('%s', (_case, drawings, messages, saved) => {
  expect(run(drawings)).toEqual({ messages, saved });
});
