import type { ActionType, EntryActions } from '../store/types';

export interface ActionButtonSpec {
  type: ActionType;
  text: string;
  disabled: boolean;
}

/** An entry the buttons are drawn for: a visit or form, or a record of a repeating group. */
export interface ActionEntry extends EntryActions {
  isAllowToDelete?: boolean | null;
  isAllowToRecover?: boolean | null;
}

const TEXTS: Readonly<Record<ActionType, string>> = { 1: '复制', 2: '删除', 3: '恢复' };

function offeredTypes(entry: ActionEntry, isRecord: boolean): ActionType[] {
  if (isRecord) {
    return [
      ...(entry.isAllowToDelete ? [2 as const] : []),
      ...(entry.isAllowToRecover ? [3 as const] : []),
    ];
  }
  return [
    ...(entry.delete ? [2 as const] : []),
    ...(entry.recovery ? [3 as const] : []),
    ...(entry.add ? [1 as const] : []),
  ];
}

export interface ActionOptions {
  /** The entry is a record of a repeating group, which has flags of its own. */
  isRecord?: boolean;
  accountEnabled: boolean;
}

/**
 * The buttons an entry offers, in the order drawn. A locked entry allows none; a frozen one only
 * copying; a disabled account none.
 */
export function actionButtonsOf(
  entry: ActionEntry,
  { isRecord = false, accountEnabled }: ActionOptions,
): ActionButtonSpec[] {
  const locked = entry.lockStatus === 2;
  const frozen = entry.freezeStatus === 2;
  return offeredTypes(entry, isRecord).map((type) => ({
    type,
    text: TEXTS[type],
    disabled: !accountEnabled || locked || (frozen && type !== 1),
  }));
}
