import type { HttpAnswer, HttpClient } from '../core/utils/http/httpClient';

/** An answer, or the failure of the request itself (no network). */
export type HttpReply = HttpAnswer | Error;

export interface SentRequest {
  readonly method: 'GET' | 'POST' | 'MULTIPART';
  readonly url: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

/** An HTTP client that answers every request with the same reply and records what was sent. */
export class FakeHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];

  constructor(private readonly reply: HttpReply) {}

  get(url: string) {
    return this.answer({ method: 'GET', url, fields: [] });
  }
  postForm(url: string, fields: ReadonlyArray<readonly [string, string]>) {
    return this.answer({ method: 'POST', url, fields });
  }
  postMultipart(url: string, fields: ReadonlyArray<readonly [string, string]>) {
    return this.answer({ method: 'MULTIPART', url, fields });
  }

  private async answer(request: SentRequest): Promise<HttpAnswer> {
    this.sent.push(request);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

/** An answer with the body as UTF-8 bytes (or the bytes given) and the charset its type names. */
export function httpAnswer(statusCode: number, body: string | Uint8Array, charset: string | null = null): HttpAnswer {
  return { statusCode, bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body, charset };
}

/** A request that fails before any answer arrives. */
export const offline = (): Error => new TypeError('Failed to fetch');
