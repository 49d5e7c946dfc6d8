/*
 * Supplies the service's pictures in two ways: fixed SVG markup kept as strings, and PNG bytes
 * built without an image library. For a PNG, a callback gives the colour of each pixel, the rows
 * are packed and compressed, and the result is wrapped in checksummed chunks. The checksum table
 * is worked out once, when the module loads. The social pictures have their drawing and their
 * address in separate functions, tied together only by the kind's name.
 */
import { deflateSync } from 'node:zlib';

/** Our own small drawings, served by the service. */

export const noImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120">
<rect width="160" height="120" fill="#EDEDED"/>
<rect x="50" y="32" width="60" height="46" rx="6" fill="none" stroke="#B5B5B5" stroke-width="4"/>
<circle cx="68" cy="48" r="6" fill="#B5B5B5"/>
<path d="M54 74 L74 56 L86 66 L94 60 L106 74 Z" fill="#B5B5B5"/>
</svg>
`;

export const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" fill="#E4F5E6"/>
<circle cx="48" cy="38" r="17" fill="#33B778"/>
<path d="M16 90 C18 66 32 58 48 58 C64 58 78 66 80 90 Z" fill="#33B778"/>
</svg>
`;

export const keeperSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" fill="#F6CE24"/>
<circle cx="48" cy="40" r="18" fill="#FFE7C2"/>
<path d="M30 36 C30 20 66 20 66 36 C60 28 36 28 30 36 Z" fill="#5B3A29"/>
<path d="M14 96 C16 70 32 62 48 62 C64 62 80 70 82 96 Z" fill="#33B778"/>
<rect x="42" y="66" width="12" height="30" fill="#FFFFFF" opacity="0.6"/>
</svg>
`;

export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120">
<rect width="160" height="120" rx="16" fill="#33B778"/>
<path d="M80 22 L122 44 L122 84 L80 104 L38 84 L38 44 Z" fill="#FFFFFF"/>
<path d="M38 44 L80 64 L122 44 M80 64 L80 104" fill="none" stroke="#33B778" stroke-width="5"/>
</svg>
`;

export const developerLogoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" width="200" height="100">
<rect width="200" height="100" rx="14" fill="#263238"/>
<path d="M70 30 L46 50 L70 70 M130 30 L154 50 L130 70 M110 24 L90 76" fill="none" stroke="#F6CE24" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

export const noticeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140" width="320" height="140">
<rect width="320" height="140" fill="#E4F5E6"/>
<rect x="40" y="28" width="240" height="84" rx="12" fill="#33B778"/>
<path d="M70 92 L70 56 L100 42 L130 56 L130 92 Z" fill="#FFFFFF"/>
<rect x="150" y="52" width="104" height="10" rx="5" fill="#FFFFFF"/>
<rect x="150" y="72" width="80" height="10" rx="5" fill="#FFFFFF" opacity="0.7"/>
</svg>
`;

/** Notice picture: a sheet of box labels with their QR squares. */
export const noticeLabelsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140" width="320" height="140">
<rect width="320" height="140" fill="#FFF6D6"/>
<g transform="rotate(-6 160 70)">
<rect x="70" y="22" width="180" height="96" rx="10" fill="#FFFFFF" stroke="#E0C26A" stroke-width="3"/>
<rect x="86" y="38" width="40" height="40" fill="#263238"/>
<rect x="94" y="46" width="10" height="10" fill="#FFFFFF"/><rect x="108" y="60" width="10" height="10" fill="#FFFFFF"/>
<rect x="140" y="40" width="94" height="10" rx="5" fill="#33B778"/>
<rect x="140" y="58" width="70" height="8" rx="4" fill="#B5B5B5"/>
<rect x="86" y="90" width="148" height="14" rx="3" fill="#F6CE24"/>
</g>
</svg>
`;

