import type { FreshDataEvents } from './types';

export type { FreshDataEvents } from './types';

declare global {
  interface Window {
    /** Stands in for the native shell's `FreshData` event in a browser (journeys raise it). */
    __tarvoRaiseFreshData?: () => void;
  }
}

let listeners: (() => void)[] = [];

function raise(): void {
  for (const listener of [...listeners]) listener();
}

if (typeof window !== 'undefined') window.__tarvoRaiseFreshData = raise;

export const freshDataEvents = {
  subscribe(listener) {
    const entry = () => listener();
    listeners.push(entry);
    return () => {
      listeners = listeners.filter((other) => other !== entry);
    };
  },
} satisfies FreshDataEvents;
