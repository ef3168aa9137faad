/*
 * Asks the store from the route params for the downloads of one file, then draws one row for each.
 * `downloads` steers the page: null means no answer has been taken yet, an empty array gives the
 * no-downloads text, and a filled one gives the list. A failure sets `failed` and leaves
 * `downloads` null, so the waiting view turns into the failure line. The document's name and
 * version come from the params, not from the answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { InferOutput } from 'valibot';

import type { downloadRecords } from '@/api/answers/consentRecords';
import { formatDate } from '@/app/config/format';
import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import type { ConsentRecord, ConsentRecordStore } from '@/store/consentRecordStore';

import { useTestHeader } from '../informedConsent/testHeader';
import { PendingList } from './PendingList';

/**
 * Derived from the response schema, so the row type follows it. `NonNullable` strips a null or
 * undefined list before `[number]` picks the element.
 */
type Download = NonNullable<InferOutput<typeof downloadRecords>>[number];

export interface DownloadHistoryParams {
  /**
   * Narrowed to the one method used here, so any object that has it will do.
   */
  store: Pick<ConsentRecordStore, 'getDownloadHistory'>;
  fileId: string;
  item: ConsentRecord;
  /**
   * Sent as `downloadBy` with the request, so it is part of the query and not just text to show.
   */
  phone: string;
}

export const NO_DOWNLOADS = '无下载记录';
/** Shown once a failed request's alert has been given, instead of a spinner that never ends. */
export const HISTORY_FAILED = '下载记录获取失败，请返回后重试';

/** Who downloaded the document through its share address, and when. */
export const DownloadHistory = observer(function DownloadHistory({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'DownloadHistory'>) {
  const { store, fileId, item, phone } = route.params;
  const [downloads, setDownloads] = useState<readonly Download[] | null>(null);
  const [failed, setFailed] = useState(false);

  useTestHeader(navigation, { left: 'default', title: I18n.t('downloadHistory') }, {});

  useEffect(() => {
    // A successful answer without data counts as no downloads. A null stored here would keep the
    // spinner turning.
    store.getDownloadHistory(
      { fileId, downloadBy: phone },
      (answer) => setDownloads(answer.data ?? []),
      () => setFailed(true),
    );
  }, [store, fileId, phone]);

  // Must come before the length check, which needs an array. It serves both waiting and failure,
  // since neither has set `downloads`.
  if (downloads === null) {
    return <PendingList failed={failed} failedText={HISTORY_FAILED} testID="download-history" />;
  }
  if (downloads.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{NO_DOWNLOADS}</Text>
      </View>
    );
  }
  // The same for every row, as all rows concern one document: a name with version `1.0` ends in `
  // V1.0`. A missing name or version becomes empty text.
  const title = `${item.informedConsentName ?? ''} V${item.hospVersionCode ?? ''}`;
  return (
    <FlatList
      style={styles.page}
      data={downloads}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: download, index }) => (
        <View style={styles.row} testID={`download-history-${index}`}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.line}>
            <Text style={styles.detail}>{`下载人：${download.downloadBy ?? ''}`}</Text>
            <Text style={styles.detail}>
              {download.downloadTime == null
                ? ''
                : formatDate(new Date(download.downloadTime), 'yyyy-MM-dd HH:mm:ss')}
            </Text>
          </View>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  empty: { fontSize: 14, color: colors.secondaryText },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  title: { fontSize: 18, color: colors.text },
  line: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  detail: { fontSize: 14, color: colors.mutedText },
});
