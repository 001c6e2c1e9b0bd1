// The app's own build settings, with one of the benchmark's extra start pages as its input
// (BENCH_ENTRY). Each page is built on its own, so that its code is split as the app's is; a
// build of both at once would cut their shared code into dozens of small chunks.
import type { ConfigEnv, UserConfig } from 'vite';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

const entry = process.env.BENCH_ENTRY === 'goods' ? 'goods' : 'category';

export default defineConfig((env: ConfigEnv): UserConfig =>
  mergeConfig(typeof app === 'function' ? app(env) : app, {
    build: { rollupOptions: { input: { [entry]: `bench/entries/${entry}.html` } } },
  }),
);
