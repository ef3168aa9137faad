import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { imageRes } from '@/res/image';

import type { CellStore } from '../../model/CellStore';
import { FieldTitle } from './FieldTitle';

interface CheckMarkEditorProps {
  cell: CellStore;
}

const CHECKED = '1';
const UNCHECKED = '0';

/** A checkbox field: the whole row, check mark then title, toggles the value. */
export const CheckMarkEditor = observer(function CheckMarkEditor({ cell }: CheckMarkEditorProps) {
  // An unanswered check mark counts as unchecked, so the form sends "0" for it.
  useEffect(() => {
    if (cell.displayValue === '') cell.setRawValue(UNCHECKED);
  }, [cell]);
  const checked = cell.rawValue === CHECKED;
  const { editable } = cell;
  return (
    <Pressable
      testID={`field-${cell.item.oid}-check`}
      accessibilityRole="checkbox"
      accessibilityLabel={cell.title}
      // aria-checked reaches both the phone's accessibility state and the web's attribute.
      aria-checked={checked}
      accessibilityState={{ disabled: !editable }}
      disabled={!editable}
      onPress={() => cell.setRawValue(checked ? UNCHECKED : CHECKED)}
      style={styles.row}
    >
      <Image
        source={checked ? imageRes.checkbox_check : imageRes.checkbox_no_check}
        style={styles.mark}
      />
      <FieldTitle cell={cell} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  mark: { width: 18, height: 18, marginRight: 8 },
});
