import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's per-component modules only define custom elements when they are imported; marking
// them side-effect free lets the bundler drop the components the app never uses.
const ionicComponentModule = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|p-[^\\/]+)\.js$/;

export default defineConfig({
  plugins: [react()],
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
