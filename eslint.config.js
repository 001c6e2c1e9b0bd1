import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noRawHtml from './scripts/eslint/noRawHtml.mjs';
import zones from './scripts/eslint/zones.mjs';
import {
  capacitorImports,
  libraryIndexes,
  pagesImports,
  requestGlobals,
  requestProperties,
} from './scripts/eslint/bans.mjs';

// Every script under src, whatever its kind: a rule of the app's source holds for a .js file too.
const scripts = '*.{ts,tsx,js,jsx,mjs,cjs}';
const srcCode = `src/**/${scripts}`;

// The doors between the feature folders of src/pages (see scripts/eslint/zones.mjs).
const rooms = {
  pages: 'src/pages',
  shared: ['util', 'common'],
  // The development pages host every part of the app.
  open: ['dev'],
  doors: {
    // The main page holds the five tabs and sends what the first of them asks for first.
    'home/Home': ['main'],
    'home/homeStart': ['main'],
    'category/Category': ['main'],
    'category/thenLoads': ['main'],
    'college/College': ['main'],
    'innovation/Innovation': ['main'],
    'user/User': ['main'],
    // The innovation tab holds the crowdfunding and sharing lists.
    'crowdfunding/CrowdFunding': ['innovation'],
    'share/Share': ['innovation'],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The newer rules, each on where it finds faults here or holds off a kind that would draw wrongly.
      // On: a state set at once in an effect draws a stale frame first (it found two).
      'react-hooks/set-state-in-effect': 'error',
      // On: a drawing that reads the clock or chance, sets state, or catches a child's throw with try.
      'react-hooks/purity': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/error-boundaries': 'error',
      // On for the app (off for tests, which capture a navigator into a variable on purpose).
      'react-hooks/globals': 'error',
      // On: memo callbacks that take arguments, are async or return nothing.
      'react-hooks/use-memo': 'error',
      'react-hooks/void-use-memo': 'error',
      // Off: its reports are the navigator's stack, latest-callback refs and drag handlers, which
      // read refs on purpose; none draws wrongly.
      'react-hooks/refs': 'off',
      // Off: its reports are the carousels' motion objects, kept in state and moved by their
      // effects by design, and a load that names the login step declared after it.
      'react-hooks/immutability': 'off',
      // Off: its one report is the icon, which draws a glyph from a fixed table, the same each time.
      'react-hooks/static-components': 'off',
      // Off: checks of what the React Compiler can compile; no compiler runs here.
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/unsupported-syntax': 'off',
      'react-hooks/config': 'off',
      'react-hooks/gating': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    files: ['src/**/*.{js,jsx,mjs,cjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
  },
  {
    // Only the platform layers know Capacitor, and neither they nor the toolkit know the screens;
    // every component of the library comes from its own module.
    files: [srcCode],
    ignores: ['src/platform/**', 'src/toolkit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorImports], paths: libraryIndexes }] },
  },
  {
    files: [`src/toolkit/**/${scripts}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorImports, pagesImports], paths: libraryIndexes },
      ],
    },
  },
  {
    files: [`src/platform/**/${scripts}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [pagesImports], paths: libraryIndexes }] },
  },
  {
    // Only the server client talks to the network.
    files: [srcCode],
    ignores: ['src/pages/util/Api.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...requestGlobals],
      'no-restricted-properties': ['error', ...requestProperties],
    },
  },
  {
    // A feature folder opens another's screens only through pages/screens.ts or a door above.
    files: [`src/pages/**/${scripts}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { zones: { rules: { rooms: zones } } },
    rules: { 'zones/rooms': ['error', rooms] },
  },
  {
    // Server HTML reaches the page only through HtmlText, which sanitises it.
    files: [srcCode],
    ignores: ['src/toolkit/HtmlText.tsx', 'src/**/*.test.{ts,tsx}'],
    plugins: { html: { rules: { 'no-raw-html': noRawHtml } } },
    rules: { 'html/no-raw-html': 'error' },
  },
  {
    // Settings are read by name, so the build's other variables cannot reach the app.
    files: [srcCode],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting by its own name, as src/settings.ts does.',
        },
        {
          selector:
            "MemberExpression[computed=true][object.object.type='MetaProperty'][object.property.name='env']",
          message: 'Read each setting by its own name, as src/settings.ts does.',
        },
      ],
    },
  },
);
