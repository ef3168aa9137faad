import { useEffect, useState } from 'react';

import { loadLunarKit, type LunarKit } from './lunar';

/** The lunar converter once it has loaded; until then day cells show no lunar text. */
export function useLunarKit(): LunarKit | undefined {
  const [kit, setKit] = useState<LunarKit>();
  useEffect(() => {
    let live = true;
    void loadLunarKit().then((loaded) => {
      if (live) setKit(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return kit;
}
