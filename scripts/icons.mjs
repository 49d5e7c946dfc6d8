#!/usr/bin/env node
// Draws the app's icons from its launcher icon, public/favicon.svg (the parcel box on the primary
// colour), with Chromium: the web app's icons under public/icons/ (192 and 512 px, a maskable
// one with the box inside the safe circle, the apple-touch-icon) and the Android launcher PNGs
// under android/app/src/main/res/mipmap-*/. Run it after changing the SVG:  node scripts/icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

register();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { findChromium } = await import(pathToFileURL(path.join(root, 'e2e/support/chromium.ts')).href);
const launcher = readFileSync(path.join(root, 'public/favicon.svg'), 'utf8');
const colour = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(launcher)[1];
const glyph = /<path[^>]*\bd="([^"]+)"/.exec(launcher)[1];

/** The box (drawn on a 24-unit grid) at `share` of a `size`-unit square, on `background`. */
function drawing({ background, share, shape = 'square' }) {
  const size = 64;
  const scale = (size * share) / 24;
  const offset = (size - 24 * scale) / 2;
  const back =
    background === null
      ? ''
      : shape === 'circle'
        ? `<circle cx="32" cy="32" r="32" fill="${background}"/>`
        : shape === 'rounded'
          ? `<rect width="64" height="64" rx="14" fill="${background}"/>`
          : `<rect width="64" height="64" fill="${background}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${back}<path transform="translate(${offset} ${offset}) scale(${scale})" fill="#fff" d="${glyph}"/></svg>`;
}

const web = path.join(root, 'public/icons');
const res = path.join(root, 'android/app/src/main/res');
// The launcher icon as it is; full-bleed squares where the platform cuts its own shape.
const ANY = launcher;
const FULL = drawing({ background: colour, share: 0.72 });
// Maskable: everything that matters inside the middle 80 % circle.
const MASKABLE = drawing({ background: colour, share: 0.55 });
const ROUND = drawing({ background: colour, share: 0.62, shape: 'circle' });
// Android's adaptive foreground: 108 dp, of which the middle 72 dp show; the box within 48 dp.
const FOREGROUND = drawing({ background: null, share: 48 / 108 });
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const outputs = [
  [path.join(web, 'icon-192.png'), ANY, 192],
  [path.join(web, 'icon-512.png'), ANY, 512],
  [path.join(web, 'icon-maskable-512.png'), MASKABLE, 512],
  [path.join(web, 'apple-touch-icon.png'), FULL, 180],
  ...Object.entries(DENSITIES).flatMap(([density, factor]) => [
    [path.join(res, `mipmap-${density}/ic_launcher.png`), ANY, 48 * factor],
    [path.join(res, `mipmap-${density}/ic_launcher_round.png`), ROUND, 48 * factor],
    [path.join(res, `mipmap-${density}/ic_launcher_foreground.png`), FOREGROUND, 108 * factor],
  ]),
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  for (const [file, svg, size] of outputs) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
    console.log(`${path.relative(root, file)}: ${size} px`);
  }
} finally {
  await browser.close();
}
// The adaptive icon's background layer is the same colour.
writeFileSync(
  path.join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${colour.toUpperCase()}</color>\n</resources>\n`,
);
