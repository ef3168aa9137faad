/**
 * Sets up linting for the app, its tests and the simulator, and turns the import order between
 * folders into errors. The layer table pairs folders with import patterns and a message; its
 * closing map makes each pair a config entry that leaves test files out. The patterns are matched
 * against the import path as written, so a folder reached by both alias and relative path needs
 * both forms: in source/api, '@/store/x' and '../store/x' are refused, while '@/app/config/x'
 * passes.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * The layers import one way only. Each entry: the folder, what it must not import, and why.
 * Tests are not a layer: they may reach any part they test.
 */
const layers = [
  {
    files: ['source/app/config/**'],
    patterns: [
      {
        regex: '^(@/(?!app/config/)|\\.\\./)',
        message: 'app/config is the ground layer: it imports nothing of the app.',
      },
    ],
  },
  {
    files: ['source/i18n/**'],
    patterns: [{ regex: '^@/', message: 'The text tables import nothing of the app.' }],
  },
  {
    files: ['source/navigation/routes/**'],
    patterns: [
      {
        regex: '^@/(?!navigation/routes/|pages/)',
        message: 'Route names and params are a ground layer: they import nothing of the app.',
      },
      {
        regex: '^@/pages/',
        allowTypeImports: true,
        message: "Route params may name the screens' param types, and nothing else of them.",
      },
    ],
  },
  {
    files: ['source/pages/tabPages/record/wire/**'],
    patterns: [
      {
        regex: '^(@/(?!api/answers/)|\\.\\./)',
        message: 'The wire shapes stand on the answer schemas alone.',
      },
    ],
  },
  {
    files: ['source/platform/**', 'source/native/**', 'source/storage/**'],
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(app/(?!config/)|api|store|components|pages|navigation)',
        message: 'Device facilities and storage sit below everything but app/config.',
      },
    ],
  },
  {
    files: ['source/api/**'],
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(app/(?!config/)|store|components|pages|navigation)',
        message: 'The service layer never imports stores, widgets, screens or navigation.',
      },
    ],
  },
  {
    files: ['source/components/**'],
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(store|pages|navigation)',
        message: 'Common widgets know no store, screen or navigation.',
      },
    ],
  },
  {
    files: ['source/pages/**'],
    patterns: [
      {
        regex: '^@/navigation/(?!routes/)',
        message:
          'Screens know routes by name (navigation/routes); only the composition root knows every screen.',
      },
    ],
  },
  {
    files: ['simulator/src/state/**'],
    patterns: [
      {
        regex: '^(\\.\\./)+(http|routes)/',
        message: "The platform's state knows no HTTP: it throws its own Refusal, which http/ maps.",
      },
    ],
  },
].map(({ files, patterns }) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

// Order counts: where two entries set the same rule for a file, the later one wins. The Expo
// preset therefore comes first, prettier follows to switch off the formatting rules that would
// clash with it, and the project's own rules come after both. The entry holding only ignores
// applies to the whole run, whereas ignores beside files, as in the layer entries, narrow just
// that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'android/*',
      'ios/*',
      'tsconfig*.json',
      // pdf.js, linked from its package for the web build.
      'public/*.mjs',
    ],
  },
  {
    // tsc resolves imports (including the .web/.native variants the resolver here cannot see).
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['source/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Jest module factories must require; Playwright fixtures call their `use` argument.
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layers,
]);
