// The message channel a page inside the app's web view talks through: an object in the page's
// window whose `postMessage` hands a text to the app, put there only for the page's own origin.

/**
 * The origin ("https://host:port") of an http(s) address written as the app checks them (a
 * host, no user part), or null. Lower case, without a default port.
 */
export function kokenOku(url: string): string | null {
  const p = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(url);
  if (!p) return null;
  const sema = p[1].toLowerCase();
  const varsayilan = sema === 'https' ? '443' : '80';
  const port = p[3] !== undefined && p[3] !== varsayilan ? `:${Number(p[3])}` : '';
  return `${sema}://${p[2].toLowerCase()}${port}`;
}

/**
 * The channel object as a script run before the page's own, in the main frame only; it defines
 * the object only when the page is of `koken`. The name is a plain identifier chosen by the app.
 */
export function kopruBetigi(kopru: string, koken: string): string {
  const ad = JSON.stringify(kopru);
  const izinli = JSON.stringify(koken);
  return (
    `(function () { if (window.location.origin !== ${izinli}) return;` +
    ` var k = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };` +
    ` Object.defineProperty(window, ${ad}, { value: k, writable: false, configurable: false }); })(); true;`
  );
}
