import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type ImageKind = 'jpg' | 'png' | 'webp';

export const contentTypes: Record<ImageKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The kind of picture by its first bytes, or null when it is none of the three. */
export function imageKind(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (
    bytes.length >= 16 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Names the service gives to stored photos; nothing else is ever read from the store. */
const namePattern = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export function isPhotoName(name: string): boolean {
  return namePattern.test(name);
}

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

/** Where hand-over photos live: a folder, or memory. */
export interface PhotoStore {
  /** Stores the picture under a new random name and returns that name. */
  save(bytes: Buffer, kind: ImageKind): string;
  read(name: string): StoredPhoto | null;
  remove(name: string): void;
  /** Removes every stored photo. */
  clear(): void;
}

function newName(kind: ImageKind): string {
  return `${randomBytes(16).toString('hex')}.${kind}`;
}

function kindOf(name: string): ImageKind {
  return name.slice(name.lastIndexOf('.') + 1) as ImageKind;
}

export function memoryPhotoStore(): PhotoStore {
  const photos = new Map<string, Buffer>();
  return {
    save(bytes, kind) {
      const name = newName(kind);
      photos.set(name, Buffer.from(bytes));
      return name;
    },
    read(name) {
      if (!isPhotoName(name)) return null;
      const bytes = photos.get(name);
      return bytes ? { bytes, contentType: contentTypes[kindOf(name)] } : null;
    },
    remove(name) {
      photos.delete(name);
    },
    clear() {
      photos.clear();
    },
  };
}

export function folderPhotoStore(dir: string): PhotoStore {
  fs.mkdirSync(dir, { recursive: true });
  return {
    save(bytes, kind) {
      const name = newName(kind);
      fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
      return name;
    },
    read(name) {
      if (!isPhotoName(name)) return null;
      try {
        return { bytes: fs.readFileSync(path.join(dir, name)), contentType: contentTypes[kindOf(name)] };
      } catch {
        return null;
      }
    },
    remove(name) {
      if (isPhotoName(name)) fs.rmSync(path.join(dir, name), { force: true });
    },
    clear() {
      for (const name of fs.readdirSync(dir)) {
        if (isPhotoName(name)) fs.rmSync(path.join(dir, name), { force: true });
      }
    },
  };
}
