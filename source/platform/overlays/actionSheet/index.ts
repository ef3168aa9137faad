import { actionSheetHostState } from './hostState';
import type { ActionSheetRequest } from './types';

export type { ActionSheetRequest } from './types';
export { ActionSheetHost } from './ActionSheetHost';

/** Opens the app's action sheet; `onSelect` gets the index of any choice but the cancelling one. */
export function showActionSheet(
  request: ActionSheetRequest,
  onSelect: (index: number) => void,
): void {
  actionSheetHostState.show(request, onSelect);
}
