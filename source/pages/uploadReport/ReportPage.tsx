/*
 * Shows the pictures of one segment in a two-column grid and loads them through the store.
 * Mounting the page and pulling it down run the same request, whose result is read back from the
 * store's list for that segment and not from the promise. Opening and deleting are passed up to
 * the parent, with the segment type added to a deletion.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { PreviewOwner } from '@/api/fileService';
import type { ReportRecord } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { EmptyDataView } from '@/components/commonComponents';
import { PullRefresh } from '@/platform/pullRefresh';
import type { ReportStore, SegmentType } from '@/store/reportStore';

import { ReportCell, rowHeight } from './ReportCell';

export interface ReportPageProps {
  store: ReportStore;
  type: SegmentType;
  owner: PreviewOwner;
  deletingAllowed: boolean;
  onOpen: (record: ReportRecord) => void;
  onDelete: (record: ReportRecord, type: SegmentType) => void;
}

const keyOf = (record: ReportRecord) => String(record.id);

/** One segment: its pictures two by two, pulled down to load again, or the empty view. */
export const ReportPage = observer(function ReportPage({
  store,
  type,
  owner,
  deletingAllowed,
  onOpen,
  onDelete,
}: ReportPageProps) {
  // Set only by a pull, so the first load on mount shows no refresh indicator.
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    void store.getInspectListByType(type);
  }, [store, type]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // `finally` ends the indicator after a failed load too; otherwise it would keep spinning.
    void store.getInspectListByType(type).finally(() => setRefreshing(false));
  }, [store, type]);
  // Kept stable between renders, because a new function each time would defeat the memoised cells.
  const remove = useCallback((record: ReportRecord) => onDelete(record, type), [onDelete, type]);

  const { list } = store.inspectListByType[type];
  // Segment 4 is laid out with the taller rows of deleted cards, while the cell itself decides by
  // `isDeleted`. The two must agree for the offsets to hold. With two columns the layout index
  // counts rows, not pictures: row 3 of a live segment starts at 3 * 168 = 504.
  const height = rowHeight(type === 4);
  return (
    <PullRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      color={colors.refreshIndicator}
      testID={`report-page-${type}`}
    >
      {({ refreshControl }) => (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          numColumns={2}
          style={styles.list}
          contentContainerStyle={list.length === 0 ? styles.empty : styles.grid}
          renderItem={({ item }) => (
            <ReportCell
              record={item}
              owner={owner}
              deletingAllowed={deletingAllowed}
              onOpen={onOpen}
              onDelete={remove}
            />
          )}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          initialNumToRender={8}
          maxToRenderPerBatch={2}
          windowSize={5}
          ListEmptyComponent={<EmptyDataView />}
          refreshControl={refreshControl}
          testID={`report-grid-${type}`}
        />
      )}
    </PullRefresh>
  );
});

/**
 * `flexGrow` lets the empty view fill the page, so it can still be pulled down over its full
 * height.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.pageBackground },
  grid: { paddingHorizontal: 0, paddingBottom: 80 },
  empty: { flexGrow: 1 },
});
