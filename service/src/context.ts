import type { Db } from './database.ts';
import type { PhotoStore } from './photos.ts';
import type { ServiceSettings, UpdateSettings } from './settings.ts';

/** What every part of the service works with. */
export interface ServiceContext {
  db: Db;
  settings: ServiceSettings;
  /** The update answer; changeable at run time through /dev/update. */
  update: UpdateSettings;
  photos: PhotoStore;
  /** Milliseconds since the epoch. */
  now(): number;
  log(line: string): void;
  /** The service's public address, without a trailing slash. */
  publicUrl(): string;
}

/** A stored address made absolute: paths on the service get the public address; "" stays "". */
export function absoluteUrl(ctx: ServiceContext, address: string): string {
  if (address === '' || /^https?:\/\//.test(address)) return address;
  return `${ctx.publicUrl()}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** Address of a stored hand-over photo, or "" when there is none. */
export function photoUrl(ctx: ServiceContext, name: string): string {
  return name === '' ? '' : `${ctx.publicUrl()}/uploads/${name}`;
}
