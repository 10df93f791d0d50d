// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // jest.mock factories load their modules with require().
    files: ['**/__tests__/**', 'test/**', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
