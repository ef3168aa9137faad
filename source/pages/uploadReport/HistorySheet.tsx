/*
 * Draws the review history as a timeline in a modal sheet at the bottom of the window. The sheet
 * keeps no state: the caller decides whether it is visible and gets one callback for every way of
 * closing. Entries are drawn in the order given, each by a row that looks up its icon and text
 * from the status code. A row knows only whether it is first or last, which decides the ends of
 * the connecting line.
 */
import dayjs from 'dayjs';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HistoryEntry } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { deviceAdapterValue, iphoneXSeries } from '@/components/commonComponents';
import { imageRes } from '@/res/image';

import { historyStep } from './reviewHistory';

export interface HistorySheetProps {
  visible: boolean;
  history: readonly HistoryEntry[];
  onClose: () => void;
}

/**
 * The rail fills the row's height exactly: 18 above the icon, 16 for the icon and 36 below make
 * 70. The line pieces of neighbouring rows therefore look joined, with only the 0.5 separator
 * between them. Changing one of these heights means changing the others.
 */
function TimelineRow({
  entry,
  first,
  last,
}: {
  entry: HistoryEntry;
  first: boolean;
  last: boolean;
}) {
  const step = historyStep(entry.status);
  // A hidden piece takes the background colour instead of being left out, so the icon stays at the
  // same height in every row. With a single entry both pieces are hidden.
  const lineColor = (hidden: boolean) => ({
    backgroundColor: hidden ? colors.background : colors.timelineLine,
  });
  return (
    <View testID="history-row">
      <View style={styles.row}>
        <View style={styles.rail}>
          <View style={[styles.upperLine, lineColor(first)]} testID="history-row-upper" />
          <Image
            source={imageRes[step.icon]}
            style={styles.icon}
            testID={`history-icon-${step.icon}`}
          />
          <View style={[styles.lowerLine, lineColor(last)]} testID="history-row-lower" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.operation} testID="history-row-text">
            {step.text}
          </Text>
          <Text style={styles.time}>{dayjs(entry.updateTime).format('YYYY-MM-DD HH:mm:ss')}</Text>
        </View>
        <Text style={styles.operator}>{entry.operator ?? ''}</Text>
      </View>
      <View style={[styles.separator, { width: g_width - 58 }]} />
    </View>
  );
}

/** The review history over a veil: closed by the handle, the veil or the back key, never by the sheet. */
export function HistorySheet({ visible, history, onClose }: HistorySheetProps) {
  // The veil and the sheet are siblings, with the sheet drawn later and so on top. A press on the
  // sheet therefore never bubbles to the veil's `onPress`; nesting the sheet inside the veil would
  // make it close on such a press.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.veil}
          onPress={onClose}
          testID="history-veil"
          accessibilityRole="button"
          accessibilityLabel="关闭文件流程"
        />
        <View
          style={[
            styles.sheet,
            { height: deviceAdapterValue(400), paddingBottom: iphoneXSeries() ? 34 : 8 },
          ]}
          testID="history-sheet"
        >
          <Pressable
            style={styles.handleArea}
            onPress={onClose}
            testID="history-handle"
            accessibilityRole="button"
            accessibilityLabel="收起文件流程"
          >
            <View style={styles.handle} />
          </Pressable>
          <ScrollView>
            {history.map((entry, index) => (
              <TimelineRow
                key={index}
                entry={entry}
                first={index === 0}
                last={index === history.length - 1}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The separator's left margin of 52 is the rail's 22 margin and 20 width plus the texts' margin of
 * 10, so it starts level with the texts.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: {
    alignSelf: 'center',
    width: 100,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 32, height: 3, borderRadius: 1.5, backgroundColor: colors.sheetHandle },
  row: { height: 70, flexDirection: 'row' },
  rail: { width: 20, marginLeft: 22, alignItems: 'center' },
  upperLine: { width: 1, height: 18 },
  icon: { width: 16, height: 16 },
  lowerLine: { width: 1, height: 36 },
  texts: { flex: 1, marginLeft: 10, paddingTop: 16 },
  operation: { fontSize: 16, color: colors.text },
  time: { marginTop: 6, fontSize: 12, color: colors.mutedText },
  operator: { marginRight: 16, paddingTop: 20, fontSize: 12, color: colors.mutedText },
  separator: { height: 0.5, marginLeft: 52, backgroundColor: colors.separator },
});
