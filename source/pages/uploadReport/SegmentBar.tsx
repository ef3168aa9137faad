/*
 * Draws the segments as equal-width tabs with their counts and reports the index of a pressed one.
 * The choice is held by the parent, so a press changes nothing here until `current` comes back
 * changed. Counts are read while rendering under `observer`, so a changed observable count redraws
 * the bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import type { Segment } from '@/store/reportStore';

export interface SegmentBarProps {
  segments: readonly Segment[];
  current: number;
  onChoose: (index: number) => void;
  /** Room for the status bar above the cells. */
  topInset: number;
}

/** The four segments with their counts; the chosen one dark and underlined in green. */
export const SegmentBar = observer(function SegmentBar({
  segments,
  current,
  onChoose,
  topInset,
}: SegmentBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} accessibilityRole="tablist">
      {segments.map((segment, index) => {
        // Selection goes by position, while the React key is the name, so names must be unique
        // within the bar.
        const chosen = index === current;
        return (
          <Pressable
            key={segment.name}
            style={styles.cell}
            onPress={() => onChoose(index)}
            testID={`report-segment-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={segment.name}
            aria-selected={chosen}
          >
            <Text style={[styles.text, { color: chosen ? colors.text : colors.secondaryText }]}>
              {`${segment.name}(${segment.count})`}
            </Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: chosen ? colors.segmentUnderline : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The underline keeps its height in every cell and is merely transparent when not chosen, so the
 * labels do not shift as the choice moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.background },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: 14, marginBottom: 8 },
  underline: { width: 20, height: 3, marginBottom: 2 },
});
