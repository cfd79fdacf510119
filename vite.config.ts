import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { lazyChunkFiles } from './scripts/lazyChunkFiles.ts';

const shim = fileURLToPath(new URL('./src/rn-web-shim.ts', import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const isDev = process.env.NODE_ENV !== 'production';
// The build's one language: the other table stays out of the bundle.
const appLocale = process.env.APP_LOCALE === 'en' ? 'en' : 'de';
const define = {
  __DEV__: JSON.stringify(isDev),
  __APP_LOCALE__: JSON.stringify(appLocale),
  global: 'globalThis',
};

export default defineConfig({
  plugins: [react(), lazyChunkFiles()],
  define,
  resolve: {
    alias: [{ find: /^react-native$/, replacement: shim }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      transform: { define },
    },
  },
  envPrefix: 'APP_',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    // Pictures load as files: inlined, the few small ones (base64, which hardly compresses) sat in the entry.
    assetsInlineLimit: (file) => (/\.(png|jpe?g)$/i.test(file) ? false : undefined),
    // A profiling bench reads the functions' own names.
    ...(process.env.BENCH_UNMINIFIED ? { minify: false } : {}),
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 8080) },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 8080) },
});
