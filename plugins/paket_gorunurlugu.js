// Package visibility (Android 11+): an app may only ask whether another app takes a link when the
// manifest names the kind of link. The branch and personnel screens ask before opening the
// navigation apps, the dialler and the mail app.
const { withAndroidManifest } = require('expo/config-plugins');

const SEMALAR = ['yandexnavi', 'yandexmaps', 'comgooglemaps', 'waze', 'tel', 'mailto'];

function niyet(sema) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': sema } }],
  };
}

module.exports = function paketGorunurlugu(ayar) {
  return withAndroidManifest(ayar, (a) => {
    const manifest = a.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const sorgular = manifest.queries[0];
    sorgular.intent = sorgular.intent ?? [];
    const var_ = new Set(
      sorgular.intent.flatMap((n) => (n.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    for (const sema of SEMALAR) if (!var_.has(sema)) sorgular.intent.push(niyet(sema));
    return a;
  });
};
