/// <reference types="vitest/config" />
import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Settings } from './src/deployment.ts';
import {
  addressProblems,
  contentSecurityPolicy,
  readSettings,
  secretSettingNames,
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

// The start script's modules in one chunk, the app's (what it imports, not only on demand, and
// the start script does not) in another. Without the groups, the bundler would cut the app's
// code by which on-demand screens share each module: some thirty scripts for the first screen.
function startChunks() {
  const start = new Set<string>();
  const app = new Set<string>();
  type Info = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
  // The component library's index re-exports every component: the app takes each from its own
  // module, or every component of every screen would be drawn into the start.
  const isIndex = (id: string) => id.endsWith('/node_modules/antd-mobile/es/index.js');
  const closure = (from: string | undefined, info: (id: string) => Info) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      const module = info(id);
      const onDemand = new Set(module?.dynamicallyImportedIds ?? []);
      for (const next of module?.importedIds ?? []) if (!onDemand.has(next)) walk(next);
    };
    if (from) walk(from);
    return seen;
  };
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      start.clear();
      app.clear();
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      // The app's module, or else (a page of its own, as the benchmark's) the page's scripts.
      const main = ids.find((id) => id.endsWith('/src/main.tsx'));
      const roots = main ? [main] : ids.filter((id) => info(id)?.isEntry);
      for (const id of closure(
        ids.find((id) => id.endsWith('/src/boot.ts')),
        info,
      ))
        start.add(id);
      for (const root of roots) for (const id of closure(root, info)) if (!start.has(id)) app.add(id);
      if ([...app].some(isIndex))
        this.error("The app's start imports antd-mobile's index: import each component from its own module.");
    },
  };
  return {
    plugin,
    groups: [
      { name: 'start', priority: 2, test: (id: string) => start.has(id) },
      { name: 'app', priority: 1, test: (id: string) => app.has(id) },
    ],
  };
}
const appGroup = startChunks();

// The start script only sends the first requests and then imports the app: the page asks for
// the app's code (and its styles) itself, so that it comes while the start script runs.
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const app = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
        if (!app) return;
        // What the page already loads: the start script and what it imports.
        const loaded = new Set<string>();
        const load = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          chunks.find((c) => c.fileName === fileName)?.imports.forEach(load);
        };
        load(entry.fileName);
        const startsApp = chunks.some(
          (c) => loaded.has(c.fileName) && c.dynamicImports.includes(app.fileName),
        );
        if (!startsApp) return;
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          chunk.imports.forEach(visit);
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
        };
        visit(app.fileName);
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = readSettings(env);
  if (command === 'build') {
    const secrets = secretSettingNames({ ...process.env, ...env }).map(
      (name) => `${name}: a key or secret must not be compiled into the app`,
    );
    const problems = [...secrets, ...addressProblems(settings)];
    if (problems.length > 0) throw new Error(`The build's settings are refused:\n${problems.join('\n')}`);
  }
  return {
    plugins: [react(), securityPolicy(settings), preconnect(settings), preloadApp(), appGroup.plugin],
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
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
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
