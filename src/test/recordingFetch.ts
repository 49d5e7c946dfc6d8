import { FetchHttpClient } from '../core/utils/http/httpClient';

/** One request as the network saw it. */
export interface FetchedRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType: string | null;
  readonly body: unknown;
}

/** The real HTTP client over a network that records every request and answers `{"status":true}`. */
export function recordingClient(): { sent: FetchedRequest[]; client: FetchHttpClient } {
  const sent: FetchedRequest[] = [];
  const client = new FetchHttpClient(async (input, init) => {
    const headers = new Headers(init?.headers);
    sent.push({ method: init?.method ?? 'GET', url: String(input), contentType: headers.get('content-type'), body: init?.body });
    return new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return { sent, client };
}

/** The name/value pairs of a form body, in order. */
export const formFields = (body: unknown): [string, string][] => [...new URLSearchParams(body as string).entries()];

/** The name/value pairs of an address's query, in order. */
export const queryFields = (url: string): [string, string][] => [...new URL(url).searchParams.entries()];
