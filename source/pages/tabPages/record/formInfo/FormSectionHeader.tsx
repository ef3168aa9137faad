/*
 * Draws what stands above a group's rows in the form list, choosing by the group's flags. A plain
 * or record group gets a passive title; a lab group gets a pressable row that hands the group back
 * through `onOpenLab`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import type { FormSection, GroupSection } from '../store/types';
import { SectionTitle } from './SectionTitle';

export interface FormSectionHeaderProps {
  section: FormSection;
  index: number;
  /**
   * Must keep its identity between renders, or `memo` stops saving any work; the form screen wraps
   * it in `useCallback`.
   */
  onOpenLab: (section: GroupSection) => void;
}

/** A group's header: none, its title bar, or for a lab group the row that opens it. */
export const FormSectionHeader = memo(function FormSectionHeader({
  section,
  index,
  onOpenLab,
}: FormSectionHeaderProps) {
  // Tested first, so a hidden lab group has no row to open it by. `firstScreenItems` counts zero
  // height on the same test.
  if (section.isHiddenName === 1) return null;
  if (!section.group || !section.hasLab) {
    return <SectionTitle name={section.name} testID={`section-${index}-title`} />;
  }
  return (
    <Pressable
      testID={`section-${index}-lab`}
      accessibilityRole="button"
      accessibilityLabel={`打开${section.name}`}
      onPress={() => onOpenLab(section)}
      style={styles.labRow}
    >
      <Text style={styles.labName}>{section.name}</Text>
      <Image source={imageRes.arrow} style={styles.arrow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  labRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: colors.background,
  },
  labName: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  arrow: { width: 8, height: 14 },
});
