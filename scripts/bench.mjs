#!/usr/bin/env node
// The project's benchmarks: builds the app, starts one local service (in memory, demo data)
// for all of them, and runs every bench/*.bench.mjs and bench/*.bench.ts file in turn, in
// name order. Each file prints its own figures, one line each: "name: value unit".
//
// A bench file exports
//
//   export async function run({ baseUrl, chromiumPath, stack, boxes }) { … }
//
// where `baseUrl` is the app's address (ending in "/"), `chromiumPath` the browser to launch
// and `stack` the harness stack of e2e/harness.ts (its `service.reset()`, `outbox()`, …).
// bench/support.mjs has the shared pieces: a phone-sized Chromium with the CPU slowed down,
// the median of several runs, and the figure line. A benchmark leaves the service's data as
// it found it (or calls `stack.service.reset()`), and closes what it opened.
//
//   npm run bench               every benchmark
//   npm run bench -- scanner    only files whose name contains "scanner"
//   npm run bench -- --cores 4  on four cores only (BENCH_CORES=4 does the same): the runner,
//                               the service and every browser it starts are pinned to cores
//                               0-3 with taskset, as on a phone with four cores
//   npm run bench -- --boxes 10000
//                               the stock size of the figures that depend on it (100, 2000 or
//                               10000; BENCH_BOXES does the same; 2000 unless given); a bench
//                               file reads it as `boxes` in run()'s argument
// The first line printed says which cores the run had, and the stock size.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const BOX_COUNTS = ['100', '2000', '10000'];

/** Takes `--name value` out of `args`; answers the value (undefined when not given). */
function takeOption(args, name) {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [, value] = args.splice(at, 2);
  return value;
}

const filters = process.argv.slice(2);
const cores = takeOption(filters, '--cores') ?? process.env.BENCH_CORES;
const boxes = takeOption(filters, '--boxes') ?? process.env.BENCH_BOXES ?? '2000';
if (!BOX_COUNTS.includes(boxes)) {
  console.error(`--boxes is one of ${BOX_COUNTS.join(', ')}, not "${boxes}"`);
  process.exit(2);
}

// Pinning is done once, by starting this runner again under taskset; what it starts inherits it.
if (cores !== undefined && process.env.BENCH_PINNED !== cores) {
  const count = Number(cores);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`--cores needs a whole number of cores, not "${cores}"`);
    process.exit(2);
  }
  const pinned = spawnSync('taskset', ['-c', `0-${count - 1}`, process.execPath, fileURLToPath(import.meta.url), ...filters], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_CORES: cores, BENCH_PINNED: cores, BENCH_BOXES: boxes },
  });
  if (pinned.error) {
    console.error(`could not pin the run to ${count} cores with taskset: ${pinned.error.message}`);
    process.exit(1);
  }
  process.exit(pinned.status ?? 1);
}
console.log(
  cores !== undefined
    ? `# on ${availableParallelism()} cores (pinned with taskset -c 0-${Number(cores) - 1})`
    : availableParallelism() === cpus().length
      ? `# on the whole machine: ${availableParallelism()} cores (not pinned; --cores 4 pins the run to four)`
      : `# on ${availableParallelism()} of the machine's ${cpus().length} cores (as started; not pinned by the bench)`,
);
console.log(`# stock of ${boxes} boxes for the figures that depend on its size (--boxes)`);

const files = readdirSync(benchDir)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();
if (files.length === 0) {
  console.error(`no benchmark in bench/${filters.length ? ` matching ${filters.join(', ')}` : ''}`);
  process.exit(1);
}

const build = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  console.error('The app did not build; run `npx vite build` to see why.');
  process.exit(build.status ?? 1);
}

// The harness and the service are TypeScript.
register();
const { startStack } = await import(pathToFileURL(path.join(root, 'e2e/harness.ts')).href);
const { findChromium } = await import(pathToFileURL(path.join(root, 'e2e/support/chromium.ts')).href);

const chromiumPath = findChromium();
const stack = await startStack();
let failures = 0;
try {
  for (const name of files) {
    console.log(`# ${name}`);
    try {
      const bench = await import(pathToFileURL(path.join(benchDir, name)).href);
      if (typeof bench.run !== 'function') throw new Error('exports no run() function');
      await bench.run({ baseUrl: stack.baseUrl, chromiumPath, stack, boxes: Number(boxes) });
    } catch (error) {
      failures += 1;
      console.error(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    }
    await stack.service.reset().catch(() => undefined);
  }
} finally {
  await stack.close();
}
process.exit(failures === 0 ? 0 : 1);
