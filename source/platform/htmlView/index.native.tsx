import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The documents link to pages anywhere, so links of any origin may open.
const ANY_ORIGIN = ['*'];

function NativeHtmlView({ html, accessibilityLabel, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={ANY_ORIGIN}
      source={{ html }}
      style={styles.view}
    />
  );
}

export const HtmlView = NativeHtmlView satisfies HtmlViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#ffffff' },
});
