import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from './context.ts';
import { statement } from './database.ts';

/** A keeper row as the endpoints use it. */
export interface Keeper {
  id: number;
  warehouse_id: number;
  mobile: string;
  user: string;
  status: number;
  name: string;
  family: string;
  tell: string;
  email: string;
  address: string;
  birthdate: string;
  pic: string;
  thumb: string;
}

const keeperColumns = 'k.id, k.warehouse_id, k.mobile, k.user, k.status, k.name, k.family, k.tell, k.email, k.address, k.birthdate, k.pic, k.thumb';

/** A new random token of `bytes` random bytes, URL-safe. */
export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Tokens are stored only as this hash. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function codeHash(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The active keeper signed in with `token`, or null (missing, unknown, expired). */
export function keeperForToken(ctx: ServiceContext, token: string | undefined): Keeper | null {
  if (token === undefined || token === '' || token.length > 200) return null;
  const row = statement(ctx.db, 
      `SELECT ${keeperColumns} FROM session s JOIN keeper k ON k.id = s.keeper_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND k.status = 1`,
    )
    .get(tokenHash(token), ctx.now()) as Keeper | undefined;
  return row ?? null;
}

export function activeKeeperByMobile(ctx: ServiceContext, mobile: string): Keeper | null {
  const row = statement(ctx.db, `SELECT ${keeperColumns} FROM keeper k WHERE k.mobile = ? AND k.status = 1`)
    .get(mobile) as Keeper | undefined;
  return row ?? null;
}

/** Starts a session for the keeper and returns its token (only its hash is kept). */
export function startSession(ctx: ServiceContext, keeperId: number): string {
  const token = newToken(32);
  const now = ctx.now();
  statement(ctx.db, 'INSERT INTO session (keeper_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(keeperId, tokenHash(token), now, now + ctx.settings.sessionTtlSeconds * 1000);
  return token;
}

/** Ends every session of the keeper with `mobile` at once; the number of sessions ended. */
export function endSessions(ctx: ServiceContext, mobile: string): number {
  const keeper = statement(ctx.db, 'SELECT id FROM keeper WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  if (!keeper) return 0;
  return statement(ctx.db, 'DELETE FROM session WHERE keeper_id = ?').run(keeper.id).changes;
}
