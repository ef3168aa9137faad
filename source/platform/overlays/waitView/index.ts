export type { WaitViewHandle } from './types';
export { WaitViewHost } from './WaitViewHost';
export { whileWaiting } from './whileWaiting';
