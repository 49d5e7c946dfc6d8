import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's per-component modules only define custom elements when they are imported; marking
// them side-effect free lets the bundler drop the components the app never uses.
const ionicComponentModule = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|p-[^\\/]+)\.js$/;

/** The app's scheme: the primary colour is also the splash screen's. */
const PRIMARY = '#33B778';

/**
 * The web app's service worker (src/serviceWorker/sw.ts) keeps every file of the build: the
 * start page, every screen's script and style, the decoder's worker and WASM, the fonts and the
 * pictures. Its registration is loaded by the app after the first frame (src/main.tsx), never
 * inside the Android app.
 */
const webApp = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/serviceWorker',
  filename: 'sw.ts',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  // The file patterns below already hold the icons and the manifest.
  includeManifestIcons: false,
  injectManifest: {
    // A classic script: every browser that runs service workers takes it, and it needs no module loading.
    rollupFormat: 'iife',
    globPatterns: ['**/*.{html,js,css,wasm,woff2,svg,png,ico}'],
    // The decoder's WASM is about 1 MB; nothing of the build may be left out for its size.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
  manifest: {
    name: 'انباردار',
    short_name: 'انباردار',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '.',
    scope: '.',
    theme_color: PRIMARY,
    background_color: PRIMARY,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
});

export default defineConfig({
  plugins: [react(), webApp],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in (the Android WebView first) preloads modules itself; the
    // polyfill for those that do not would only add to the start-up script.
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
  server: {
    // The local service beside the development server, on its PORT (8080 by default).
    proxy: Object.fromEntries(['/api', '/uploads', '/dev'].map((prefix) => [prefix, `http://127.0.0.1:${process.env.PORT || '8080'}`])),
  },
});
