import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { DOCUMENT_POLICY } from './documentPolicy';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The text comes from a server. The sandbox, with no permission at all, runs no script, follows
// no refresh and lets the frame neither reach the app's page nor open a window; the policy loads
// nothing but the document's own styles and pictures.
const SANDBOX = '';

/**
 * The document as the frame shows it. A tapped link would take the frame to its page, so every
 * link asks for a window of its own instead, which the sandbox refuses. A jump within the text
 * names the frame's own address: "#…" alone resolves against the app's page (a srcdoc frame
 * borrows its address), or against a base address the text sets, which is dropped for that.
 * Parsing here is inert: nothing in the text runs or loads.
 */
function guardedDocument(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const base of doc.querySelectorAll('base')) base.remove();
  for (const link of doc.querySelectorAll('a, area, form')) {
    const href = link.getAttribute('href');
    if (href?.startsWith('#')) {
      link.setAttribute('href', `about:srcdoc${href}`);
      link.setAttribute('target', '_self');
    } else {
      link.setAttribute('target', '_blank');
    }
  }
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = DOCUMENT_POLICY;
  doc.head.prepend(policy);
  const doctype = doc.compatMode === 'CSS1Compat' ? '<!DOCTYPE html>' : '';
  return doctype + doc.documentElement.outerHTML;
}

function WebHtmlView({ html, accessibilityLabel, testID }: HtmlViewProps) {
  const srcDoc = useMemo(() => guardedDocument(html), [html]);
  return (
    <View style={styles.view}>
      <iframe
        data-testid={testID}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        sandbox={SANDBOX}
        srcDoc={srcDoc}
        style={frameStyle}
      />
    </View>
  );
}

export const HtmlView = WebHtmlView satisfies HtmlViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.background },
});
