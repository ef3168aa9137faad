import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

/** How long a scroll must be still before it counts as come to rest (the web has no momentum end). */
const REST_MS = 120;

/** The browser's pager: a paging horizontal scroll of full-width pages. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPageSelected, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(
    ref,
    () => ({ setPage: (index) => scroll.current?.scrollTo({ x: index * width, animated: true }) }),
    [width],
  );
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        style={styles.frame}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The arrow keys scroll it once it has the focus.
        focusable
        scrollEventThrottle={16}
        onScroll={(event) => {
          const x = event.nativeEvent.contentOffset.x;
          if (rest.current) clearTimeout(rest.current);
          rest.current = setTimeout(() => {
            if (width > 0) onPageSelected(Math.round(x / width));
          }, REST_MS);
        }}
        testID={testID}
      >
        {children.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 }, page: { height: '100%' } });
