/**
 * Fixed values shared by name; as const keeps the literal types, and emptyObject is frozen so no
 * user can alter it.
 */
export const AppConstants = {
  emptyString: '',
  emptyObject: Object.freeze({}) as Readonly<Record<string, never>>,
  gesturePointsCount: 4,
  bxFileIdMaxLength: 10,
  gestureUpdateType: { firstUsed: 'firstUsed', modify: 'modify', reset: 'reset' },
  imageRecordType: { wait: 1, checked: 2, rejectOrCancel: 3, deleted: 4 },
} as const;

export type GestureUpdateType = keyof typeof AppConstants.gestureUpdateType;
