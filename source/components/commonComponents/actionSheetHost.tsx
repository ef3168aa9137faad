import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { ActionSheet } from './ActionSheet';

export interface ActionSheetRequest {
  title?: string;
  /** The choices; the last one cancels. */
  options: readonly string[];
  /** The choice shown as the current one. */
  markedIndex?: number;
  /** Names the sheet and its options (`<testID>-option-<i>`). */
  testID: string;
}

interface OpenSheet extends ActionSheetRequest {
  onSelect: (index: number) => void;
}

/** One sheet for the whole app, so a list of hundreds of rows mounts no sheet of its own. */
class ActionSheetHostState {
  sheet: OpenSheet | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  show(request: ActionSheetRequest, onSelect: (index: number) => void): void {
    if (request.options.length === 0) return;
    this.sheet = { ...request, onSelect };
  }

  /** Closes the sheet; a choice other than the last (cancel) goes to the caller. */
  choose(index: number): void {
    const sheet = this.sheet;
    this.sheet = null;
    if (sheet && index < sheet.options.length - 1) sheet.onSelect(index);
  }

  cancel(): void {
    this.sheet = null;
  }
}

export const actionSheetHostState = new ActionSheetHostState();

/** Opens the app's action sheet; `onSelect` gets the index of any choice but the cancelling one. */
export function showActionSheet(
  request: ActionSheetRequest,
  onSelect: (index: number) => void,
): void {
  actionSheetHostState.show(request, onSelect);
}

/** Mounted once in the root view. */
export const ActionSheetHost = observer(function ActionSheetHost() {
  const sheet = actionSheetHostState.sheet;
  if (!sheet) return null;
  return (
    <ActionSheet
      visible
      testID={sheet.testID}
      title={sheet.title}
      markedIndex={sheet.markedIndex}
      options={sheet.options}
      onSelect={(_, index) => actionSheetHostState.choose(index)}
      onCancel={() => actionSheetHostState.cancel()}
    />
  );
});
