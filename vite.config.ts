/// <reference types="vitest/config" />
import path from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { previewHeaders } from './scripts/previewHeaders.ts';
import { preloadApp, startChunks } from './scripts/startChunks.ts';
import { moduleClassNames, styleSheetCheck } from './scripts/styleSheets.ts';
import { tabCode } from './scripts/tabCode.ts';
import type { Settings } from './src/deployment.ts';
import {
  contentSecurityPolicy,
  environmentProblems,
  headersFile,
  readSettings,
  settingsProblems,
} from './src/deployment.ts';

// Builds only: the dev server's hot reload needs what the policy forbids.
function securityPolicy(settings: Settings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// A meta tag cannot forbid framing; the web host sends the policy as headers too, from this file.
function hostHeadersFile(settings: Settings): Plugin {
  return {
    name: 'host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(settings) });
    },
  };
}

// The first screen's requests wait for the server's connection; it is opened while the script
// loads: one connection for the API's CORS requests, one for its pictures.
function preconnect(settings: Settings): Plugin {
  const server = new URL(settings.baseUrl).origin;
  return {
    name: 'preconnect',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: server, crossorigin: 'anonymous' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: server }, injectTo: 'head' },
    ],
  };
}

const appGroup = startChunks();

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = readSettings(env);
  if (command === 'build') {
    const problems = [...environmentProblems(env), ...settingsProblems(settings)];
    if (problems.length > 0) throw new Error(`The build's settings are refused:\n${problems.join('\n')}`);
  }
  return {
    plugins: [
      react(),
      securityPolicy(settings),
      hostHeadersFile(settings),
      preconnect(settings),
      preloadApp(),
      previewHeaders(),
      appGroup.plugin,
      tabCode(path.resolve('src/pages/main/MainPage.tsx')),
      styleSheetCheck(path.resolve('src')),
    ],
    css: { modules: { generateScopedName: moduleClassNames() } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // Build and test outputs are written while the dev server runs; they must not reload the app.
      watch: {
        ignored: [
          '**/dist/**',
          '**/dist-e2e/**',
          '**/bench/out/**',
          '**/test-results/**',
          '**/playwright-report/**',
        ],
      },
    },
    // The preview serves the build as a host should (with its _headers), so the journeys run
    // under the headers too.
    preview: {
      host: '127.0.0.1',
      port: 4173,
      strictPort: true,
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      // What the app needs before it can draw is one script, as when it was the page's entry.
      rolldownOptions: {
        output: { codeSplitting: { groups: appGroup.groups } },
      },
      // Fonts stay files of our own origin, so the policy's font-src needs no data: addresses.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
        '*.test.ts',
      ],
      restoreMocks: true,
      // Screens load on demand; on a loaded machine a screen test's first import can take seconds.
      testTimeout: 20000,
      // A test reads the theme's stylesheet as text, to hold it equal to MyConstant.
      css: { include: [/theme\.css/] },
      // Dates in tests are the shop's local dates.
      env: { TZ: 'Asia/Shanghai' },
    },
  };
});
