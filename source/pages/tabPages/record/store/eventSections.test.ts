/*
 * Pins down how visits get their names and how an event list answer becomes sections. A table
 * drives `nameByRule` directly; the second test runs `_resolve_data` once on a made-up answer and
 * checks the result from several sides. The `visit` helper defaults to the plain-name branch, so a
 * case states just what matters to it.
 */
import { _resolve_data } from './eventSections';
import { nameByRule } from './naming';
import type { EventEntry, NamedEntry } from './types';

// The first matching rule wins: row one also meets the suffix rule, yet the custom name gives 'A
// B'. A suffix counts only with repeating 2, so the third row stays 'A'.
test.each<[NamedEntry, string]>([
  [{ name: 'A', customName: 'B', suffixName: '1', repeating: 2, repeatNo: 3 }, 'A B'],
  [{ name: 'A', suffixName: '1', repeating: 2, repeatNo: 1 }, 'A（1）'],
  [{ name: 'A', suffixName: '1', repeating: 1, repeatNo: 1 }, 'A'],
  [{ name: 'A', repeating: 1, repeatNo: 2 }, 'A'],
  [{ name: 'A', repeating: 0, repeatNo: 3 }, 'A#3'],
  [{ name: 'A', repeating: 2, repeatNo: 2 }, 'A#2'],
])('the name of %j is %s', (entry, name) => {
  expect(nameByRule(entry)).toBe(name);
});

const visit = (id: number, extra: Partial<EventEntry> = {}): EventEntry => ({
  subjectEventValueId: id,
  name: `访视${id}`,
  repeating: 1,
  repeatNo: 1,
  ...extra,
});

test('sections per key in the answer order, sorted by orderNumber within a key, hidden visits left out', () => {
  const sections = _resolve_data({
    screening: {
      eventVos: [
        visit(1, { orderNumber: 5 }),
        visit(2, { orderNumber: 2, outDisplay: false }),
        visit(3, { orderNumber: 2, outDisplay: null }),
      ],
      studyEventGroupVos: [
        {
          name: '随访',
          repeating: 1,
          orderNumber: 3,
          eventVos: [
            visit(4, { repeating: 2, suffixName: '1' }),
            visit(5, { outDisplay: 0 }),
            visit(6, { repeating: 0, repeatNo: 2 }),
          ],
        },
        {
          name: '全隐藏',
          repeating: 1,
          orderNumber: 9,
          eventVos: [visit(7, { outDisplay: false })],
        },
        { name: '无访视', repeating: 1, orderNumber: 1, eventVos: [] },
      ],
    },
    treatment: null,
    followUp: { eventVos: [visit(8, { orderNumber: 1, repeating: 0, repeatNo: 4 })] },
  });
  // Within the first key the orders come out as 2, 3, 5, 9. Visit 8 has order 1 but stays last,
  // because its key comes later. A group whose visits are all hidden keeps an empty section, while
  // one without visits gets none.
  expect(sections.map((s) => [s.title, s.data.map((v) => v.subjectEventValueId)])).toEqual([
    [null, [3]],
    ['随访', [4, 6]],
    [null, [1]],
    ['全隐藏', []],
    [null, [8]],
  ]);
  const [single, group] = sections;
  expect(single).toMatchObject({ subjectEventValueId: 3, isHide: false, eventName: '访视3' });
  // In a group only repeating visits are renamed.
  expect(group?.data.map((v) => [v.name, v.eventName])).toEqual([
    ['访视4（1）', '访视4（1）'],
    ['访视6', undefined],
  ]);
  expect(sections[4]?.data[0]?.name).toBe('访视8#4');
});
