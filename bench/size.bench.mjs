// What the built app loads at start (scripts/size.mjs on the runner's build): the gzip size
// of the entry script, the modules it imports statically and the style sheets, printed as
// "initial JS+CSS gzip: N KB". It has no baseline: it is a size, not a time.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { distDir } from '../e2e/support/service.ts';
import { printFigure } from './support.mjs';

const sizeScript = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'size.mjs');

export async function run() {
  const out = execFileSync(process.execPath, [sizeScript, distDir], { encoding: 'utf8' });
  const kb = /initial: ([\d.]+) KB gzip/.exec(out);
  if (!kb) throw new Error(`scripts/size.mjs printed no total:\n${out}`);
  printFigure('initial JS+CSS gzip', Number(kb[1]), 'KB');
}
