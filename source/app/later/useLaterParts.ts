import { useEffect, useState } from 'react';

import { loadedLaterParts, loadLaterParts, type LaterParts } from './loadLater';

export type { LaterParts } from './loadLater';

/**
 * The later parts, or `undefined` while their code loads (never on phones). A failed load is a
 * fault of the view that asked, so its error boundary offers "重试", which asks again.
 */
export function useLaterParts(): LaterParts | undefined {
  const [parts, setParts] = useState<LaterParts | undefined>(loadedLaterParts);
  const [failure, setFailure] = useState<Error>();
  useEffect(() => {
    if (parts) return;
    let current = true;
    loadLaterParts().then(
      (loaded) => current && setParts(loaded),
      (error: unknown) =>
        current && setFailure(error instanceof Error ? error : new Error('页面加载失败')),
    );
    return () => {
      current = false;
    };
  }, [parts]);
  if (failure) throw failure;
  return parts;
}
