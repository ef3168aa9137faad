/*
 * Shows the button that adds a record to a group, or nothing when the section does not qualify. A
 * press only hands the section to the parent, which does the adding.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import type { FormSection, GroupSection } from '../store/types';

export interface AddRecordButtonProps {
  section: FormSection;
  index: number;
  /**
   * Pass a stable function: a new one on each render defeats `memo`.
   */
  onAddRecord: (section: GroupSection) => void;
}

/** "添加" under a repeating group that has a header and lets records be added. */
export const AddRecordButton = memo(function AddRecordButton({
  section,
  index,
  onAddRecord,
}: AddRecordButtonProps) {
  // Must come first, since the next check reads `section.group`.
  if (!section.group || section.hasLab) return null;
  // Anything but exactly 1, a missing value included, means records cannot be added by hand.
  if (section.isHiddenName === 1 || section.group.manualAdded !== 1) return null;
  return (
    <Pressable
      testID={`section-${index}-add`}
      accessibilityRole="button"
      accessibilityLabel={`添加${section.name}记录`}
      onPress={() => onAddRecord(section)}
      style={styles.add}
    >
      <Image source={imageRes.addRecord} style={styles.icon} />
      <Text style={styles.text}>添加</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    backgroundColor: colors.background,
    marginTop: 1,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  text: { fontSize: 15, color: colors.mainColor },
});
