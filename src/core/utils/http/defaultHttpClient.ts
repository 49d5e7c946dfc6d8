import { connection } from '../connectivity/connection';
import { ReportingHttpClient } from '../connectivity/ReportingHttpClient';
import { FetchHttpClient, type HttpClient } from './httpClient';

/** The HTTP client the endpoint providers use unless they are handed another; it reports to the app's connection state. */
export const defaultHttpClient: HttpClient = new ReportingHttpClient(new FetchHttpClient(), connection);
