import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's per-component modules only define custom elements when they are imported; marking
// them side-effect free lets the bundler drop the components the app never uses.
const ionicComponentModule = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|p-[^\\/]+)\.js$/;

/**
 * Asks the browser to compile every function of the start-up chunk at once, while the chunk
 * streams in and off the main thread, rather than one by one on the main thread as each is
 * first called: nearly all of it runs before the splash screen. The hint is a comment that
 * must open the file, so it is written into the file once everything else has been added.
 */
const compileStartupEagerly: Plugin = {
  name: 'compile-startup-eagerly',
  apply: 'build',
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
      const file = path.join(options.dir, chunk.fileName);
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
    }
  },
};

export default defineConfig({
  plugins: [react(), compileStartupEagerly],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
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
