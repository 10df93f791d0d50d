// What an Android build of the app would ship, read from the native project that prebuild writes
// and from the manifests of the native libraries that autolinking builds in (Gradle merges them
// into the app's). Libraries that come from Maven (Firebase, AndroidX, ShortcutBadger) are not on
// this machine, so their entries are not seen here.
//
// Run by scripts/android_denetimi.mjs on a project it has prebuilt (KVN_ANDROID_PROJE); run alone,
// the test prebuilds a copy of the project itself.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { androidProjesiKur, KUTUPHANE_LISTESI } from './android_proje.mjs';

// What the release build may hold, each with its reason. A feature that needs a new entry (a
// navigation app to ask about, a file provider) adds its line here.

/**
 * Permissions of the release build. Firebase Messaging adds ACCESS_NETWORK_STATE, WAKE_LOCK and
 * com.google.android.c2dm.permission.RECEIVE when Gradle merges; push needs them.
 */
const IZINLER = {
  'android.permission.INTERNET': 'the company site, the company lookup, Firebase',
  'android.permission.POST_NOTIFICATIONS': 'push and local notifications (asked on Android 13+)',
  'android.permission.VIBRATE': 'the notification channel vibrates',
  'android.permission.CAMERA': 'photos taken for message attachments',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image: reloads thumbnails when the network returns; NetInfo: screens load again when the network is back',
};

/** Permissions only debug builds add. */
const HATA_AYIKLAMA_IZINLERI = {
  'android.permission.SYSTEM_ALERT_WINDOW': "React Native's developer menu over other apps",
};

/** Package visibility: the other apps the app may look for. */
const SORGULAR = {
  'intent VIEW BROWSABLE scheme=https': 'web addresses open in the browser',
  'intent OPEN_DOCUMENT_TREE': 'expo-file-system: the folder picker',
  'intent OPEN_DOCUMENT DEFAULT OPENABLE mimeType=*/*': 'expo-document-picker: message attachments',
  'intent android.media.action.IMAGE_CAPTURE':
    'expo-image-picker: the camera for a photo attachment',
  'intent android.media.action.ACTION_VIDEO_CAPTURE':
    "expo-image-picker's own entry (no video is taken)",
  'intent SEND mimeType=*/*': 'expo-sharing: a file no app opens goes to the share sheet',
  'intent org.chromium.intent.action.PAY': "react-native-webview: web payments (the library's own)",
  'intent org.chromium.intent.action.IS_READY_TO_PAY': "react-native-webview's own entry",
  'intent org.chromium.intent.action.UPDATE_PAYMENT_DETAILS': "react-native-webview's own entry",
  'intent VIEW scheme=yandexnavi': 'branches: can Yandex Navigasyon take the route link',
  'intent VIEW scheme=yandexmaps': 'branches: can Yandex Haritalar take the route link',
  'intent VIEW scheme=comgooglemaps': 'branches: can Google Haritalar take the route link',
  'intent VIEW scheme=waze': 'branches: can Waze take the route link',
  'intent VIEW scheme=tel': 'personnel and branches: calling a number',
  'intent VIEW scheme=mailto': 'personnel detail: writing an e-mail',
};

/** Content providers, by authority. */
const SAGLAYICILAR = {
  'com.korvante.mobil.FileSystemFileProvider': 'expo-file-system: files handed to other apps',
  'com.korvante.mobil.SharingFileProvider': 'expo-sharing: a file handed to the share sheet',
  'com.korvante.mobil.ImagePickerFileProvider':
    'expo-image-picker: the camera writes the photo here',
  'com.korvante.mobil.ClipboardFileProvider': "expo-clipboard's own (images on the clipboard)",
  'com.korvante.mobil.fileprovider': "react-native-webview's own (file uploads from a page)",
};

/**
 * config-plugins is loaded through createRequire because an ES module has no `require` of its own.
 * Its XML parser turns each element into an object: attributes under `$`, and children in an array
 * under their tag name, even when there is just one. The helpers below depend on that shape.
 */
const { XML } = createRequire(import.meta.url)('expo/config-plugins');
const ayar = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;
/**
 * Stands in for the applicationId that Gradle would fill into provider authorities, and is what
 * build.gradle is compared with further down.
 */
const PAKET = ayar.android.package;

/**
 * A missing tag, or a missing parent, gives an empty list, so callers can map over manifests that
 * lack a section.
 */
