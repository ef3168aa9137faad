/*
 * Checks what the native view hands to the WebView and how it answers load requests. The WebView
 * is replaced by a plain view, so the tests read the props from the rendered element and call the
 * load handler directly, with no page ever loading. The last table tests the policy insertion
 * alone, as text in and text out.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { DOCUMENT_POLICY, withDocumentPolicy } from './documentPolicy';
import { HtmlView } from './index.native';

// The library's native view is not there under Jest; a plain view keeps every prop it is given.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

const DOCUMENT = '<!DOCTYPE html><html><body><h1>用户协议</h1></body></html>';
const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">`;

/**
 * The cast only adds a type for the handler, so that tests can call it as the library would.
 */
async function renderedView() {
  await render(<HtmlView html={DOCUMENT} accessibilityLabel="用户协议" testID="document" />);
  return screen.getByTestId('document').props as Record<string, unknown> & {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  };
}

// Restoring also puts back the `Platform.OS` value and the `Linking.openURL` that the table below
// replaces, so no row sees the platform of another.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('the document runs no script, opens no window and carries the policy', async () => {
  const props = await renderedView();
  expect(props).toMatchObject({
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    accessibilityLabel: '用户协议',
    source: { html: `<!DOCTYPE html>${POLICY_META}<html><body><h1>用户协议</h1></body></html>` },
  });
  // Messaging and injected scripts would run the library's own script in the document.
  for (const prop of [
    'onMessage',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'injectedJavaScriptObject',
  ]) {
    expect(props[prop]).toBeUndefined();
  }
  expect(DOCUMENT_POLICY).toContain("default-src 'none'");
  expect(DOCUMENT_POLICY).toContain("frame-src 'none'");
});

/**
 * The defaults describe the document's own load, so a row with `{}` tests exactly that, and other
 * rows state only what differs.
 */
const request = (over: Partial<ShouldStartLoadRequest>): ShouldStartLoadRequest => ({
  url: 'about:blank',
  isTopFrame: true,
  navigationType: 'other',
  loading: true,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  ...over,
});

test.each<[string, 'ios' | 'android', Partial<ShouldStartLoadRequest>, boolean, string | null]>([
  ['the document itself', 'ios', {}, true, null],
  ['a jump within it', 'ios', { url: 'about:blank#contact', navigationType: 'click' }, true, null],
  ['a frame inside it', 'ios', { url: 'http://127.0.0.1:8080/', isTopFrame: false }, false, null],
  [
    'a tapped web page',
    'ios',
    { url: 'https://example.com/a', navigationType: 'click' },
    false,
    'https://example.com/a',
  ],
  [
    'a tapped plain http page',
    'ios',
    { url: 'http://example.com/', navigationType: 'click' },
    false,
    'http://example.com/',
  ],
  ['a page it moves to by itself', 'ios', { url: 'https://example.com/' }, false, null],
  [
    'a form sent',
    'ios',
    { url: 'https://example.com/', navigationType: 'formsubmit' },
    false,
    null,
  ],
  ['a tapped dial address', 'ios', { url: 'tel:4008001234', navigationType: 'click' }, false, null],
  [
    'a tapped script address',
    'ios',
    { url: 'javascript:alert(1)', navigationType: 'click' },
    false,
    null,
  ],
  [
    'a tapped data document',
    'ios',
    { url: 'data:text/html,<h1>x</h1>', navigationType: 'click' },
    false,
    null,
  ],
  // Android names every navigation "other": a web page goes to the browser, anything else nowhere.
  [
    'a web page on Android',
    'android',
    { url: 'https://example.com/' },
    false,
    'https://example.com/',
  ],
  ['an app address on Android', 'android', { url: 'intent://scan#Intent;end' }, false, null],
])('%s (%s, %j): loads %p, opens %p outside', async (_case, os, over, loads, opened) => {
  // The handler reads the platform on each call, not at import, so replacing it here is enough.
  jest.replaceProperty(Platform, 'OS', os);
  // The mock must return a promise, because the handler chains `catch` on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const props = await renderedView();
  expect(props.onShouldStartLoadWithRequest(request(over))).toBe(loads);
  // Compares the full list of calls, so a second opening or an extra argument fails too.
  expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
});

// The doctype match takes in a byte-order mark and blanks before it but nothing after it, so in
// the first row the newline ends up behind the policy.
test.each([
  [
    'after the doctype',
    '<!doctype html>\n<html><body>x</body></html>',
    `<!doctype html>${POLICY_META}\n<html><body>x</body></html>`,
  ],
  [
    'after a doctype behind a byte-order mark',
    '\uFEFF <!DOCTYPE html><p>x</p>',
    `\uFEFF <!DOCTYPE html>${POLICY_META}<p>x</p>`,
  ],
  [
    'first, without a doctype',
    '<html><head><meta charset="utf-8"></head></html>',
    `${POLICY_META}<html><head><meta charset="utf-8"></head></html>`,
  ],
  ['alone in an empty document', '', POLICY_META],
])('the policy goes %s', (_case, html, guarded) => {
  expect(withDocumentPolicy(html)).toBe(guarded);
});
