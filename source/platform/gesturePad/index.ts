export { GesturePad } from './GesturePad';
export { GestureThumbnail } from './GestureThumbnail';
export type { GestureFeedback, GesturePadProps } from './types';
