/*
 * Draws one scrollable column and turns a tap or the place where a scroll stops into a selection.
 * The parent owns the selection: `onSelect` reports a text, and the changed `selected` prop then
 * moves the wheel. Scrolling ends in `settle`, directly when momentum ends or through a timer
 * after a quiet time, and `settle` either selects a new item or returns the wheel to the current
 * one.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/app/config/theme';

import { UNKNOWN_PART, type WheelItem, type WheelToken } from './wheelModel';

/**
 * Also the unit between offset and index: item 3 is in the middle row at offset 120.
 */
export const ITEM_HEIGHT = 40;
/**
 * Must be odd, or there is no middle row for the selected item.
 */
export const VISIBLE_ITEMS = 5;
/** Quiet time after the last scroll event before the wheel snaps (browsers report no scroll end). */
const SETTLE_MS = 120;

/**
 * Used for the accessibility label only: "10" in the month column is announced as "10月".
 */
const UNIT_NAMES: Record<WheelToken, string> = {
  yyyy: '年',
  MM: '月',
  dd: '日',
  HH: '时',
  mm: '分',
  ss: '秒',
};

interface WheelColumnProps {
  token: WheelToken;
  items: readonly WheelItem[];
  /** The text of the selected item. */
  selected: string;
  onSelect: (text: string) => void;
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.y;

/** One wheel: the selected item sits in the middle row; scrolling or tapping an item selects it. */
export function WheelColumn({ token, items, selected, onSelect }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  // True while a finger drags, so that a pause in the middle of a drag does not snap the wheel.
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // False until the wheel is first placed: that move jumps to the selected item, later ones are
  // animated.
  const hasScrolled = useRef(false);
  // A text not among the items gives -1, which becomes 0, the first item.
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.text === selected),
  );
  // Timers fire after later renders: they read the props of the last one.
  const latest = useRef({ items, selectedIndex, onSelect });
  // Has no dependency list on purpose: it must run after each render to keep the values current.
  useEffect(() => {
    latest.current = { items, selectedIndex, onSelect };
  });

  // A browser may still report a scroll of a wheel that has just closed (at offset 0): a closed
  // wheel must not select in the next opening.
  const mounted = useRef(false);
  // Set to true here and not as the initial value, so that an effect run a second time, as in
  // React's strict mode, sets it again after the cleanup.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: 0, y: index * ITEM_HEIGHT, animated });
  }, []);

  // Follows the index, not the items. When the days shrink from 31 to 29 with the 31st selected,
  // the index goes from 30 to 28 and the wheel moves to offset 1120.
  useEffect(() => {
    scrollToIndex(selectedIndex, hasScrolled.current);
    hasScrolled.current = true;
  }, [selectedIndex, scrollToIndex]);

  const settle = (offset: number) => {
    clearTimeout(settleTimer.current);
    if (!mounted.current) return;
    const { items: shown, selectedIndex: current, onSelect: select } = latest.current;
    // Offset 130 gives 3.25 and so index 3. The limits catch a bounce past either end; an empty
    // list gives -1 and so no item.
    const index = Math.min(Math.max(Math.round(offset / ITEM_HEIGHT), 0), shown.length - 1);
    const item = shown[index];
    // Selecting does not scroll here; the effect on `selectedIndex` aligns the wheel afterwards.
    // On a disabled or the current item the wheel goes back to the selected one. The tolerance of
    // 0.5 ends the cycle, since that scroll reports events that lead here again.
    if (item && !item.disabled && index !== current) select(item.text);
    else if (Math.abs(offset - current * ITEM_HEIGHT) > 0.5) scrollToIndex(current, true);
  };
  const settleLater = (offset: number) => {
    // Each scroll event restarts the wait, so only the last offset is settled.
    clearTimeout(settleTimer.current);
    if (mounted.current && !dragging.current)
      settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={`datePicker-col-${token}`}
      style={styles.column}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      snapToInterval={ITEM_HEIGHT}
      decelerationRate="fast"
      nestedScrollEnabled
      scrollEventThrottle={16}
      onScroll={(event) => settleLater(offsetOf(event))}
      onScrollBeginDrag={() => {
        dragging.current = true;
        clearTimeout(settleTimer.current);
      }}
      onScrollEndDrag={(event) => {
        // Must be cleared first, or `settleLater` would set no timer. If momentum follows, its
        // begin event cancels that timer and its end event settles instead.
        dragging.current = false;
        settleLater(offsetOf(event));
      }}
      onMomentumScrollBegin={() => clearTimeout(settleTimer.current)}
      onMomentumScrollEnd={(event) => settle(offsetOf(event))}
    >
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        // Only the shown text and the label change for an unknown part; the testID and `onSelect`
        // keep "uk".
        const unknown = item.text === UNKNOWN_PART;
        return (
          <Pressable
            key={item.text}
            testID={`datePicker-col-${token}-item-${item.text}`}
            accessibilityRole="button"
            accessibilityLabel={unknown ? '未知' : `${item.text}${UNIT_NAMES[token]}`}
            aria-selected={isSelected}
            disabled={item.disabled}
            onPress={() => onSelect(item.text)}
            style={styles.item}
          >
            <Text
              style={[
                styles.text,
                isSelected && styles.selectedText,
                item.disabled && styles.disabledText,
              ]}
            >
              {unknown ? '未知' : item.text}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The padding of two rows, 80, above and below lets the first and last items reach the middle row.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ITEMS },
  content: { paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.captionText },
  selectedText: { fontSize: 18, color: colors.text, fontWeight: '600' },
  disabledText: { color: '#d6d6d6' },
});