const ogeler = (dugum, ad) => dugum?.[ad] ?? [];
/**
 * Looks the attribute up by its literal prefixed name; XML namespaces are not resolved. A missing
 * element reads like a missing attribute, undefined, so a comparison with an expected string fails
 * instead of throwing here.
 */
const nitelik = (oge, ad) => oge?.$?.[ad];
/**
 * Undefined for a manifest with no application element; ogeler and nitelik both accept that.
 */
const uygulamaOgesi = (manifest) => ogeler(manifest.manifest, 'application')[0];

async function manifestOku(yol) {
  return XML.parseXMLAsync(readFileSync(yol, 'utf8'));
}

/**
 * Both tags request a permission, the second one only from API 23 on. Reading just the first would
 * let a library's permission slip past the table.
 */
function izinOgeleri(manifest) {
  return [
    ...ogeler(manifest.manifest, 'uses-permission'),
    ...ogeler(manifest.manifest, 'uses-permission-sdk-23'),
  ];
}

/** Merges as Gradle does: the app's entries and every library's, less what the app removes. */
function birlestir(uygulama, kutuphaneler, girdiler) {
  // The app's removals must all be collected before the first library is read, since a library
  // entry is dropped by looking it up here.
  const kaldirilan = new Set();
  // Maps each key to where it came from: 'uygulama' for the app, otherwise the library's package
  // name, which tabloyaEsit prints beside an unexpected entry.
  const sonuc = new Map();
  for (const { anahtar, kaldir } of girdiler(uygulama)) {
    if (kaldir) kaldirilan.add(anahtar);
    else sonuc.set(anahtar, 'uygulama');
  }
  for (const { paket, manifest } of kutuphaneler) {
    for (const { anahtar, kaldir } of girdiler(manifest)) {
      // A key several libraries declare is credited to the first in the list, and an entry the app
      // declares stays the app's. A library's own remove marker is skipped and takes nothing away
      // from the others.
      if (!kaldir && !kaldirilan.has(anahtar) && !sonuc.has(anahtar)) sonuc.set(anahtar, paket);
    }
  }
  return sonuc;
}

/**
 * The key is the permission name alone, so other attributes on the element play no part in the
 * comparison.
 */
const izinGirdileri = (manifest) =>
  izinOgeleri(manifest).map((o) => ({
    anahtar: nitelik(o, 'android:name'),
    kaldir: nitelik(o, 'tools:node') === 'remove',
  }));

/**
 * One provider can hold several authorities separated by semicolons, and each becomes an entry
 * with the same remove flag. The placeholder is in single quotes so that JavaScript leaves it for
 * replaceAll: with package a.b, '${applicationId}.X;c.Y' gives 'a.b.X' and 'c.Y'.
 */
const saglayiciGirdileri = (manifest) =>
  ogeler(uygulamaOgesi(manifest), 'provider').flatMap((o) =>
    (nitelik(o, 'android:authorities') ?? '')
      .replaceAll('${applicationId}', PAKET)
      .split(';')
      .map((yetki) => ({ anahtar: yetki, kaldir: nitelik(o, 'tools:node') === 'remove' })),
  );

/**
 * Shortens only the standard prefixes: android.intent.action.VIEW becomes VIEW, while
 * android.media.action.IMAGE_CAPTURE stays whole. The keys of SORGULAR are written the same way.
 */
const kisa = (ad) => ad.replace(/^android\.intent\.(action|category)\./, '');

const sorguGirdileri = (manifest) =>
  ogeler(manifest.manifest, 'queries').flatMap((s) => [
    ...ogeler(s, 'intent').map((n) => {
      // The order is fixed as actions, categories, then data attributes, because the key is
      // compared as text. An intent with action VIEW, category BROWSABLE and scheme https becomes
      // 'intent VIEW BROWSABLE scheme=https'.
      const parcalar = [
        ...ogeler(n, 'action').map((o) => kisa(nitelik(o, 'android:name'))),
        ...ogeler(n, 'category').map((o) => kisa(nitelik(o, 'android:name'))),
        ...ogeler(n, 'data').flatMap((o) =>
          Object.entries(o.$ ?? {}).map(([k, v]) => `${k.replace(/^android:/, '')}=${v}`),
        ),
      ];
      // Query entries never count as removals, so a remove marker in the app's queries has no
      // effect on this merge.
      return { anahtar: ['intent', ...parcalar].join(' '), kaldir: false };
    }),
    ...ogeler(s, 'package').map((o) => ({
      anahtar: `package ${nitelik(o, 'android:name')}`,
      kaldir: false,
    })),
    ...ogeler(s, 'provider').map((o) => ({
      anahtar: `provider ${nitelik(o, 'android:authorities')}`,
      kaldir: false,
    })),
  ]);

