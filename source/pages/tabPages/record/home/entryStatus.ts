import { colors } from '@/app/config/theme';
import type { ImageName } from '@/res/image';

/** How a visit or form shows its `eproDataEntryStatus`: the tag text, its colour and the marker. */
export interface EntryStatusLook {
  text: string;
  color: string;
  /** The icon before the name; none draws a filled dot in the colour. */
  icon: ImageName | null;
}

const LOOKS: Readonly<Record<number, EntryStatusLook>> = {
  1: { text: '请填写', color: colors.accentColor, icon: 'eventNotStart' },
  2: { text: '未完成', color: colors.accentColor, icon: 'eventUnfinished' },
  3: { text: '已完成', color: colors.mainColor, icon: null },
};

/** The look of a status; other statuses show no tag and no marker. */
export function entryStatusLook(status: number | null | undefined): EntryStatusLook | null {
  return status === null || status === undefined ? null : (LOOKS[status] ?? null);
}
