import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { loadedLaterScreens, loadLaterScreens, type LaterScreens } from './loadLaterScreens';

/**
 * A screen that is not needed for the first one: drawn at once when its code is loaded, else a
 * blank page until it is. A failed load is a fault of the screen, so its boundary offers "重试".
 */
export function laterScreen(name: keyof LaterScreens): ComponentType<never> {
  function LaterScreen(props: object) {
    const [screens, setScreens] = useState(loadedLaterScreens);
    const [failure, setFailure] = useState<Error>();
    useEffect(() => {
      if (screens) return;
      let current = true;
      loadLaterScreens().then(
        (loaded) => current && setScreens(loaded),
        (error: unknown) =>
          current && setFailure(error instanceof Error ? error : new Error('页面加载失败')),
      );
      return () => {
        current = false;
      };
    }, [screens]);
    if (failure) throw failure;
    if (!screens) return <View style={styles.waiting} />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as ComponentType<never>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
