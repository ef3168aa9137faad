import type { ReportRecord } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';

export interface ReportBadge {
  text: string;
  background: string;
  color: string;
}

/** The review badge of a picture that is not deleted; none while it waits for review. */
export function reportBadge(record: ReportRecord): ReportBadge | null {
  if (record.invalidStatus === 1) {
    const color = record.auditStatus === 1 ? colors.inverseText : colors.badgeDarkText;
    return { text: I18n.t('invalid'), background: colors.badgeVoided, color };
  }
  if (record.auditStatus === 0) return null;
  if (record.auditStatus === 1) {
    return record.assignStatus === 1
      ? {
          text: I18n.t('passAndAssign'),
          background: colors.badgeAssigned,
          color: colors.inverseText,
        }
      : {
          text: I18n.t('passNotAssign'),
          background: colors.badgeNotAssigned,
          color: colors.inverseText,
        };
  }
  if (record.auditStatus === 2) {
    // Only reached when not voided, so the text is white.
    return { text: I18n.t('reject'), background: colors.badgeRejected, color: colors.inverseText };
  }
  return null;
}

/** Deleting a picture: the subject's own upload, waiting and not voided, while deleting is allowed. */
export function mayDeletePicture(record: ReportRecord, deletingAllowed: boolean): boolean {
  return (
    deletingAllowed && record.invalidStatus !== 1 && record.auditStatus === 0 && record.source === 0
  );
}

/** No application to quit (0) or a rejected one (2), on an enabled account. */
export function mayChangeReports(quitResearch: number | undefined, isEnable: boolean): boolean {
  return (quitResearch === 0 || quitResearch === 2) && isEnable;
}
