/*
 * Turns each profile, ticket, notice and about call into one HTTP request and returns its parsed
 * answer. The public methods only choose a path and an ordered field list; the private get and
 * postForm add apiBaseUrl, send through the injected client and hand the response to parsedAtOnce.
 * An answer that is not JSON therefore rejects the promise, whatever its status code.
 */
import { apiBaseUrl } from '../../../../config';
import type { AddTicketParams } from '../../domain/params/AddTicketParams';
import type { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import type { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { parsedAtOnce, type ProviderAnswer } from '../../../../core/utils/http/answerRule';
import { getAuthToken } from '../../../../core/utils/http/authToken';
import { defaultHttpClient } from '../../../../core/utils/http/defaultHttpClient';
import { type HttpClient, withQuery } from '../../../../core/utils/http/httpClient';

/**
 * Pairs in an array keep the sending order fixed. Values must already be text, which is why ids
 * pass through String.
 */
type Fields = ReadonlyArray<readonly [string, string]>;

/** The profile, ticket, notice and about endpoints. Every answer is parsed as JSON on arrival. */
export class ApiProviderFeatureProfile {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  getUserProfileRes(): Promise<ProviderAnswer> {
    // The token is read at each call, so a changed token takes effect on the next request without
    // a new provider.
    return this.postForm('warehousekeeper/profile', [['token', getAuthToken()]]);
  }

  getTicketsApi(): Promise<ProviderAnswer> {
    return this.get('tickets', [
      ['token', getAuthToken()],
      ['limit', '0'],
      ['page', '0'],
    ]);
  }

  getTicketDetailApi(params: TicketDetailParams): Promise<ProviderAnswer> {
    // Only ticketId is sent; anything else in params stays on this side.
    return this.postForm('tickets/show', [
      ['token', getAuthToken()],
      ['ticketId', String(params.ticketId)],
    ]);
  }

  /** Subject and message go exactly as typed. */
  addTicketApi(params: AddTicketParams): Promise<ProviderAnswer> {
    return this.postForm('tickets/add', [
      ['token', getAuthToken()],
      ['subject', params.subject],
      ['message', params.message],
    ]);
  }

  ticketsReplyApi(params: TicketReplyParams): Promise<ProviderAnswer> {
    // The ticket id travels as tId here, but as ticketId in getTicketDetailApi.
    return this.postForm('tickets/replay', [
      ['token', getAuthToken()],
      ['tId', String(params.ticketId)],
      ['message', params.message],
    ]);
  }

  notificationListRes(): Promise<ProviderAnswer> {
    return this.get('contact/publicmessage', [
      ['token', getAuthToken()],
      ['type', 'warehouse'],
    ]);
  }

  notificationDetailRes(id: number): Promise<ProviderAnswer> {
    // An id of -1, which NotificationListModel puts in for a missing one, is sent unchanged as
    // text.
    return this.postForm('contact/show', [
      ['token', getAuthToken()],
      ['id', String(id)],
    ]);
  }

  getAboutRes(): Promise<ProviderAnswer> {
    // The about calls carry no token, and their empty query adds no question mark to the address.
    return this.get('about', []);
  }

  getAboutDeveloperRes(): Promise<ProviderAnswer> {
    return this.get('app/aboutDeveloper', []);
  }

  private async get(path: string, query: Fields): Promise<ProviderAnswer> {
    return parsedAtOnce(await this.http.get(withQuery(`${apiBaseUrl}${path}`, query)));
  }

  private async postForm(path: string, fields: Fields): Promise<ProviderAnswer> {
    return parsedAtOnce(await this.http.postForm(`${apiBaseUrl}${path}`, fields));
  }
}
