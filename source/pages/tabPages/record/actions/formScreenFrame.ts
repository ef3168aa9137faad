/** What the form entry, record and lab screens share: header buttons, status bar, leave check. */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { colors } from '@/app/config/theme';
import { setStatusBarStyleWillFocus, type HeaderItem } from '@/components/commonComponents';
import { imageRes } from '@/res/image';

type Navigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'addListener' | 'dispatch' | 'goBack' | 'setParams'
>;

/** The header's back button; pressing it goes through the screen's leave check. */
export const BACK_ITEM: HeaderItem = {
  key: 'back',
  image: imageRes.back,
  imageSize: { width: 11, height: 22 },
  accessibilityLabel: '返回',
};

/** Dark status bar content on white while the screen has focus. */
export function useDarkStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyleWillFocus('dark-content', false, colors.background);
    }, []),
  );
}

/** The header items' presses: "back" goes back, any other key runs its action. */
export function useHeaderActions(
  navigation: Navigation,
  actions: Readonly<Record<string, () => void>>,
): void {
  useEffect(() => {
    navigation.setParams({
      navigationItemAction: (key: string) => {
        if (key === BACK_ITEM.key) navigation.goBack();
        else actions[key]?.();
      },
    });
  }, [navigation, actions]);
}

/**
 * Every way of leaving (header, hardware back) first asks `needsCheck`, read when leaving rather
 * than while drawing so that typing never redraws the screen for it; when it holds, `ask` gets
 * the way to leave after all.
 */
export function useLeaveCheck(
  navigation: Navigation,
  needsCheck: () => boolean,
  ask: (leave: () => void) => void,
): void {
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      // Only the return to the sign-in screen pops to the top (a time-out, which has ended the
      // session): it never waits for an answer, and the input is kept as a draft instead.
      if (event.data.action.type === 'POP_TO_TOP') return;
      if (leaving || !needsCheck()) return;
      event.preventDefault();
      ask(() => {
        leaving = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, needsCheck, ask]);
}
