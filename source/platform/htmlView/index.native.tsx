import { useMemo } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from '@/app/config/theme';

import { withDocumentPolicy } from './documentPolicy';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Every address passes the library's own list and so comes to `allowRequest`: the library would
// hand one outside its list to the system itself, whatever its scheme and whether tapped or not.
const ANY_ORIGIN = ['*'];

/** The document itself (given as text, it has no address of its own) and jumps within it. */
const THE_DOCUMENT = /^about:blank(#|$)/;
const WEB_PAGE = /^https?:\/\//i;

/**
 * Only the document loads, in the view's own frame; no frame inside it, no page after it. A web
 * page the subject taps opens in the system browser. Android calls every navigation "other", so
 * only iOS can tell a tap from a document moving on by itself.
 */
function allowRequest({ url, isTopFrame, navigationType }: ShouldStartLoadRequest): boolean {
  if (!isTopFrame) return false;
  if (THE_DOCUMENT.test(url)) return true;
  const tapped = Platform.OS === 'android' || navigationType === 'click';
  if (tapped && WEB_PAGE.test(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

// The text comes from a server: it runs no script (none of the library's either: no messaging,
// nothing injected) and opens no window.
function NativeHtmlView({ html, accessibilityLabel, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html: withDocumentPolicy(html) }), [html]);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={ANY_ORIGIN}
      source={source}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowRequest}
      style={styles.view}
    />
  );
}

export const HtmlView = NativeHtmlView satisfies HtmlViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.background },
});
