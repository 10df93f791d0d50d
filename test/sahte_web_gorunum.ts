// The embedded web view stands in as an empty view in screen tests; the props it was last drawn
// with (address, bridge script, message handler) are kept for the test to read and call.
import React from 'react';
import { View } from 'react-native';

const son: { props: Record<string, unknown> | null } = { props: null };

/** The module `jest.mock('…/platform/web_gorunum', …)` hands out. */
export function webGorunumKutuphanesi() {
  return {
    WebGorunum: (p: Record<string, unknown>) => {
      son.props = p;
      return React.createElement(View, { testID: 'web-gorunum' });
    },
  };
}

/** The props of the web view last drawn. */
export const sonWebGorunum = () => son.props as Record<string, any>;

const sonWebView: { props: Record<string, unknown> | null } = { props: null };

/**
 * The module `jest.mock('react-native-webview', …)` hands out, for tests of the app's own web
 * view: the native view stands in as an empty view and keeps the props it was given.
 */
export function webViewKutuphanesi() {
  return {
    WebView: (p: Record<string, unknown>) => {
      sonWebView.props = p;
      return React.createElement(View, { testID: 'web-view' });
    },
  };
}

/** The props the native web view was last drawn with. */
export const sonWebViewProps = () => sonWebView.props as Record<string, any>;
