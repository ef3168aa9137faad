/** The gesture password of an invitation: what setGesture may keep. */
import { Refusal } from '../refusal';
import type { Subject } from '../types';

const MALFORMED = '手势密码格式无效';

/** The pattern the Base64 text stands for: 4 to 9 different points "0" to "8"; else nothing. */
function patternOf(gesture: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(gesture) || gesture.length % 4 !== 0) return null;
  const pattern = Buffer.from(gesture, 'base64').toString('utf8');
  if (Buffer.from(pattern, 'utf8').toString('base64') !== gesture) return null;
  if (!/^[0-8]{4,9}$/.test(pattern) || new Set(pattern).size !== pattern.length) return null;
  return pattern;
}

export function setGesture(subject: Subject, gesture: string): void {
  if (patternOf(gesture) === null) throw new Refusal(MALFORMED, 'INVALID_FIELD');
  subject.gesture = gesture;
}
