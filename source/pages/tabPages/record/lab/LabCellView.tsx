/*
 * Lays out one lab row as a title above its editor, both fed from the same `LabCellStore`. The
 * group value id in the `testID` tells the rows of one screen apart.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { FieldTitle } from '../component/field/FieldTitle';
import type { LabCellStore } from '../model/LabCellStore';
import { LabValueEditor } from './LabValueEditor';

/** One examination row: the lab item's name over its result and unit. */
export function LabCellView({ row }: { row: LabCellStore }) {
  return (
    <View testID={`labRow-${row.groupValue.id}`} style={styles.row}>
      <FieldTitle labTitle={row.title} />
      <LabValueEditor row={row} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8, paddingHorizontal: 15, paddingTop: 12, backgroundColor: colors.background },
});
