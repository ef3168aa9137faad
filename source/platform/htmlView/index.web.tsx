import { StyleSheet, View } from 'react-native';

import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The text comes from a server: in the sandbox it runs no script and cannot reach or navigate
// the app's page; a link meant for a new tab may still open one.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

function WebHtmlView({ html, accessibilityLabel, testID }: HtmlViewProps) {
  return (
    <View style={styles.view}>
      <iframe
        data-testid={testID}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        sandbox={SANDBOX}
        srcDoc={html}
        style={frameStyle}
      />
    </View>
  );
}

export const HtmlView = WebHtmlView satisfies HtmlViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#ffffff' },
});
