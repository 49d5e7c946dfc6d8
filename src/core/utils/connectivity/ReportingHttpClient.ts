/*
 * Wraps another HTTP client and passes its answers and errors through unchanged, telling the
 * connection state on the way which of the two it was.
 */
import type { HttpAnswer, HttpClient } from '../http/httpClient';
import type { ConnectionState } from './ConnectionState';

/** An HTTP client that tells the connection state whether each request was answered at all. */
export class ReportingHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly state: ConnectionState,
  ) {}

  get: HttpClient['get'] = (url) => this.report(this.inner.get(url));
  postForm: HttpClient['postForm'] = (url, fields) => this.report(this.inner.postForm(url, fields));
  postMultipart: HttpClient['postMultipart'] = (url, fields, file) => this.report(this.inner.postMultipart(url, fields, file));

  private async report(request: Promise<HttpAnswer>): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    try {
      answer = await request;
    } catch (error) {
      this.state.requestFailed();
      throw error;
    }
    // Kept outside the `try`, so an error thrown by one of the state's listeners is not counted as
    // a failed request.
    this.state.requestAnswered();
    return answer;
  }
}
