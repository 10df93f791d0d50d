// The message channel a page inside the app's web view talks through: an object in the page's
// window whose `postMessage` hands a text to the app.

/** The channel object as a script; the name is a plain identifier chosen by the app. */
export function kopruBetigi(kopru: string): string {
  const ad = JSON.stringify(kopru);
  return (
    `(function () { var k = { postMessage: function (m) {` +
    ` window.ReactNativeWebView.postMessage(String(m)); } };` +
    ` Object.defineProperty(window, ${ad}, { value: k, writable: false, configurable: false }); })(); true;`
  );
}
