import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, styleHash } from './scripts/csp.mjs';
import { reportStyle } from './src/report';

// The port belongs to the users' data: the browser keys OPFS and IndexedDB by origin.
export const APP_PORT = 4780;

const CSP_PLACEHOLDER = '%KERENDO_CSP%';

/**
 * The built page carries its policy itself, so that any static host serves it protected. The development
 * server runs without it: its module reloading injects inline scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
  const policy = contentSecurityPolicy({ styleHashes: [styleHash(reportStyle)] });
  return {
    name: 'kerendo-csp',
    transformIndexHtml: (html, context) =>
      context.server
        ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
        : html.replace(CSP_PLACEHOLDER, policy),
  };
}

/** Files worth compressing: text and wasm; pictures are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|wasm|svg|json|webmanifest|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible built file larger than 1 KB,
 * so a static server sends them compressed without compressing at each request.
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'kerendo-precompressed',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => {
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const body = readFileSync(file);
          if (body.length < 1024) continue;
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
          writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig({
  // Relative addresses: the built files work from the root of a host or from any sub-path.
  base: './',
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    VitePWA({
      registerType: 'prompt',
      // Registered by the program itself, so that an update is only offered, never forced.
      injectRegister: false,
      includeAssets: [
        'favicon.svg',
        'kerendo-logo.png',
        'icon-192.png',
        'icon-512.png',
        'icon-maskable-512.png',
      ],
      manifest: {
        name: 'Kerendo — dokumentacja badań optometrycznych',
        short_name: 'Kerendo',
        description: 'Dokumentacja badań optometrycznych w gabinecie, offline.',
        lang: 'pl',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#0d6b80',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,png,svg,webmanifest}'],
        // The SQLite wasm is larger than Workbox's default limit.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: null,
      },
    }),
    precompressed(),
  ],
  // Tells one build from another (the browser tests of updates make a second one).
  define: { __KERENDO_BUILD__: JSON.stringify(process.env.KERENDO_BUILD_STAMP ?? 'kerendo') },
  server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
