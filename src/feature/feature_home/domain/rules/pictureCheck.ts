import type { PictureFile } from '../../../../core/platform/Platform';

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** Whether the first bytes are those of a picture file (JPEG, PNG, WebP, GIF, BMP, HEIF/AVIF). */
export function looksLikePicture(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  if (head.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)) return true;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')) return true;
  if (head.length >= 2 && ascii(head, 0, 2) === 'BM') return true;
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') return true;
  return false;
}

function readHead(blob: Blob, size: number): Promise<Uint8Array> {
  const part = blob.slice(0, size);
  if (typeof part.arrayBuffer === 'function') return part.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsArrayBuffer(part);
  });
}

/** Whether `blob` has bytes and they are those of a picture. */
export async function isPictureBlob(blob: unknown): Promise<boolean> {
  if (!(blob instanceof Blob) || blob.size === 0) return false;
  try {
    return looksLikePicture(await readHead(blob, 16));
  } catch {
    return false;
  }
}

/** Whether a picked photo can be sent: it has bytes and they are those of a picture. */
export function isUsablePicture(file: PictureFile): Promise<boolean> {
  return isPictureBlob(file.blob);
}
