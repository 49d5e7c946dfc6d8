import type { FastifyInstance, FastifyRequest } from 'fastify';
import net from 'node:net';
import type { ServiceContext } from '../context.ts';
import { ApiError } from '../http.ts';
import { msg } from '../messages.ts';

/**
 * Origins a page may have when it calls a development endpoint: the public address, the
 * loopback names on the port the service listens on, and the address the request itself was
 * sent to when that is an IP address or localhost (a host name could be re-pointed at this
 * machine by another site, so it does not count).
 */
function ownOrigins(app: FastifyInstance, ctx: ServiceContext, req: FastifyRequest): Set<string> {
  const origins = new Set<string>([new URL(ctx.publicUrl()).origin]);
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : ctx.settings.port;
  for (const host of ['127.0.0.1', 'localhost', '[::1]']) origins.add(new URL(`http://${host}:${port}`).origin);
  const hostHeader = req.headers.host;
  if (hostHeader !== undefined) {
    try {
      const sent = new URL(`http://${hostHeader}`);
      const name = sent.hostname.replace(/^\[(.*)\]$/, '$1');
      if (name === 'localhost' || net.isIP(name) !== 0) origins.add(sent.origin);
    } catch {
      // Not a usable Host header: it adds nothing.
    }
  }
  return origins;
}

function mediaType(req: FastifyRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Keeps other web pages away from the development endpoints: a request sent by a page of
 * another origin (its Origin header, or a "cross-site" Sec-Fetch-Site) is refused, and every
 * request that changes something must carry a JSON body, which a form or a no-cors request
 * of another page cannot send. Requests without these headers (curl, tests) pass.
 */
export function guardDevRoutes(app: FastifyInstance, ctx: ServiceContext): (req: FastifyRequest) => Promise<void> {
  return async (req) => {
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
