import { DisplayMode } from '../wire/displayMode';
import type { FieldDefinition } from '../wire/types';
import type { ItemDataEntry } from './templates';

/** An upload field's entry carries the name of the file its value names ("" when unknown). */
export function setUploadFileName(
  entry: ItemDataEntry,
  item: FieldDefinition,
  rawValue: string,
): void {
  if (item.dispalyMode !== DisplayMode.upload) return;
  const files = item.fileInfoVOMap;
  const file = files && Object.hasOwn(files, rawValue) ? files[rawValue] : undefined;
  entry.fileName = file?.originFileName ?? '';
}
