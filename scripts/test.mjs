#!/usr/bin/env node
// Every check and test of the project: type check, lint, build, then the unit, service and
// end-to-end tests in one Vitest run. The last line is the count: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = path.join(root, 'test-results');
const resultsFile = path.join(resultsDir, 'vitest.json');

/** A package's command-line script, run with this Node. */
function bin(pkg, file) {
  return [process.execPath, path.join(root, 'node_modules', pkg, file)];
}

function run(title, [command, ...args]) {
  console.log(`\n> ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

const failedSteps = [];
if (!run('tsc -b', bin('typescript', 'bin/tsc').concat(['-b']))) failedSteps.push('tsc');
if (!run('eslint .', bin('eslint', 'bin/eslint.js').concat(['.']))) failedSteps.push('eslint');
if (!run('vite build', bin('vite', 'bin/vite.js').concat(['build']))) failedSteps.push('vite build');

mkdirSync(resultsDir, { recursive: true });
rmSync(resultsFile, { force: true });
const vitestOk = run(
  'vitest run',
  bin('vitest', 'vitest.mjs').concat(['run', '--reporter=default', '--reporter=json', `--outputFile.json=${resultsFile}`]),
);
if (!vitestOk) failedSteps.push('vitest');

let passed = 0;
let failed = 0;
if (existsSync(resultsFile)) {
  const report = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = report.numPassedTests ?? 0;
  failed = report.numFailedTests ?? 0;
  // A file that fails before its tests run (a broken import, a failing beforeAll) has no
  // failed test of its own: count it once, so that it cannot pass unnoticed.
  for (const file of report.testResults ?? []) {
    const failedHere = (file.assertionResults ?? []).filter((test) => test.status === 'failed').length;
    if (file.status === 'failed' && failedHere === 0) {
      failed += 1;
      console.error(`failed to run: ${path.relative(root, file.name)}${file.message ? `: ${file.message.split('\n')[0]}` : ''}`);
    }
  }
} else {
  console.error('vitest wrote no report');
}

if (failedSteps.length > 0) console.error(`\nfailed steps: ${failedSteps.join(', ')}`);
if (passed + failed === 0) console.error('no test ran');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length === 0 && failed === 0 && passed > 0 ? 0 : 1);
