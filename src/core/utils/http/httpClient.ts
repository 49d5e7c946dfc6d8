/**
 * The one HTTP client of the app. It exposes what the answer rule needs: the status code,
 * the body bytes and the declared character set. No custom headers, no time-outs of its own.
 * On Android, Capacitor's native HTTP serves `fetch`, so the same code runs in the WebView.
 */
export interface HttpAnswer {
  readonly statusCode: number;
  readonly bytes: Uint8Array;
  /** The charset named by the answer's content type, lower case, or null when none is named. */
  readonly charset: string | null;
}

export interface UploadFile {
  /** The picture's path or name; the part's file name is its last "/"-separated segment. */
  readonly path: string;
  readonly blob: Blob;
}

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
  postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<HttpAnswer>;
  postMultipart(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    file: { readonly name: string; readonly file: UploadFile } | null,
  ): Promise<HttpAnswer>;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/** Body text in the declared charset, UTF-8 (JSON's own encoding) when none is declared. */
export function bodyText(answer: HttpAnswer): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(answer.charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(answer.bytes);
}

/** Encodes name/value pairs for a query or a form body, keeping their order. */
function encodePairs(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** A GET address with parameters: the path, "?" and the encoded pairs in order. */
export function withQuery(url: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.length === 0 ? url : `${url}?${encodePairs(pairs)}`;
}

function lastPathSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

async function toAnswer(response: Response): Promise<HttpAnswer> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { statusCode: response.status, bytes, charset: charsetOf(response.headers.get('content-type')) };
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpAnswer> {
    return toAnswer(await this.fetchFn(url, { method: 'GET', credentials: 'omit' }));
  }

  async postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<HttpAnswer> {
    return toAnswer(
      await this.fetchFn(url, {
        method: 'POST',
        credentials: 'omit',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: encodePairs(fields),
      }),
    );
  }

  async postMultipart(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    file: { readonly name: string; readonly file: UploadFile } | null,
  ): Promise<HttpAnswer> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (file) {
      const blob = new Blob([file.file.blob], { type: 'application/octet-stream' });
      form.append(file.name, blob, lastPathSegment(file.file.path));
    }
    return toAnswer(await this.fetchFn(url, { method: 'POST', credentials: 'omit', body: form }));
  }
}
