import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context.ts';
import { ApiError } from './http.ts';
import { msg } from './messages.ts';
import { isOwnName } from './routes/devGuard.ts';

/** A target in absolute form: a scheme, "://", then the authority. */
const ABSOLUTE_TARGET = /^[a-z][a-z0-9+.-]*:\/\//i;

/** How many times the raw request names a header (Node keeps only the first `Host`). */
function headerCount(req: FastifyRequest, name: string): number {
  let count = 0;
  const raw = req.raw.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === name) count += 1;
  return count;
}

/**
 * Checked before every route: a request with more than one `Host` header is a bad request (each
 * reader would take another one for the name the request was sent to), and a request whose target
 * is an absolute address must name one of the service's own hosts there, since that host, not the
 * `Host` header, is the one it was sent to.
 */
export function checkRequestTarget(ctx: ServiceContext): (req: FastifyRequest) => Promise<void> {
  return async (req) => {
    if (headerCount(req, 'host') > 1) throw new ApiError(400, msg.manyHosts);
    const target = req.raw.url ?? '';
    if (!ABSOLUTE_TARGET.test(target)) return;
    let hostname: string;
    try {
      hostname = new URL(target).hostname;
    } catch {
      throw new ApiError(400, msg.badRequest);
    }
    if (!isOwnName(ctx, hostname)) throw new ApiError(400, msg.foreignTarget);
  };
}
