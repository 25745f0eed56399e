import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The port belongs to the users' data: the browser keys OPFS and IndexedDB by origin.
export const APP_PORT = 4780;

export default defineConfig({
  plugins: [react()],
  server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
  },
});