/** Notice picture: a clock beside a delivery van. */
export const noticeScheduleSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140" width="320" height="140">
<rect width="320" height="140" fill="#E8F1FB"/>
<circle cx="88" cy="70" r="40" fill="#FFFFFF" stroke="#33B778" stroke-width="6"/>
<path d="M88 44 V70 L106 82" fill="none" stroke="#263238" stroke-width="6" stroke-linecap="round"/>
<rect x="150" y="48" width="90" height="50" rx="6" fill="#33B778"/>
<path d="M240 62 H262 L278 80 V98 H240 Z" fill="#2A9563"/>
<rect x="246" y="66" width="14" height="12" fill="#E8F1FB"/>
<circle cx="176" cy="102" r="11" fill="#263238"/><circle cx="258" cy="102" r="11" fill="#263238"/>
<circle cx="176" cy="102" r="4" fill="#FFFFFF"/><circle cx="258" cy="102" r="4" fill="#FFFFFF"/>
</svg>
`;

/** A social-network button picture: a white glyph on transparent ground. */
export function socialSvg(kind: string): string {
  const glyphs: Record<string, string> = {
    web: '<circle cx="24" cy="24" r="14" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M10 24 H38 M24 10 C16 18 16 30 24 38 C32 30 32 18 24 10" fill="none" stroke="#FFFFFF" stroke-width="3"/>',
    chat: '<path d="M10 14 H38 V32 H22 L14 38 V32 H10 Z" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>',
    photo: '<rect x="11" y="11" width="26" height="26" rx="8" fill="none" stroke="#FFFFFF" stroke-width="3"/><circle cx="24" cy="24" r="6" fill="none" stroke="#FFFFFF" stroke-width="3"/>',
    mail: '<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M10 16 L24 27 L38 16" fill="none" stroke="#FFFFFF" stroke-width="3"/>',
  };
  // A kind without a glyph, such as "video", gets the web globe instead of an error.
  const glyph = glyphs[kind] ?? glyphs.web;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${glyph}</svg>\n`;
}

/**
 * The const tuple gives socialPicture its parameter type, so a misspelt kind fails type checking
 * there. The glyph table in socialSvg is keyed by plain strings: a kind added here but not there
 * compiles and shows the globe.
 */
export const socialKinds = ['web', 'chat', 'photo', 'mail'] as const;

/** Where the service serves the social picture of `kind`. */
export function socialPicture(kind: (typeof socialKinds)[number]): string {
  return `/demo/social-${kind}.svg`;
}

/**
 * Entry n is what the byte n leaves after eight steps of the reflected CRC-32 that PNG uses. For n
 * = 128, seven steps only shift it down to 1, and the eighth shifts out that 1 and leaves
 * 0xedb88320.
 */
const crcTable: number[] = (() => {
  const table: number[] = [];
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR in JavaScript gives a signed 32-bit number; the zero shift stores it as unsigned.
    table.push(c >>> 0);
  }
  return table;
})();

/**
 * Takes one table lookup per byte, chosen by the low eight bits of the running value. The start
 * value and the final inversion are both part of the standard, and for empty input they cancel out
 * to 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the zero shift the result could be negative, and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, type, data, checksum. The type must be exactly four ASCII
 * characters to fill its place in the head. An empty chunk such as IEND is 12 bytes long: 8 of
 * head, none of data, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG drawn by `pixel(x, y)`, which gives [r, g, b]. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row takes three bytes per pixel and one filter byte in front: 320 by 240 needs (960 + 1)
  // * 240 = 230640 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 says the row's bytes are stored as they are. Leaving it out would shift every
    // later byte, and decoders would misread the picture.
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      // Channels should be whole numbers from 0 to 255; a Buffer keeps only the low eight bits, so
      // 256 would turn into 0.
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  // The last three header bytes stay 0 from alloc: the standard compression and filter methods,
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // PNG requires IHDR first and IEND last. The pixel data must be a zlib stream, which deflateSync
  // gives, unlike deflateRawSync.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** The demo hand-over photo: a cardboard box on a shelf, 4:3. */
export function handoverPhoto(): Buffer {
  const w = 320;
  const h = 240;
  // The first matching test wins, from the floor through the box details to the wall. Point (160,
  // 100) lies in the box and on the tape, which covers x from 153 to 167; (200, 160) misses the
  // tape and lands on the label; (20, 50) falls through to the wall.
  return makePng(w, h, (x, y) => {
    if (y > 190) return [120, 124, 128]; // floor
    const inBox = x > 90 && x < 230 && y > 70 && y <= 190;
    if (inBox) {
      if (Math.abs(x - 160) < 8) return [200, 170, 110]; // tape
      if (x > 180 && x < 220 && y > 150 && y < 180) return [250, 250, 250]; // label
      return [181, 136, 82];
    }
    return [220, 234, 224]; // wall
  });
}
