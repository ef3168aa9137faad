/*
 * Draws one picture of the report grid as a card, and supplies the sizes the grid needs to lay its
 * rows out without measuring them. A deleted record takes an early return to a card that cannot be
 * pressed; any other record gets a card that opens it, with a badge and a delete button where the
 * rules in `reportBadge` grant them. Presses are handed to the caller together with the record,
 * and the card changes nothing itself. The style numbers and the row height formula must stay in
 * step.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PreviewOwner } from '@/api/fileService';
import type { ReportRecord } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { FileImage } from '@/components/businessComponents/fileImage/FileImage';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

import { mayDeletePicture, reportBadge } from './reportBadge';

/**
 * Goes into both the thumbnail's size and `rowHeight`, so the drawn card and the computed row
 * change together.
 */
export const THUMBNAIL_HEIGHT = 120;
/**
 * Height of one date line. A live row is 12 + 6 + 120 + 30 = 168 high, and a deleted one, with two
 * lines, is 198.
 */
const LINE_HEIGHT = 30;

/** Card width: the whole part of half the window, less the card's margins. */
export const cardWidth = () => Math.floor(g_width / 2) - 12;
/** A grid row: the card and its margins (a deleted card has a second date line). */
export const rowHeight = (deleted: boolean) =>
  12 + 6 + THUMBNAIL_HEIGHT + LINE_HEIGHT * (deleted ? 2 : 1);

/**
 * Null and undefined give an empty string, so the label stays with no date after it. The loose
 * comparison lets 0 through as a real time.
 */
const day = (ms: number | null | undefined) =>
  ms == null ? '' : new Date(ms).Format('yyyy-MM-dd');

/**
 * The card is memoised on these props by identity. Callbacks or an owner object created anew on
 * each render of the parent would make every card draw again.
 */
export interface ReportCellProps {
  record: ReportRecord;
  owner: PreviewOwner;
  deletingAllowed: boolean;
  onOpen: (record: ReportRecord) => void;
  onDelete: (record: ReportRecord) => void;
}

/** A picture of the grid: thumbnail, review badge, upload date and, where allowed, delete. */
export const ReportCell = memo(function ReportCell({
  record,
  owner,
  deletingAllowed,
  onOpen,
  onDelete,
}: ReportCellProps) {
  const width = cardWidth();
  const testID = `report-cell-${record.id}`;
  // Leaves 6 free on either side of the centred thumbnail. In a window 375 wide the card is 187 -
  // 12 = 175 and the thumbnail 163.
  const thumbnail = { width: width - 12, height: THUMBNAIL_HEIGHT };
  const uploaded = `${I18n.t('uploadTime')}：${day(record.uploadTime)}`;

  // A deleted record is a plain view with no press, badge or delete button. Its second line shows
  // `updateTime` as the time of deletion.
  if (record.isDeleted === 1) {
    return (
      <View style={[styles.card, { width }]} testID={testID}>
        <FileImage
          fileId={record.thumbnailFileId}
          owner={owner}
          size={thumbnail}
          style={styles.thumbnail}
          resizeMode="stretch"
          testID={`${testID}-thumbnail`}
        />
        <Text style={styles.date}>{uploaded}</Text>
        <Text style={styles.date} testID={`${testID}-deleted`}>
          {`${I18n.t('delTime')}：${day(record.updateTime)}`}
        </Text>
      </View>
    );
  }

  const badge = reportBadge(record);
  // The delete button lies inside this pressable. The innermost pressable takes the touch, so
  // deleting does not also open the picture.
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(record)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="查看报告图片"
    >
      <FileImage
        fileId={record.thumbnailFileId}
        owner={owner}
        size={thumbnail}
        style={styles.thumbnail}
        resizeMode="stretch"
        testID={`${testID}-thumbnail`}
      >
        {badge ? (
          <View
            style={[styles.badge, { backgroundColor: badge.background }]}
            testID={`${testID}-badge`}
          >
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        ) : null}
      </FileImage>
      <View style={styles.line}>
        <Text style={styles.date}>{uploaded}</Text>
        {mayDeletePicture(record, deletingAllowed) ? (
          <Pressable
            onPress={() => onDelete(record)}
            hitSlop={8}
            testID={`${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
          >
            <Image source={imageRes.reportDelete} style={styles.deleteIcon} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The card's margin of 6 (twice, top and bottom) and its `paddingTop` of 6 are the 12 and 6
 * written out in `rowHeight`. Change them in both places, or the grid's row offsets go wrong.
 */
const styles = StyleSheet.create({
  card: {
    margin: 6,
    borderRadius: 6,
    backgroundColor: colors.background,
    paddingTop: 6,
    alignItems: 'center',
  },
  thumbnail: { overflow: 'hidden', borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    height: 20,
    justifyContent: 'center',
    borderBottomLeftRadius: 6,
  },
  badgeText: { fontSize: 11 },
  line: {
    height: LINE_HEIGHT,
    alignSelf: 'stretch',
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  date: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT, fontSize: 11, color: colors.secondaryText },
  deleteIcon: { width: 16, height: 16 },
});