/** Fails with what is missing and what is extra (with the library it comes from). */
function tabloyaEsit(bulunan, tablo, ne) {
  // Both directions are checked: a table line whose entry has gone fails just as a new entry does,
  // which keeps the reasons in the tables current.
  const eksik = Object.keys(tablo).filter((a) => !bulunan.has(a));
  const fazla = [...bulunan].filter(([a]) => !(a in tablo)).map(([a, k]) => `${a} (${k})`);
  // Comparing the two lists as one object reports missing and extra entries in a single failure.
  assert.deepEqual(
    { eksik, fazla },
    { eksik: [], fazla: [] },
    `${ne}: eksik ${JSON.stringify(eksik)}, fazla ${JSON.stringify(fazla)}`,
  );
}

/**
 * Used in test titles, which are built while the tests are being registered, before any manifest
 * is read. Only the permission prefix is cut; queries and authorities appear whole.
 */
const liste = (tablo) =>
  Object.keys(tablo)
    .map((a) => a.replace(/^android\.permission\./, ''))
    .join(', ');

describe('merging the manifests', () => {
  it('keeps a library entry unless the app manifest removes it', async () => {
    // A is the app's own, and B is marked for removal, so the library's B must disappear and only
    // its C be added. The namespace value is arbitrary because attributes are found by their
    // literal prefix.
    const uygulama = await XML.parseXMLAsync(`<manifest xmlns:tools="t">
      <uses-permission android:name="A"/>
      <uses-permission android:name="B" tools:node="remove"/>
    </manifest>`);
    const kutuphane = await XML.parseXMLAsync(`<manifest>
      <uses-permission android:name="B"/><uses-permission android:name="C"/>
    </manifest>`);
    const izinler = birlestir(uygulama, [{ paket: 'lib', manifest: kutuphane }], izinGirdileri);
    assert.deepEqual(Object.fromEntries(izinler), { A: 'uygulama', C: 'lib' });
  });
});

