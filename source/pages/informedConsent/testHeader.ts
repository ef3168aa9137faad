/** The header of the knowledge-test screens: items whose presses reach the screen's actions. */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { HeaderItem, HeaderLeft } from '@/components/commonComponents';
import { imageRes } from '@/res/image';

type Navigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'getState' | 'goBack' | 'setOptions' | 'setParams'
>;

export const BACK_ICON: HeaderItem = {
  key: 'back',
  image: imageRes.back,
  imageSize: { width: 11, height: 22 },
  accessibilityLabel: '返回',
};

/** Draws the header and routes each item's press to `actions[key]`. */
export function useTestHeader(
  navigation: Navigation,
  header: { left: HeaderLeft; title: string; right?: readonly HeaderItem[] },
  actions: Readonly<Record<string, () => void>>,
): void {
  const { left, title, right } = header;
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, left, title, right));
  }, [navigation, left, title, right]);
  // Read at press time, so the param is set once and the actions may change with every draw.
  const current = useRef(actions);
  useEffect(() => {
    current.current = actions;
  });
  useEffect(() => {
    navigation.setParams({ navigationItemAction: (key: string) => current.current[key]?.() });
  }, [navigation]);
}

/** The route's own params, without the header's action, as a key that changes when they do. */
export function ownParamsKey(params: object | undefined): string {
  if (!params) return '';
  const own = Object.entries(params).filter(([name]) => name !== 'navigationItemAction');
  return JSON.stringify(own);
}
