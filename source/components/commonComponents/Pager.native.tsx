/*
 * Wraps the native pager so that a parent can turn pages through a ref and hear which page was
 * selected. The current page is kept by the native view, not in React state.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

/** Pages swiped horizontally, no wrap-around, no dots; every page stays mounted. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPageSelected, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // `pager.current` is read at each call, so the handle can be built once; while no pager is
  // mounted, `setPage` does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={0}
      offscreenPageLimit={children.length}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      testID={testID}
    >
      {children.map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ pager: { flex: 1 }, page: { flex: 1 } });
