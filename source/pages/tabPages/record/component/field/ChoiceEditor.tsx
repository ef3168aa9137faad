import { observer } from 'mobx-react-lite';

import { showActionSheet } from '@/platform/overlays/actionSheet';

import type { CellStore } from '../../model/CellStore';
import { markedOptionIndex } from '../../model/getOptionsArr';
import { ValueButton } from './ValueButton';

interface ChoiceEditorProps {
  cell: CellStore;
}

/** A select or radio field: the chosen entry's text, changed through the app's sheet. */
export const ChoiceEditor = observer(function ChoiceEditor({ cell }: ChoiceEditorProps) {
  const text = cell.displayValue;
  const oid = cell.item.oid;
  const open = () => {
    const options = cell.getDataPickerData();
    showActionSheet(
      {
        title: cell.title,
        options,
        markedIndex: markedOptionIndex(options, text),
        testID: `field-${oid}-sheet`,
      },
      (index) => {
        // Option 0 is "请选择"; option i is entry i - 1 of the code list.
        if (index === 0) cell.setRawValue('');
        const entry = cell.codeListItemsDtos[index - 1];
        if (entry) cell.setRawValue(String(entry.id));
      },
    );
  };
  return (
    <ValueButton
      testID={`field-${oid}-choice`}
      accessibilityLabel={cell.title}
      text={text}
      editable={cell.editable}
      onPress={open}
    />
  );
});
