import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { colors } from '@/app/config/theme';

import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewProps } from './types';

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.mainColor} accessibilityLabel="文件加载中" />
    </View>
  );
}

function forget(path: string): void {
  // A file already gone is what we want; nothing to report.
  ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
}

// The native viewer draws from a file: the download is written to the app's cache folder while
// the document is shown and removed when it is closed or replaced, so no copy outlives the view.
function NativePdfView({ uri, token, backgroundColor, accessibilityLabel, testID }: PdfViewProps) {
  const source = useMemo(
    () => ({ uri, headers: { 'qv-header-token': token }, cache: false }),
    [uri, token],
  );
  const shownFile = useRef('');
  useEffect(
    () => () => {
      if (shownFile.current !== '') forget(shownFile.current);
      shownFile.current = '';
    },
    [uri],
  );
  if (uri === '') return <View style={[styles.view, { backgroundColor }]} />;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      style={[styles.view, { backgroundColor }]}
    >
      <Pdf
        source={source}
        // The library's default accepts any certificate; the document carries personal data.
        trustAllCerts={false}
        enablePaging={false}
        fitPolicy={0}
        renderActivityIndicator={Spinner}
        onLoadComplete={(_pages, path) => {
          shownFile.current = path;
        }}
        style={[styles.view, { backgroundColor }]}
      />
    </View>
  );
}

export const PdfView = NativePdfView satisfies PdfViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
