import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import type { CellStore } from '../../model/CellStore';
import { acceptsText } from './numberInput';
import type { FieldTextInputProps } from './fieldTextInputProps';

interface Selection {
  start: number;
  end: number;
}

/**
 * A field's text in the browser. The textarea already shows what was typed, so it is not redrawn
 * at each key (at phone speeds redrawing react-native-web's input costs as much as the key
 * itself): the cell takes every change, and the textarea is set from the cell whenever the two
 * differ — a refused keystroke, a restored draft, a value set by other code.
 */
export function FieldTextInput({ cell, ...shown }: FieldTextInputProps & { cell: CellStore }) {
  const input = useRef<TextInput>(null);
  // The selection before the latest edit: a refused one puts the caret back there.
  const before = useRef<Selection>({ start: 0, end: 0 });
  useEffect(() => {
    const textarea = textareaOf(input.current);
    if (!textarea) return undefined;
    const remember = () => {
      before.current = { start: textarea.selectionStart, end: textarea.selectionEnd };
    };
    textarea.addEventListener('beforeinput', remember);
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
    };
  }, [cell]);
  const onChangeText = useCallback(
    (text: string) => {
      if (acceptsText(cell, text)) cell.setRawValue(text);
      const textarea = textareaOf(input.current);
      const kept = cell.displayValue;
      if (!textarea || textarea.value === kept) return;
      textarea.value = kept;
      textarea.setSelectionRange(before.current.start, before.current.end);
    },
    [cell],
  );
  return (
    <TextInput
      ref={input}
      {...shown}
      multiline
      scrollEnabled={false}
      // An annotation is held as its entry's id; the subject reads its text.
      defaultValue={cell.displayValue}
      onChangeText={onChangeText}
    />
  );
}

/** react-native-web's multiline input is the textarea itself. */
function textareaOf(input: TextInput | null): HTMLTextAreaElement | null {
  return input as unknown as HTMLTextAreaElement | null;
}