describe('the Android build', () => {
  let proje;
  let gecici;
  let ana;
  let kutuphaneler;
  let digerleri;

  // The manifests are parsed once and shared by the tests below, which only read them.
  before(async () => {
    // A project passed in through the environment belongs to the caller: `gecici` then stays
    // undefined and the cleanup leaves the folder alone.
    proje = process.env.KVN_ANDROID_PROJE;
    if (!proje) {
      gecici = mkdtempSync(join(tmpdir(), 'kvn-android-'));
      proje = join(gecici, 'proje');
      await androidProjesiKur(proje);
    }
    // Each folder here is a Gradle source set. One without a manifest has to be filtered out, as
    // reading it would throw.
    const kaynak = join(proje, 'android/app/src');
    ana = await manifestOku(join(kaynak, 'main/AndroidManifest.xml'));
    // The other source sets (debug, debugOptimized) carry manifests of their own build types.
    digerleri = await Promise.all(
      readdirSync(kaynak)
        .filter((ad) => ad !== 'main' && existsSync(join(kaynak, ad, 'AndroidManifest.xml')))
        .map(async (ad) => ({
          ad,
          manifest: await manifestOku(join(kaynak, ad, 'AndroidManifest.xml')),
        })),
    );
    // androidProjesiKur writes this list after the prebuild and includes only manifests that
    // exist, so they are opened without another check. The local name hides the title helper
    // `liste` inside this function.
    const liste = JSON.parse(readFileSync(join(proje, KUTUPHANE_LISTESI), 'utf8'));
    kutuphaneler = await Promise.all(
      liste.map(async ({ paket, manifest }) => ({ paket, manifest: await manifestOku(manifest) })),
    );
  });

  after(() => {
    if (gecici) rmSync(gecici, { recursive: true, force: true });
  });

  it(`release: exactly the permissions ${liste(IZINLER)}`, () => {
    tabloyaEsit(birlestir(ana, kutuphaneler, izinGirdileri), IZINLER, 'izinler');
  });

  it(`debug builds add only ${liste(HATA_AYIKLAMA_IZINLERI)}`, () => {
    // With no other source set the loop would check nothing and the test would pass.
    assert.ok(digerleri.length > 0, 'debug manifesti yok');
    for (const { ad, manifest } of digerleri) {
      // Merged with no libraries, so only what this source set declares itself is compared; the
      // library permissions are covered by the release test.
      tabloyaEsit(birlestir(manifest, [], izinGirdileri), HATA_AYIKLAMA_IZINLERI, `${ad} izinleri`);
    }
  });

  it(`release: exactly the queries ${liste(SORGULAR)} and the providers ${liste(SAGLAYICILAR)}`, () => {
    tabloyaEsit(birlestir(ana, kutuphaneler, sorguGirdileri), SORGULAR, 'sorgular');
    tabloyaEsit(birlestir(ana, kutuphaneler, saglayiciGirdileri), SAGLAYICILAR, 'sağlayıcılar');
  });

  it('keeps the user record and the company address out of cloud backup', () => {
    // The attribute must be written out: Android allows backup when it is absent, and here an
    // absent one reads as undefined and fails.
    assert.equal(nitelik(uygulamaOgesi(ana), 'android:allowBackup'), 'false');
  });

  it('turns on predictive back', () => {
    assert.equal(nitelik(uygulamaOgesi(ana), 'android:enableOnBackInvokedCallback'), 'true');
  });

  it('allows cleartext HTTP only in debug builds', () => {
    // Only an explicit 'true' counts as open; an absent attribute counts as closed.
    const acik = (m) => nitelik(uygulamaOgesi(m), 'android:usesCleartextTraffic') === 'true';
    assert.ok(!acik(ana), 'ana manifest düz HTTP açıyor');
    // From Android 7 on, a network security config takes precedence over the cleartext flag, so
    // with one present the check above would prove nothing.
    assert.equal(nitelik(uygulamaOgesi(ana), 'android:networkSecurityConfig'), undefined);
    for (const { paket, manifest } of kutuphaneler) assert.ok(!acik(manifest), paket);
    for (const { ad, manifest } of digerleri) {
      // The prefix match admits debugOptimized as well as debug; any other source set that opens
      // cleartext fails.
      if (acik(manifest)) assert.match(ad, /^debug/, `${ad} düz HTTP açıyor`);
    }
    // Metro's development server is plain HTTP.
    assert.ok(digerleri.some(({ ad, manifest }) => ad === 'debug' && acik(manifest)));
  });

  it('sends push messages without a channel to the channel app.json configures', () => {
    // Plugins are listed either as a bare name or as a [name, options] pair, and only the pair can
    // carry a channel.
    const eklenti = ayar.plugins.find((e) => Array.isArray(e) && e[0] === 'expo-notifications');
    const kanal = eklenti?.[1]?.defaultChannel;
    // Without this check, a channel missing from both app.json and the manifest would compare
    // undefined with undefined and pass.
    assert.ok(kanal, 'app.json: expo-notifications defaultChannel yok');
    const meta = ogeler(uygulamaOgesi(ana), 'meta-data').find(
      (o) =>
        nitelik(o, 'android:name') ===
        'com.google.firebase.messaging.default_notification_channel_id',
    );
    assert.equal(nitelik(meta, 'android:value'), kanal);
  });

  it("builds under app.json's package id", () => {
    const gradle = readFileSync(join(proje, 'android/app/build.gradle'), 'utf8');
    // The pattern is anchored to the start of a line, so a commented-out setting does not match.
    // If the line is missing the result is undefined and the comparison fails.
    assert.equal(gradle.match(/^\s*namespace\s+['"]([^'"]+)['"]/m)?.[1], PAKET);
    assert.equal(gradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1], PAKET);
  });

  it("gets app.json's interface style through expo-system-ui, and draws edge to edge", async () => {
    const yazilar = await XML.readXMLAsync({
      path: join(proje, 'android/app/src/main/res/values/strings.xml'),
    });
    // Resource strings use a plain `name` attribute, without the android: prefix that manifests
    // have.
    const stil = ogeler(yazilar.resources, 'string').find(
      (o) => nitelik(o, 'name') === 'expo_system_ui_user_interface_style',
    );
    // The parser keeps the text of an element that has attributes under `_`.
    assert.equal(stil?._, ayar.userInterfaceStyle);
    const ozellikler = readFileSync(join(proje, 'android/gradle.properties'), 'utf8');
    // The whole line has to match, so a value of false or a commented-out property fails.
    assert.match(ozellikler, /^edgeToEdgeEnabled=true$/m);
  });
});
