import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The benchmark page runs the real web platform, built the same way as the program.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../.bench/dist', import.meta.url)),
    emptyOutDir: true,
  },
});
