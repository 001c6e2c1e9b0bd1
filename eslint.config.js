import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import noRawHtml from './scripts/eslint/noRawHtml.mjs';

const pagesDir = path.resolve('src/pages');
const sharedFolders = new Set(['util', 'common']);

// The shared pieces under pages/util and pages/common know nothing of the feature folders: they
// open a screen only through the on-demand screen table (pages/screens.ts).
const noFeatureImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.relative(pagesDir, path.resolve(path.dirname(context.filename), source.value));
      const [folder, ...rest] = target.split(path.sep);
      if (folder === '..' || rest.length === 0 || sharedFolders.has(folder)) return;
      context.report({
        node: source,
        message: `pages/util and pages/common import no feature folder (${folder}); open screens through pages/screens.ts.`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    };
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
    files: ['src/pages/util/**/*.{ts,tsx}', 'src/pages/common/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { zones: { rules: { 'no-feature-imports': noFeatureImports } } },
    rules: { 'zones/no-feature-imports': 'error' },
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
