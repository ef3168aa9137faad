import { showActionSheet } from '@/platform/overlays/actionSheet';
import { I18n } from '@/i18n';

import { markedOptionIndex } from '../model/getOptionsArr';
import type { LabCellStore } from '../model/LabCellStore';

/** The row's result list; "请选择" clears the result. */
export function showResultSheet(row: LabCellStore, testID: string): void {
  const options = row.getValuesOfChose();
  const shown = row.displayValue;
  showActionSheet(
    {
      title: row.title + I18n.t('result'),
      options,
      markedIndex: shown === '' ? 0 : markedOptionIndex(options, shown),
      testID,
    },
    (index) => row.setRawValue(index === 0 ? '' : (options[index] ?? '')),
  );
}

/**
 * The row's units. "请选择" keeps the unit: the unit button is drawn only while the row has one,
 * so clearing it would leave no way to choose again.
 */
export function showUnitSheet(row: LabCellStore, testID: string): void {
  const options = row.getUnitsOfChose();
  showActionSheet(
    {
      title: row.title + I18n.t('unit'),
      options,
      markedIndex: markedOptionIndex(options, row.unit),
      testID,
    },
    (index) => {
      const symbol = options[index];
      if (index > 0 && symbol !== undefined) row.setUnit(symbol);
    },
  );
}
