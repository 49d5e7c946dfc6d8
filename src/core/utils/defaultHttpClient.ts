import { FetchHttpClient, type HttpClient } from './httpClient';

/** The HTTP client the endpoint providers use unless they are handed another. */
export const defaultHttpClient: HttpClient = new FetchHttpClient();
