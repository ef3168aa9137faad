import { reaction } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';

import type { CellStore } from '../../model/CellStore';
import { acceptsText } from './numberInput';
import type { FieldTextInputProps } from './fieldTextInputProps';

/**
 * Events of a keystroke that nothing above a field handles: they stop at the textarea, so React
 * does not walk every ancestor of the field for each of them (for the caret's selectionchange, on
 * to the document). react-native-web's input already stops a keydown from going further up than
 * the field; focus and blur go on.
 */
const KEPT_HERE = [
  'keydown',
  'keypress',
  'beforeinput',
  'textInput',
  'input',
  'keyup',
  'selectionchange',
] as const;

/**
 * A field's text in the browser. The textarea already shows what was typed, so it is not redrawn
 * at each key (a redraw of react-native-web's input was most of what a key cost the app): the
 * cell takes every change, and the textarea is set from the cell whenever the two differ — a
 * refused keystroke, a restored draft, a value set by other code.
 */
export function FieldTextInput({
  cell,
  placeholder,
  ...shown
}: FieldTextInputProps & { cell: CellStore }) {
  const input = useRef<TextInput>(null);
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const textarea = elementOf<HTMLTextAreaElement>(input.current);
    const frame = elementOf<HTMLElement>(box.current);
    if (!textarea || !frame) return undefined;
    const hint = hintWhileEmpty(textarea, placeholder);
    const stopContaining = containWhileFocused(textarea, frame);
    // The selection before the latest edit: a refused one puts the caret back there.
    let before = { start: 0, end: 0 };
    const take = (event: Event) => {
      event.stopPropagation();
      if (event.type === 'beforeinput')
        before = { start: textarea.selectionStart, end: textarea.selectionEnd };
      if (event.type !== 'input') return;
      const text = textarea.value;
      if (acceptsText(cell, text)) cell.setRawValue(text);
      if (textarea.value !== cell.displayValue) {
        textarea.value = cell.displayValue;
        textarea.setSelectionRange(before.start, before.end);
      }
      hint();
    };
    for (const type of KEPT_HERE) textarea.addEventListener(type, take);
    const stop = reaction(
      () => cell.displayValue,
      (text) => {
        if (textarea.value !== text) textarea.value = text;
        hint();
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      stopContaining();
      for (const type of KEPT_HERE) textarea.removeEventListener(type, take);
    };
  }, [cell, placeholder]);
  return (
    // A plain block, so that the frame inside it is no flex item and can be laid out alone.
    <div style={BLOCK}>
      <View ref={box}>
        <TextInput
          ref={input}
          {...shown}
          multiline
          scrollEnabled={false}
          // An annotation is held as its entry's id; the subject reads its text.
          defaultValue={cell.displayValue}
        />
      </View>
    </div>
  );
}

/** Takes the textarea's place in the row: it grows into the width beside the unit. */
const BLOCK = { display: 'block', flex: 1 } as const;

/**
 * The placeholder, shown only while the field is empty: a textarea with a placeholder restyles it
 * at every keystroke, even while it is hidden. Returns the update to call after each change.
 */
function hintWhileEmpty(textarea: HTMLTextAreaElement, placeholder: string | undefined) {
  let hinted: boolean | undefined;
  return () => {
    const shows = placeholder !== undefined && textarea.value === '';
    if (shows === hinted) return;
    hinted = shows;
    if (shows) textarea.placeholder = placeholder;
    else textarea.removeAttribute('placeholder');
  };
}

/**
 * While the subject types, the frame around the textarea keeps its height and contains its
 * layout: a keystroke then lays out the textarea alone, not the list around it. The textarea's
 * height never follows its text (its rows are fixed), so nothing shown changes. Returns the
 * cleanup.
 */
function containWhileFocused(textarea: HTMLTextAreaElement, frame: HTMLElement) {
  const contain = () => {
    frame.style.height = `${String(frame.offsetHeight)}px`;
    frame.style.contain = 'size layout';
  };
  const release = () => {
    frame.style.height = '';
    frame.style.contain = '';
  };
  textarea.addEventListener('focus', contain);
  textarea.addEventListener('blur', release);
  return () => {
    textarea.removeEventListener('focus', contain);
    textarea.removeEventListener('blur', release);
  };
}

/** react-native-web's views and inputs are their DOM elements. */
function elementOf<T extends HTMLElement>(node: TextInput | View | null): T | null {
  return node as unknown as T | null;
}
