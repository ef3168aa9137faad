import { useEffect, useState } from 'react';

import { loadLunarKit, type LunarKit } from './lunarKit';

/** The lunar converter once loaded; until then, or when it cannot load, days show no lunar text. */
export function useLunarKit(): LunarKit | undefined {
  const [kit, setKit] = useState<LunarKit>();
  useEffect(() => {
    let live = true;
    loadLunarKit().then(
      (loaded) => {
        if (live) setKit(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return kit;
}
