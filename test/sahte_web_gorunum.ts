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
