/*
 * Loads the subject's consent records once the screen is mounted and lists them with name, version
 * and date. The screen creates its own `ConsentRecordStore` and keeps it while mounted; a pressed
 * row hands that store and its record to `IcfContent`, which therefore needs no lookup of its own.
 * `records` is null until an answer arrives, so waiting and failure share `PendingList`, while an
 * empty list has its own view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { WebApi } from '@/api';
import { pdfAddressByOpenApi } from '@/api/fileService';
import { formatDate } from '@/app/config/format';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { EmptyDataView } from '@/components/commonComponents/EmptyDataView';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { clipboard } from '@/platform/clipboard';
import { imageRes } from '@/res/image';
import { type ConsentRecord, ConsentRecordStore } from '@/store/consentRecordStore';

import { useTestHeader } from '../informedConsent/testHeader';
import { PendingList } from './PendingList';

/** Shown once a failed request's alert has been given. */
export const RECORDS_FAILED = '知情记录获取失败，请返回后重试';

/** A record read only is dated by the subject's time, a signed one by the investigator's. */
export function recordTimeOf(record: ConsentRecord): string {
  // Only an exact 0 picks the subject's time; 1 or a missing value picks the investigator's. There
  // is no fallback between the two, so a record with `isMustSign` 1 and no investigator time stays
  // undated even if the subject's time is known.
  const time = record.isMustSign === 0 ? record.patientSignTime : record.researchSignTime;
  // The loose comparison catches null and undefined alike. Without it, a null time would be
  // formatted as a date in 1970.
  return time == null ? '' : formatDate(new Date(time), 'yyyy/MM/dd HH:mm');
}

/** Every consent document the subject has signed or read; a row opens the document. */
export const ElectronConsent = observer(function ElectronConsent({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ElectronConsent'>) {
  const rootStore = useRootStore();
  // The initializer function runs on the first render only, so the store keeps its identity. A new
  // store on each render would restart the effect below, and with it the request.
  const [store] = useState(
    () =>
      new ConsentRecordStore(rootStore, {
        api: WebApi,
        clipboard,
        pdfAddressOnFileService: (id) => pdfAddressByOpenApi(id),
      }),
  );
  // Null means not answered yet and is kept apart from an empty array, which means the subject has
  // no records.
  const [records, setRecords] = useState<readonly ConsentRecord[] | null>(null);
  const [failed, setFailed] = useState(false);

  useTestHeader(navigation, { left: 'default', title: I18n.t('electronInfoConsent') }, {});

  useEffect(() => {
    // Missing data in a successful answer becomes an empty list, so the page leaves the waiting
    // state.
    store.getICFList(
      (answer) => setRecords(answer.data ?? []),
      () => setFailed(true),
    );
  }, [store]);

  // Also reached after a failure, because the error callback sets `failed` and leaves `records`
  // null.
  if (records === null) {
    return <PendingList failed={failed} failedText={RECORDS_FAILED} testID="consent-records" />;
  }
  if (records.length === 0) return <EmptyDataView style={styles.page} />;
  return (
    <FlatList
      style={styles.page}
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        // Joined with a plain space, without the `V` that the download history puts before the
        // version.
        const title = `${item.informedConsentName ?? ''} ${item.hospVersionCode ?? ''}`;
        return (
          <Pressable
            testID={`consent-record-${index}`}
            // Named by the texts it shows, so a spoken command of what is seen reaches it.
            accessibilityRole="button"
            onPress={() => navigation.navigate('IcfContent', { item, store })}
            style={styles.row}
          >
            <Image source={imageRes.consentFile} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.time}>{recordTimeOf(item)}</Text>
            </View>
            <Text style={styles.scan}>{I18n.t('scan')}</Text>
            <Image source={imageRes.arrow} style={styles.arrow} />
          </Pressable>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    height: 82,
    marginTop: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  icon: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 20, color: colors.text },
  time: { marginTop: 6, fontSize: 14, color: colors.mutedText },
  scan: { fontSize: 14, color: colors.secondaryText, marginRight: 8 },
  arrow: { width: 8, height: 13 },
});
