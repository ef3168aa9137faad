/*
 * Checks the delivery rules of NotificationCenter: registration order, payload passing, and what
 * happens when listeners come or go before or during an emit. Each test builds its own center, so
 * no listener carries over.
 */
import { NotificationCenter, type AppNotificationPayloads } from './notifications';

test('delivers to the current listeners of a name, in the order they registered', () => {
  const center = new NotificationCenter<AppNotificationPayloads>();
  const seen: string[] = [];
  center.addListener('exitLogin', (payload) => seen.push(`first ${JSON.stringify(payload)}`));
  const second = center.addListener('exitLogin', () => seen.push('second'));
  center.addListener('saveFormFresh', () => seen.push('other name'));
  // A listener added during delivery hears only the next notification.
  center.addListener('exitLogin', () => {
    seen.push('third');
    center.addListener('exitLogin', () => seen.push('added during delivery'));
  });
  center.addListener('exitLogin', () => seen.push('fourth'));

  second.remove();
  center.emit('exitLogin', { runInBackground: true });
  // Without a payload JSON.stringify yields undefined, hence 'first undefined' in the second
  // round.
  center.emit('exitLogin');
  expect(seen).toEqual([
    'first {"runInBackground":true}',
    'third',
    'fourth',
    'first undefined',
    'third',
    'fourth',
    'added during delivery',
  ]);
});

test('a listener removed by an earlier one during delivery is skipped', () => {
  const center = new NotificationCenter<AppNotificationPayloads>();
  const seen: string[] = [];
  // `later` is read only when this listener runs, after the next line has assigned it. By then
  // emit has already picked both listeners, so the skip rests on its second look at the current
  // registrations.
  center.addListener('retest', () => later.remove());
  const later = center.addListener('retest', () => seen.push('later'));
  center.emit('retest');
  expect(seen).toEqual([]);
});
