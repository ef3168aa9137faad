import { zh, type TextKey } from './zh';

/** The "en" table: the same Chinese texts except the two review states an English device reads. */
export const en: Record<TextKey, string> = {
  ...zh,
  passAndAssign: '已分配',
  passNotAssign: '未分配',
};
