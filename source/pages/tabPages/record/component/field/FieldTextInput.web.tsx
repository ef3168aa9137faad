import { reaction } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import type { CellStore } from '../../model/CellStore';
import { acceptsText } from './numberInput';
import type { FieldTextInputProps } from './fieldTextInputProps';

/**
 * Events of a keystroke that nothing above a field handles: they stop at the textarea, so React
 * does not walk every ancestor of the field for each of them. Keydown goes on (the dialogs' focus
 * trap listens to it), and so do focus, blur and the selection.
 */
const KEPT_HERE = ['keypress', 'textInput', 'input', 'keyup'] as const;

/**
 * A field's text in the browser. The textarea already shows what was typed, so it is not redrawn
 * at each key (a redraw of react-native-web's input was most of what a key cost the app): the
 * cell takes every change, and the textarea is set from the cell whenever the two differ — a
 * refused keystroke, a restored draft, a value set by other code.
 */
export function FieldTextInput({ cell, ...shown }: FieldTextInputProps & { cell: CellStore }) {
  const input = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const textarea = textareaOf(input.current);
    if (!textarea) return undefined;
    // The selection before the latest edit: a refused one puts the caret back there.
    let before = { start: 0, end: 0 };
    const remember = () => {
      before = { start: textarea.selectionStart, end: textarea.selectionEnd };
    };
    const take = (event: Event) => {
      event.stopPropagation();
      if (event.type !== 'input') return;
      const text = textarea.value;
      if (acceptsText(cell, text)) cell.setRawValue(text);
      if (textarea.value === cell.displayValue) return;
      textarea.value = cell.displayValue;
      textarea.setSelectionRange(before.start, before.end);
    };
    textarea.addEventListener('beforeinput', remember);
    for (const type of KEPT_HERE) textarea.addEventListener(type, take);
    const stop = reaction(
      () => cell.displayValue,
      (text) => {
        if (textarea.value !== text) textarea.value = text;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      textarea.removeEventListener('beforeinput', remember);
      for (const type of KEPT_HERE) textarea.removeEventListener(type, take);
    };
  }, [cell]);
  return (
    <TextInput
      ref={input}
      {...shown}
      multiline
      scrollEnabled={false}
      // An annotation is held as its entry's id; the subject reads its text.
      defaultValue={cell.displayValue}
    />
  );
}

/** react-native-web's multiline input is the textarea itself. */
function textareaOf(input: TextInput | null): HTMLTextAreaElement | null {
  return input as unknown as HTMLTextAreaElement | null;
}
