/*
 * Shows one consent record: its PDF, with a panel naming the signers and the investigator laid
 * over the lower edge. The record and the store come in the route params, and `documentIdOfRecord`
 * picks the file. That one id then serves the address request, the download history and the copy
 * action, so all three concern the same document. The header has two parts, the items and their
 * handlers, matched by key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import type { HeaderItem } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { PdfView } from '@/platform/pdfView';
import { imageRes } from '@/res/image';
import {
  type ConsentRecord,
  type ConsentRecordStore,
  documentIdOfRecord,
} from '@/store/consentRecordStore';

import { dayOf, signerLinesOf } from '../informedConsent/signIcfRules';
import { useTestHeader } from '../informedConsent/testHeader';

export interface IcfContentParams {
  item: ConsentRecord;
  /**
   * The caller's own store instance, passed on again to `DownloadHistory`.
   */
  store: ConsentRecordStore;
}

/** One signed consent document, its signers and the investigator's signature. */
export const IcfContent = observer(function IcfContent({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'IcfContent'>) {
  const { item, store } = route.params;
  const { loginStore } = useRootStore();
  const documentId = documentIdOfRecord(item);
  // Stays empty until the store reports an address, and `PdfView` is drawn with the empty value
  // meanwhile.
  const [pdfUrl, setPdfUrl] = useState('');
  // Recomputed only for another record, not on each render that a new address or account state
  // causes.
  const signerLines = useMemo(() => signerLinesOf(item.patientSignName), [item]);

  useEffect(() => {
    // Cleared when the screen closes or the document changes, so a late answer for an earlier id
    // can't replace the address of the current one.
    let open = true;
    store.documentAddress(documentId, (address) => open && setPdfUrl(address));
    return () => {
      open = false;
    };
  }, [documentId, store]);

  // Read during the render of an observer, so a change of the account state redraws the screen and
  // updates the copy item.
  const enabled = loginStore.isAccountEnable;
  // The array keeps its identity until `enabled` changes. Each `key` must match a handler name
  // passed to `useTestHeader` below.
  const right = useMemo<HeaderItem[]>(
    () => [
      { key: 'record', text: I18n.t('record') },
      { key: 'copy', text: I18n.t('copy'), disabled: !enabled },
      {
        key: 'answers',
        image: imageRes.answerSheet,
        imageSize: { width: 20, height: 20 },
        accessibilityLabel: '答题记录',
      },
    ],
    [enabled],
  );
  useTestHeader(
    navigation,
    { left: 'default', title: I18n.t('electronInfoConsent'), right },
    {
      // Opens the history for the file on display. A record without a phone sends an empty string,
      // since the params require one.
      record: () =>
        navigation.navigate('DownloadHistory', {
          store,
          fileId: documentId,
          item,
          phone: item.phone ?? '',
        }),
      copy: () => store.share(documentId),
      answers: () => navigation.navigate('TestRecord'),
    },
  );

  // Signer keys include the index because two signers may share a label. The investigator's line
  // is drawn even without a name or date, leaving just the labels.
  return (
    <View style={styles.page}>
      <PdfView
        uri={pdfUrl}
        token={loginStore.gToken}
        backgroundColor={colors.background}
        accessibilityLabel="已签署的知情同意书"
        testID="icf-content-pdf"
      />
      <View style={styles.panel} testID="icf-content-panel">
        {signerLines.map((line, index) => (
          <View style={styles.rowLine} key={`${line.labelKey}-${index}`}>
            <Text style={styles.row} testID={`icf-content-signer-${index}`}>
              {I18n.t(line.labelKey) + line.name}
            </Text>
            <Text style={styles.row}>{I18n.t('date') + line.date}</Text>
          </View>
        ))}
        <View style={[styles.rowLine, styles.researcher]}>
          <Text style={styles.row} testID="icf-content-researcher">
            {I18n.t('researchSign') + (item.researchSignName ?? '')}
          </Text>
          <Text style={styles.row}>{I18n.t('date') + dayOf(item.researchSignTime)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    paddingHorizontal: 10,
    backgroundColor: colors.signerPanel,
  },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between' },
  researcher: { marginTop: 10 },
  row: { height: 30, lineHeight: 30, fontSize: 14, color: colors.inverseText },
});
