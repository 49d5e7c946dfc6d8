#!/usr/bin/env node
// Size of what the built app loads at start: the entry script of dist/index.html, every
// module it imports statically (followed through the chunks), the modulepreload links and
// the style sheets. Lazily imported chunks and fonts are not part of it.
// Prints each file and then "initial: N KB gzip"; fails above the budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 220;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another build folder may be named on the command line; the default is the app's dist/.
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const indexFile = path.join(dist, 'index.html');

function isBuilt() {
  return existsSync(indexFile) && /<script[^>]+type="module"/.test(readFileSync(indexFile, 'utf8'));
}

if (!isBuilt() && process.argv[2] === undefined) {
  console.log('> vite build');
  const build = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(indexFile, 'utf8');

/** Attribute values of the tags of one kind whose attributes match `filter`. */
function tagAttributes(tag, attribute, filter) {
  const found = [];
  for (const match of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'gi'))) {
    const attrs = match[1];
    if (!filter.test(attrs)) continue;
    const value = new RegExp(`\\b${attribute}\\s*=\\s*["']([^"']+)["']`, 'i').exec(attrs);
    if (value) found.push(value[1]);
  }
  return found;
}

/** A file of dist/ for an address in index.html (absolute or relative to the page). */
function distFile(address, from = indexFile) {
  if (/^(?:[a-z]+:)?\/\//i.test(address) || address.startsWith('data:')) return null;
  const clean = address.split(/[?#]/)[0];
  return clean.startsWith('/') ? path.join(dist, clean) : path.resolve(path.dirname(from), clean);
}

/**
 * Static imports of a built module: `import … from "x"`, `import "x"` and `export … from "x"`.
 * Dynamic `import("x")` is left out: those chunks load when first used.
 */
function staticImports(code) {
  const specifiers = [];
  const pattern = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) specifiers.push(match[1]);
  return specifiers.filter((s) => s.startsWith('.') || s.startsWith('/'));
}

const scripts = new Set();
const styles = new Set();
const pending = [
  ...tagAttributes('script', 'src', /type\s*=\s*["']module["']/i),
  ...tagAttributes('link', 'href', /rel\s*=\s*["']modulepreload["']/i),
]
  .map((address) => distFile(address))
  .filter(Boolean);
for (const address of tagAttributes('link', 'href', /rel\s*=\s*["']stylesheet["']/i)) {
  const file = distFile(address);
  if (file) styles.add(file);
}

while (pending.length > 0) {
  const file = pending.pop();
  if (scripts.has(file)) continue;
  if (!existsSync(file)) {
    console.error(`missing: ${path.relative(root, file)}`);
    process.exit(1);
  }
  scripts.add(file);
  for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
    const target = distFile(specifier, file);
    if (target && target.endsWith('.js')) pending.push(target);
    else if (target && target.endsWith('.css')) styles.add(target);
  }
}

const inline = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]).filter((t) => t.trim() !== '');

const rows = [];
for (const file of [...scripts, ...styles]) {
  const bytes = readFileSync(file);
  rows.push({ name: path.relative(dist, file), raw: bytes.length, gzip: gzipSync(bytes).length });
}
if (inline.length > 0) {
  const bytes = Buffer.from(inline.join('\n'));
  rows.push({ name: '(inline scripts of index.html)', raw: bytes.length, gzip: gzipSync(bytes).length });
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const width = Math.max(...rows.map((r) => r.name.length), 4);
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`  ${row.name.padEnd(width)}  ${kb(row.raw).padStart(8)} KB  ${kb(row.gzip).padStart(7)} KB gzip`);
}
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`initial: ${kb(total)} KB gzip`);
if (total > BUDGET_KB * 1024) {
  console.error(`over the budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
