import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The controls reference page is a developer's and the browser tests' tool, never part of the program.
export default defineConfig({
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: '.e2e/gallery-dist',
    emptyOutDir: true,
    rollupOptions: { input: { gallery: 'gallery.html' } },
  },
});
