// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const EKRANLAR = 'src/screens';

/** The entries of a folder (files and folders), without its tests. */
function girdiler(klasor) {
  return fs
    .readdirSync(path.join(__dirname, klasor))
    .filter((ad) => ad !== '__tests__')
    .map((ad) => `${klasor}/${ad}`);
}

/** Every source file under `klasor` but the ones named: the targets of a zone with exceptions. */
function dosyalarHaric(klasor, haric) {
  const bulunan = [];
  const gez = (yol) => {
    for (const g of fs.readdirSync(path.join(__dirname, yol), { withFileTypes: true })) {
      const alt = `${yol}/${g.name}`;
      if (g.isDirectory()) {
        if (g.name !== '__tests__') gez(alt);
      } else if (/\.(js|jsx|ts|tsx)$/.test(g.name) && !haric.includes(alt)) {
        bulunan.push(alt);
      }
    }
  };
  gez(klasor);
  return bulunan;
}

// A screen is one file of screens/ or one folder there (the screen, its readers, formats and
// sub-views): it takes nothing from another screen. What two screens share goes a layer down
// (bicim.ts, widgets/, state/). mesaj/ is not one screen but the messaging screens side by side;
// each of them is a screen of its own, and mesaj_ortak.tsx is what they all share.
const MESAJ = `${EKRANLAR}/mesaj`;
const MESAJ_ORTAK = './mesaj/mesaj_ortak.tsx';
const ekranBolgeleri = [
  ...girdiler(EKRANLAR).filter((g) => g !== MESAJ),
  ...girdiler(MESAJ).filter((g) => g !== `${EKRANLAR}/${MESAJ_ORTAK.slice(2)}`),
].map((ekran) => ({
  target: ekran,
  from: EKRANLAR,
  except: [
    `./${path.relative(EKRANLAR, ekran)}`,
    ...(ekran.startsWith(MESAJ) ? [MESAJ_ORTAK] : []),
  ],
  message: 'Bir ekran başka bir ekranın dosyasını almaz: ortak olanı bir kat aşağı indirin.',
}));

const katmanBolgeleri = [
  ...ekranBolgeleri,
  {
    target: EKRANLAR,
    from: 'src/platform',
    message: 'Ekran platformu doğrudan almaz: bir state kancası, servis ya da widget üzerinden.',
  },
  {
    // Shared views draw what they are given (props) or read a state hook; they do not call the
    // services, and nothing above the screens is theirs to take.
    target: 'src/widgets',
    from: [
      'src/services',
      EKRANLAR,
      'src/main.tsx',
      'src/yigin.tsx',
      'src/adresler.ts',
      'src/mesajlasma.ts',
    ],
    message: 'Widget servis ya da ekran almaz: gerekeni props ya da bir state kancası verir.',
  },
  {
    target: 'src/widgets',
    from: 'src/platform',
    except: [
      // What only a view can do: the picture sent with the bearer header, the web page with its
      // channel, the screen's orientation while it shows. Each has one widget that screens use.
      // (Lint resolves the browser build's file where there is one, so both are named.)
      './yetkili_resim.tsx',
      './yetkili_resim.web.tsx',
      './web_gorunum.tsx',
      './web_gorunum.web.tsx',
      './ekran_yonu.ts',
      './ekran_yonu.web.ts',
      // The developers' log holds no native module; the error boundary writes what failed to draw.
      './gunluk.ts',
    ],
    message: 'Widget platformu almaz; yalnız görünüm tarafı (resim, web görünümü, ekran yönü).',
  },
  {
    target: 'src/state',
    from: [EKRANLAR, 'src/widgets'],
    message: 'State ekran ya da widget almaz.',
  },
  {
    target: 'src/services',
    from: ['src/state', EKRANLAR, 'src/widgets', 'src/rotalar.tsx'],
    message:
      'Servis yalnız platformu, config ve yardımcıları alır; state ve görünümler onun üstünde.',
  },
  {
    // Services answer and the caller moves. Two are where a move begins: the sign-out takes
    // every cause (drawer, expiry, "unauthorized") back to the login screen, and a tapped
    // notification is taken to its target by the push service, with no screen open to do it.
    target: dosyalarHaric('src/services', [
      'src/services/oturum.ts',
      'src/services/push_service.ts',
    ]),
    from: ['src/nav.ts', 'src/hedefler.ts'],
    message: 'Servis gezinmez: sonucu döner, çağıran ekran gider.',
  },
  {
    // The sign-out resets to the login screen; it has no notification target to reach.
    target: 'src/services/oturum.ts',
    from: 'src/hedefler.ts',
    message: 'Oturum kapanışı yalnız nav üzerinden giriş ekranına döner.',
  },
  {
    // The platform is below everything of ours; it shares only its own contract types.
    target: 'src/platform',
    from: 'src',
    except: ['./platform'],
    message: 'Platform uygulamanın hiçbir katmanını almaz.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.bench/*', '.e2e-web/*', '.e2e-web-*/*', 'demo-server/data/*'] },
  {
    // Text sizes and colours live in the theme: a view takes a named style of `Yazi` and a colour
    // of `Renk` (src/tema/tema.ts), so that one size or colour means one thing across the app.
    // Tests may still read them back.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/tema/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'], Property[key.value='fontSize']",
          message:
            'Yazı boyutu yalnız src/tema içinde verilir: Yazi içinden adlı bir stil kullanın.',
        },
        {
          selector:
            "CallExpression[callee.name='yaziBoyutu'], CallExpression[callee.property.name='yaziBoyutu']",
          message: 'yaziBoyutu yalnız src/tema içinde çağrılır: Yazi içine adlı bir stil ekleyin.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Renkler yalnız src/tema içinde verilir: Renk içinden bir renk kullanın.',
        },
      ],
    },
  },
  {
    // Which way imports go between the layers; tests reach across them freely.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: katmanBolgeleri }],
    },
  },
  {
    // This file runs in Node: the zones above are read from the folders beside it.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // jest.mock factories load their modules with require().
    files: ['**/__tests__/**', 'test/**', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
