// The bottom-sheet library as screen tests see it, for jest.mock:
//   jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());
// The library's own mock draws the content at once; here closing the sheet (a drag down, the
// backdrop, the keys) also reports back, as the real sheet does when it has slid away.
export function levhaKutuphanesi() {
  const React = require('react');
  const sahte = require('@gorhom/bottom-sheet/mock');
  class BottomSheet extends React.Component<{ onClose?: () => void; children?: unknown }> {
    snapToIndex() {}
    expand() {}
    collapse() {}
    close() {
      this.props.onClose?.();
    }
    forceClose() {
      this.props.onClose?.();
    }
    render() {
      return this.props.children;
    }
  }
  return { __esModule: true, ...sahte, default: BottomSheet };
}
