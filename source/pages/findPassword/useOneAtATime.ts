import { useCallback, useRef } from 'react';

/** Runs a request only while none of this screen's is in flight: a second press sends nothing. */
export function useOneAtATime(): (task: () => Promise<void>) => void {
  const inFlight = useRef(false);
  return useCallback((task) => {
    if (inFlight.current) return;
    inFlight.current = true;
    void task().finally(() => {
      inFlight.current = false;
    });
  }, []);
}
