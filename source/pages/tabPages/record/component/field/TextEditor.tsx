import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { showActionSheet } from '@/platform/overlays/actionSheet';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

import type { CellStore } from '../../model/CellStore';
import { markedOptionIndex } from '../../model/getOptionsArr';
import { acceptsText } from './numberInput';

interface EditorProps {
  cell: CellStore;
}

/** The text of a text, number, signature or negative/positive field, with its unit. */
export const TextEditor = observer(function TextEditor({ cell }: EditorProps) {
  // A refused keystroke leaves the value as it was, so MobX sees no change: redrawing this
  // editor makes the controlled input put its text back on every platform.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { editable } = cell;
  const oid = cell.item.oid;
  const onChangeText = (text: string) => {
    if (acceptsText(cell, text)) cell.setRawValue(text);
    else redraw();
  };
  return (
    <View style={styles.row}>
      <TextInput
        testID={`field-${oid}-input`}
        accessibilityLabel={cell.title}
        style={[styles.input, !editable && styles.notEditable]}
        multiline
        scrollEnabled={false}
        // An annotation is held as its entry's id; the subject reads its text.
        value={cell.displayValue}
        editable={editable}
        placeholder={editable ? I18n.t('pleaseInput') : undefined}
        placeholderTextColor={colors.placeholderText}
        onChangeText={onChangeText}
      />
      {cell.isDrawUnit() && !cell.isAnnotation ? <UnitButton cell={cell} /> : null}
    </View>
  );
});

const UnitButton = observer(function UnitButton({ cell }: EditorProps) {
  const symbol = cell.defaultUnitObject.measurementUnitSymbol;
  const oid = cell.item.oid;
  const open = () => {
    const options = cell.getUnitSymbols();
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
