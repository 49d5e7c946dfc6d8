import type { FastifyInstance, FastifyRequest } from 'fastify';
import os from 'node:os';
import type { ServiceContext } from '../context.ts';
import { ApiError } from '../http.ts';
import { msg } from '../messages.ts';
import { bareHost, isEveryAddress, isLoopbackHost } from '../settings.ts';

/** A Host header: a name or an IP address (IPv6 in brackets), and an optional port. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** The host name of a Host header ("name:port", "[::1]:8080"), or null when it is not one. */
function hostHeaderName(header: string | undefined): string | null {
  const match = HOST_HEADER.exec(header ?? '');
  return match === null ? null : bareHost(match[1]);
}

/**
 * The names this service answers to: the loopback names and addresses, the address it listens
 * on (every address of this machine when it listens on all of them) and the host of its
 * public address. Any other name in a Host header was pointed at this machine by someone else
 * (a page whose name now resolves here), and must not reach the development tools.
 */
export function isOwnName(ctx: ServiceContext, host: string): boolean {
  const name = bareHost(host);
  if (isLoopbackHost(name)) return true;
  if (name === bareHost(new URL(ctx.publicUrl()).hostname)) return true;
  if (name === bareHost(ctx.settings.host)) return true;
  if (!isEveryAddress(ctx.settings.host)) return false;
  return Object.values(os.networkInterfaces()).some((list) => list?.some((i) => bareHost(i.address) === name));
}

/**
 * Origins a page may have when it calls a development endpoint: the public address, the
 * loopback names on the port the service listens on, and the address the request itself was
 * sent to (a name the service has already taken as its own).
 */
function ownOrigins(app: FastifyInstance, ctx: ServiceContext, req: FastifyRequest): Set<string> {
  const origins = new Set<string>([new URL(ctx.publicUrl()).origin]);
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : ctx.settings.port;
  const scheme = ctx.settings.https ? 'https' : 'http';
  for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(new URL(`${scheme}://${host}:${port}`).origin);
  if (req.headers.host !== undefined) origins.add(new URL(`${scheme}://${req.headers.host}`).origin);
  return origins;
}

function mediaType(req: FastifyRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Keeps other web pages away from the development endpoints: a request sent to a name that is
 * not the service's own is refused, so is one sent by a page of another origin (its Origin
 * header, or a "cross-site" Sec-Fetch-Site), and every request that changes something must
 * carry a JSON body, which a form or a no-cors request of another page cannot send. Requests
 * to an own name without these headers (curl, tests) pass.
 */
export function guardDevRoutes(app: FastifyInstance, ctx: ServiceContext): (req: FastifyRequest) => Promise<void> {
  return async (req) => {
    const name = hostHeaderName(req.headers.host);
    if (name === null || !isOwnName(ctx, name)) throw new ApiError(403, msg.forbiddenHost);
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site.toLowerCase() === 'cross-site') throw new ApiError(403, msg.forbiddenOrigin);
    const origin = req.headers.origin;
    if (origin !== undefined && !ownOrigins(app, ctx, req).has(origin.toLowerCase())) throw new ApiError(403, msg.forbiddenOrigin);
    if (req.method !== 'GET' && req.method !== 'HEAD' && mediaType(req) !== 'application/json') {
      throw new ApiError(415, msg.jsonOnly);
    }
  };
}

/** The JSON object a development endpoint was sent; anything else is a bad request. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, msg.devBadBody);
  return body as Record<string, unknown>;
}
