import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noRawHtml from './scripts/eslint/noRawHtml.mjs';
import zones from './scripts/eslint/zones.mjs';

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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the server client talks to the network, and only the platform layers know Capacitor.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capawesome/*', 'capacitor-*'],
              message: 'Use a layer in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/pages/util/Api.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through Api.' },
        { name: 'XMLHttpRequest', message: 'Requests go through Api.' },
      ],
    },
  },
  {
    // A feature folder opens another's screens only through pages/screens.ts or a door above.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { zones: { rules: { rooms: zones } } },
    rules: { 'zones/rooms': ['error', rooms] },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**'], message: 'toolkit and platform know nothing of pages.' }] },
      ],
    },
  },
  {
    // Server HTML reaches the page only through HtmlText, which sanitises it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/HtmlText.tsx', 'src/**/*.test.{ts,tsx}'],
    plugins: { html: { rules: { 'no-raw-html': noRawHtml } } },
    rules: { 'html/no-raw-html': 'error' },
  },
  {
    // Settings are read by name, so the build's other variables cannot reach the app.
    files: ['src/**/*.{ts,tsx}'],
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
