// The app's own build settings, with the benchmark's two extra start pages as its inputs.
import type { ConfigEnv, UserConfig } from 'vite';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default defineConfig((env: ConfigEnv): UserConfig =>
  mergeConfig(typeof app === 'function' ? app(env) : app, {
    build: {
      rollupOptions: {
        input: { category: 'bench/entries/category.html', goods: 'bench/entries/goods.html' },
      },
    },
  }),
);
