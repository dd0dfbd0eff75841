import { defineConfig } from 'vite';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { vtCoreAlias } from '../scripts/aliases.ts';
import { bootSplash } from '../scripts/boot_splash.ts';
import { cacheHeaders } from '../scripts/cache_headers.ts';
import { ocrAssets } from '../scripts/ocr_assets.ts';

// The stand-in API server; a real server's origin is set with VITE_API_ORIGIN at build time instead.
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
const proxy = { '/api': { target: standin, changeOrigin: false } };

export default defineConfig({
  plugins: [react(), bootSplash(), ocrAssets(), cacheHeaders()],
  resolve: { alias: [vtCoreAlias] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // The development pages are a second entry: reachable in a build, never imported by the app's start.
    rollupOptions: {
      input: { app: join(import.meta.dirname, 'index.html'), dev: join(import.meta.dirname, 'dev.html') },
    },
  },
});
