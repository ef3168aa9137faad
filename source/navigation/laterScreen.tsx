import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useLaterParts } from '@/app/later/useLaterParts';

import type * as LaterScreens from './laterScreens';

/** A screen that is not needed for the first one: drawn at once when its code is loaded, else a blank page until it is. */
export function laterScreen(name: keyof typeof LaterScreens): ComponentType<never> {
  function LaterScreen(props: object) {
    const parts = useLaterParts();
    if (!parts) return <View style={styles.waiting} />;
    const Screen = parts[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as ComponentType<never>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
