#!/usr/bin/env node
// Builds the app and starts the local service with the demo data (by default on
// http://127.0.0.1:8080/, data kept in service/data/). The settings of the service (HOST, PORT,
// DB_FILE, UPDATE_*, DEV_TOOLS, …) pass through from the environment.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, HOST: process.env.HOST || '127.0.0.1', PORT: process.env.PORT || '8080' };

console.log('> vite build');
const build = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) {
  console.error('The app did not build; see above.');
  process.exit(build.status ?? 1);
}

// Once it listens, the service prints the addresses of the app, the outbox (the sign-in codes)
// and the labels page with the port it really uses, and the demo keepers' numbers.
console.log(`> local service (HOST=${env.HOST}, PORT=${env.PORT})`);
const service = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'service/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
