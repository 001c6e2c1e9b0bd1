import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built by the app's Vite with the app's target, so the two are compared like for like.
export default defineConfig({
  root: 'bench/floor',
  plugins: [react()],
  build: { target: 'es2020', sourcemap: false },
});
