/*
 * Shows the cell's value on a button; a press configures the app's shared picker from the cell,
 * then shows it, and the confirmed value is written back to the cell.
 */
import { observer } from 'mobx-react-lite';

import { DatePicker } from '@/platform/overlays/datePicker';

import type { CellStore } from '../../model/CellStore';
import { fieldDatePickerConfig } from './datePickerFormat';
import { ValueButton } from './ValueButton';

interface DateEditorProps {
  cell: CellStore;
}

/** A date, time or duration field: opens the app's wheel picker in the field's format. */
export const DateEditor = observer(function DateEditor({ cell }: DateEditorProps) {
  const open = () => {
    // Read at each press, so a picker opened again after a change starts from the cell's latest
    // value.
    const { title, rawValue, dataFormat, asFutureTime, isAnnotation } = cell;
    DatePicker.init(
      fieldDatePickerConfig(
        { title, rawValue, dataFormat, asFutureTime, isAnnotation },
        (value: string) => cell.setRawValue(value),
      ),
    );
    DatePicker.show();
  };
  return (
    <ValueButton
      testID={`field-${cell.item.oid}-date`}
      accessibilityLabel={cell.title}
      text={cell.displayValue}
      editable={cell.editable}
      onPress={open}
    />
  );
});
