import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/app/config/theme';

import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewProps } from './types';

const THE_DOCUMENT = ['http://*', 'https://*'];

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.mainColor} />
    </View>
  );
}

// The system web view downloads the document with the token header and draws it itself; it keeps
// no copy, and runs no script of the document.
function NativePdfView({ uri, token, backgroundColor, accessibilityLabel, testID }: PdfViewProps) {
  const source = useMemo(() => ({ uri, headers: { 'qv-header-token': token } }), [uri, token]);
  if (uri === '') return <View style={[styles.view, { backgroundColor }]} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={source}
      originWhitelist={THE_DOCUMENT}
      javaScriptEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      startInLoadingState
      renderLoading={Spinner}
      style={[styles.view, { backgroundColor }]}
    />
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
