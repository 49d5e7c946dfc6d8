/*
 * Checks the HTTP request behind each call of ApiProviderFeatureProfile: its method, address and
 * fields in order. A recording client stands in for the network, so each table row makes one
 * provider call and then inspects what was sent. The auth token is module-wide state, set before
 * and cleared after each test. One further test pins the exact encoded form body, and one shows
 * that an answer that is not JSON rejects the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../config';
import { AddTicketParams } from '../../domain/params/AddTicketParams';
import { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { setAuthToken } from '../../../../core/utils/http/authToken';
import { FetchHttpClient } from '../../../../core/utils/http/httpClient';
import { formFields, queryFields, recordingClient } from '../../../../test/recordingFetch';
import { ApiProviderFeatureProfile } from './ApiProviderFeatureProfile';

/**
 * Pairs a provider with the list its client records into, so a test can make a call and then read
 * the request from sent.
 */
function recordingProvider() {
  const { sent, client } = recordingClient();
  return { sent, provider: new ApiProviderFeatureProfile(client) };
}

// The provider reads the token at call time, so it has to be in place before send runs.
beforeEach(() => setAuthToken('tok-9'));
afterEach(() => setAuthToken(''));

type Send = (p: ApiProviderFeatureProfile) => Promise<unknown>;

describe('support requests', () => {
  // Each row gives a name, the call, the HTTP method, the path after apiBaseUrl and the expected
  // fields in sending order. The second argument of TicketDetailParams(57, 1) must not show up
  // among them.
  it.each<[string, Send, 'GET' | 'POST', string, string[][]]>([
    ['profile', (p) => p.getUserProfileRes(), 'POST', 'warehousekeeper/profile', [['token', 'tok-9']]],
    ['ticket list', (p) => p.getTicketsApi(), 'GET', 'tickets', [['token', 'tok-9'], ['limit', '0'], ['page', '0']]],
    ['ticket conversation', (p) => p.getTicketDetailApi(new TicketDetailParams(57, 1)), 'POST', 'tickets/show', [['token', 'tok-9'], ['ticketId', '57']]],
    [
      'new ticket, Persian text with line breaks and spaces kept',
      (p) => p.addTicketApi(new AddTicketParams(' مشکل در اسکن ', 'سطر اول\nسطر دوم & = ؟')),
      'POST',
      'tickets/add',
      [['token', 'tok-9'], ['subject', ' مشکل در اسکن '], ['message', 'سطر اول\nسطر دوم & = ؟']],
    ],
    ['reply', (p) => p.ticketsReplyApi(new TicketReplyParams(57, 'ممنون')), 'POST', 'tickets/replay', [['token', 'tok-9'], ['tId', '57'], ['message', 'ممنون']]],
    ['notification list', (p) => p.notificationListRes(), 'GET', 'contact/publicmessage', [['token', 'tok-9'], ['type', 'warehouse']]],
    ['open notification', (p) => p.notificationDetailRes(9), 'POST', 'contact/show', [['token', 'tok-9'], ['id', '9']]],
    ['open notification without id', (p) => p.notificationDetailRes(-1), 'POST', 'contact/show', [['token', 'tok-9'], ['id', '-1']]],
    ['about us', (p) => p.getAboutRes(), 'GET', 'about', []],
    ['about developer', (p) => p.getAboutDeveloperRes(), 'GET', 'app/aboutDeveloper', []],
  ])('%s', async (_name, send, method, path, fields) => {
    const { sent, provider } = recordingProvider();
    await send(provider);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    if (method === 'GET') {
      expect(request.url.split('?')[0]).toBe(`${apiBaseUrl}${path}`);
      // An empty query must leave the address bare, without even a trailing question mark.
      if (fields.length === 0) expect(request.url).not.toContain('?');
      expect(queryFields(request.url)).toEqual(fields);
    } else {
      expect(request.url).toBe(`${apiBaseUrl}${path}`);
      expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(formFields(request.body)).toEqual(fields);
    }
  });

  it('sends the form body as UTF-8', async () => {
    const { sent, provider } = recordingProvider();
    await provider.ticketsReplyApi(new TicketReplyParams(3, 'سلام'));
    // Each Arabic letter takes two UTF-8 bytes, so the four letters of سلام become eight percent
    // escapes.
    expect(sent[0].body).toBe('token=tok-9&tId=3&message=%D8%B3%D9%84%D8%A7%D9%85');
  });

  it('fails when the answer is not JSON, before its status code counts', async () => {
    // Only the fetch function is replaced, so the real client and the parsing both run on the HTML
    // body.
    const client = new FetchHttpClient(async () => new Response('<html>Server Error</html>', { status: 500 }));
    await expect(new ApiProviderFeatureProfile(client).getTicketsApi()).rejects.toThrow();
  });
});
