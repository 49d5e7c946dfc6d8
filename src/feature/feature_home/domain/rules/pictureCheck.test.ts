/*
 * Checks that pictures are recognised by their first bytes, first on bare byte arrays and then
 * through a picture file with a blob.
 */
import { describe, expect, it } from 'vitest';
import { isUsablePicture, looksLikePicture } from './pictureCheck';

/**
 * Numbers go in as single bytes and strings as one byte per character, so a signature can mix
 * both; characters must be below 256 to survive in a `Uint8Array`.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('picture check', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), true],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), true],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP', 'VP8 '), true],
    ['GIF', bytes('GIF89a', 1, 0), true],
    ['HEIF', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0), true],
    ['HTML', bytes('<!doctype html>'), false],
    ['RIFF that is not WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE', 'fmt '), false],
    ['a cut JPEG start', bytes(0xff, 0xd8), false],
    ['nothing', bytes(), false],
  ])('%s → %s', (_name, head, expected) => {
    expect(looksLikePicture(head)).toBe(expected);
  });

  it('reads the head of the picture file itself', async () => {
    // The path ends in .jpg for every file, which shows that the name has no say in the result.
    const file = (data: Uint8Array) => ({ path: 'camera/a.jpg', blob: new Blob([data as BlobPart]), previewUrl: '' });
    expect(await isUsablePicture(file(bytes(0xff, 0xd8, 0xff, 0xdb, ...new Array(40).fill(7))))).toBe(true);
    // An empty blob is refused by its size, before anything is read.
    expect(await isUsablePicture(file(bytes()))).toBe(false);
    expect(await isUsablePicture(file(bytes('not a picture at all')))).toBe(false);
  });
});
