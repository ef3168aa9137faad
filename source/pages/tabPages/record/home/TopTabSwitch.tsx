/*
 * Draws a row of tabs and reports the pressed index. It holds no selection itself: the parent
 * passes `selectedIndex` and must change it after `onChange`, otherwise the old tab stays marked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/config/theme';

export interface TopTabSwitchProps {
  /**
   * `testID` doubles as the React key, so it must be unique within the row.
   */
  tabs: readonly { text: string; testID: string }[];
  selectedIndex: number;
  onChange: (index: number) => void;
}

/** The tabs at the top of a screen without header; the selected one is dark and larger. */
export function TopTabSwitch({ tabs, selectedIndex, onChange }: TopTabSwitchProps) {
  // There is no header to keep clear of the status bar, so the inset is added to both height and
  // padding: with an inset of 47 the bar is at least 91 high, which leaves 44 for the tabs.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { minHeight: top + 44, paddingTop: top }]}
      accessibilityRole="tablist"
    >
      {tabs.map(({ text, testID }, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="tab"
            accessibilityLabel={text}
            aria-selected={selected}
            onPress={() => onChange(index)}
            style={styles.tab}
          >
            <Text style={selected ? styles.selected : styles.text}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.softSeparator,
  },
  tab: { justifyContent: 'center', minHeight: 44, paddingHorizontal: 20 },
  text: { fontSize: 15, color: colors.mutedText },
  selected: { fontSize: 18, fontWeight: '600', color: colors.slateText },
});
