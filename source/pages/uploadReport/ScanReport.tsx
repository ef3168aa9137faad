/*
 * Shows one report picture and loads its review history in the background. The history goes into
 * local state, and the header button opens the sheet only once there is at least one entry. The
 * button's action travels through the route params, so the screen writes it there itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { FileImage } from '@/components/businessComponents/fileImage/FileImage';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import type { ReportStore } from '@/store/reportStore';

import { HistorySheet } from './HistorySheet';

/**
 * The store is passed by reference as a route param, so these params cannot be serialised. Only
 * `inspectRecord` is required of it.
 */
export interface ScanReportParams {
  fileId: string;
  store: Pick<ReportStore, 'inspectRecord'>;
  /** Set by the screen itself for its header button. */
  navigationItemAction?: () => void;
}

const FILE_FLOW = { key: 'fileFlow', text: '文件流程' } as const;

/** A report picture in full, and its review history on request. */
export const ScanReport = observer(function ScanReport({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ScanReport'>) {
  const { fileId, store } = route.params;
  const { userInfo } = useRootStore().loginStore;
  const [history, setHistory] = useState<readonly HistoryEntry[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  // The header action is installed once and would otherwise keep seeing the empty history of the
  // first render. The ref, renewed on each render, gives it the current answer.
  const hasHistory = useRef(false);
  hasHistory.current = history.length > 0;

  useLayoutEffect(() => {
    navigation.setOptions(
      g_customNavigatorView(navigation, 'default', I18n.t('scanReport'), [FILE_FLOW]),
    );
    // `setParams` merges, so `fileId` and `store` keep their values and the loading effect does
    // not run again.
    navigation.setParams({
      navigationItemAction: () => {
        if (hasHistory.current) setSheetShown(true);
      },
    });
  }, [navigation]);

  useEffect(() => {
    // An answer without data counts as an empty history, which leaves the header button without
    // effect.
    store.inspectRecord(fileId, (answer) => setHistory(answer.data ?? []));
  }, [store, fileId]);

  const side = g_width;
  return (
    <View style={styles.screen} testID="scan-report">
      <FileImage
        fileId={fileId}
        owner={{ projectId: userInfo.projectId ?? '', tenantId: userInfo.tenantId ?? '' }}
        size={{ width: side, height: side }}
        testID="scan-report-picture"
      />
      <HistorySheet visible={sheetShown} history={history} onClose={() => setSheetShown(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
