import type { Socket } from 'node:net';
import { asciiJson, refuse } from './http.ts';
import { msg } from './messages.ts';

/** Status code and text for a request Node could not read (too long, malformed, too slow). */
function answerFor(code: string | undefined): { status: number; reason: string; message: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, reason: 'Request Header Fields Too Large', message: msg.headersTooLarge };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, reason: 'Request Timeout', message: msg.requestTimeout };
    default:
      return { status: 400, reason: 'Bad Request', message: msg.badRequest };
  }
}

/**
 * Answers a request that never reached the router with the service's envelope, then closes the
 * connection. When nothing can be written (the client went away, or an answer to this request
 * has already begun) the connection is only closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } | null })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || pending?.headersSent) {
    socket.destroy();
    return;
  }
  const { status, reason, message } = answerFor(error.code);
  const body = Buffer.from(asciiJson(refuse(message)), 'utf8');
  const head = `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  // Closed once the answer is out; a client that never reads it is dropped a little later.
  const drop = setTimeout(() => socket.destroy(), 2000);
  drop.unref();
  socket.end(Buffer.concat([Buffer.from(head, 'latin1'), body]), () => {
    clearTimeout(drop);
    socket.destroy();
  });
}
