/*
 * Edits the text of a cell and, where the cell draws a unit and is not annotated, offers a button
 * beside the input that opens a sheet of units. Both parts work on the same CellStore: the input
 * receives the cell itself, while the button reads the unit from it and writes the choice back
 * with setUnitObject. No copy of the value is kept here; the observers redraw when observable cell
 * state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { showActionSheet } from '@/platform/overlays/actionSheet';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

import type { CellStore } from '../../model/CellStore';
import { markedOptionIndex } from '../../model/getOptionsArr';
import { FieldTextInput } from './FieldTextInput';

interface EditorProps {
  cell: CellStore;
}

/** The text of a text, number, signature or negative/positive field, with its unit. */
export const TextEditor = observer(function TextEditor({ cell }: EditorProps) {
  const { editable } = cell;
  return (
    <View style={styles.row}>
      <FieldTextInput
        cell={cell}
        testID={`field-${cell.item.oid}-input`}
        accessibilityLabel={cell.title}
        style={editable ? styles.input : inputNotEditable}
        editable={editable}
        placeholder={editable ? I18n.t('pleaseInput') : undefined}
        placeholderTextColor={colors.placeholderText}
      />
      {cell.isDrawUnit() && !cell.isAnnotation ? <UnitButton cell={cell} /> : null}
    </View>
  );
});

const UnitButton = observer(function UnitButton({ cell }: EditorProps) {
  // An empty symbol means that no unit is chosen, and the button then shows a prompt in its place.
  const symbol = cell.defaultUnitObject.measurementUnitSymbol;
  const oid = cell.item.oid;
  const open = () => {
    // Read at the press and kept for the callback, so the returned index refers to the same list
    // the sheet showed.
    const options = cell.getUnitSymbols();
    // Index 0 clears the unit whatever text that option has: with three options, 0 stores "" and 2
    // stores options[2]. An index outside the list stores "" too.
    showActionSheet(
      {
        title: cell.title,
        options,
        markedIndex: markedOptionIndex(options, symbol),
        testID: `field-${oid}-sheet`,
      },
      (index) => cell.setUnitObject(index === 0 ? '' : (options[index] ?? '')),
    );
  };
  return (
    <Pressable
      testID={`field-${oid}-unit`}
      accessibilityRole="button"
      accessibilityLabel={`${cell.title}${I18n.t('unit')}`}
      accessibilityState={{ disabled: !cell.editable }}
      disabled={!cell.editable}
      onPress={open}
      style={styles.unit}
    >
      <Text style={[styles.unitText, !cell.editable && styles.notEditable]}>
        {symbol === '' ? I18n.t('pleaseChose') : symbol}
      </Text>
      <Image source={imageRes.arrowDown} style={styles.unitArrow} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: {
    flex: 1,
    minHeight: 36,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontSize: 15,
    color: colors.bodyText,
    textAlignVertical: 'top',
  },
  notEditable: { color: colors.notEditColor },
  unit: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 6 },
  unitText: { fontSize: 15, color: colors.valueText },
  unitArrow: { width: 10, height: 10, marginLeft: 4 },
});
/**
 * Built once, so renders share one array. It has to stand below styles, a const that cannot be
 * read before its declaration.
 */
const inputNotEditable = [styles.input, styles.notEditable];
