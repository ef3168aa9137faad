import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { TextInput } from 'react-native';

import type { CellStore } from '../../model/CellStore';
import { acceptsText } from './numberInput';
import type { FieldTextInputProps } from './fieldTextInputProps';

/** A field's text on phones: a controlled input, redrawn from the cell at every change. */
export const FieldTextInput = observer(function FieldTextInput({
  cell,
  ...shown
}: FieldTextInputProps & { cell: CellStore }) {
  // A refused keystroke leaves the value as it was, so MobX sees no change: redrawing makes the
  // controlled input put its text back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeText = (text: string) => {
    if (acceptsText(cell, text)) cell.setRawValue(text);
    else redraw();
  };
  return (
    <TextInput
      {...shown}
      multiline
      scrollEnabled={false}
      // An annotation is held as its entry's id; the subject reads its text.
      value={cell.displayValue}
      onChangeText={onChangeText}
    />
  );
});
