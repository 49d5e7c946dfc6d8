import { describe, expect, it } from 'vitest';
import { AddTicketParams } from '../../../../core/params/feature_profile_params/AddTicketParams';
import { TicketDetailParams } from '../../../../core/params/feature_profile_params/TicketDetailParams';
import { TicketReplyParams } from '../../../../core/params/feature_profile_params/TicketReplyParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/answerRule';
import type { HttpAnswer, HttpClient } from '../../../../core/utils/httpClient';
import { ApiProviderFeatureProfile } from '../data_source/ApiProviderFeatureProfile';
import { AboutDeveloperModel } from '../models/AboutDeveloperModel';
import { AboutModel } from '../models/AboutModel';
import { AddTicketModel } from '../models/AddTicketModel';
import { GetTicketModel } from '../models/GetTicketModel';
import { NotificationListModel } from '../models/NotificationListModel';
import { TicketDetailModel } from '../models/TicketDetailModel';
import { TicketReplyModel } from '../models/TicketReplyModel';
import { UserProfileModel } from '../models/UserProfileModel';
import { ProfileRepositoryImpl } from './ProfileRepositoryImpl';

type Reply = HttpAnswer | Error;

class ScriptedHttp implements HttpClient {
  constructor(private readonly reply: Reply) {}
  private answer(): Promise<HttpAnswer> {
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
  get() {
    return this.answer();
  }
  postForm() {
    return this.answer();
  }
  postMultipart() {
    return this.answer();
  }
}

const answer = (statusCode: number, body: string, charset: string | null = null): HttpAnswer => ({
  statusCode,
  bytes: new TextEncoder().encode(body),
  charset,
});
const repository = (reply: Reply) => new ProfileRepositoryImpl(new ApiProviderFeatureProfile(new ScriptedHttp(reply)));
const outcome = (state: DataState<unknown>) =>
  state instanceof DataSuccess ? { success: state.data } : state instanceof DataFailed ? { failure: state.error } : { other: state };

type Operation = (r: ProfileRepositoryImpl) => Promise<DataState<unknown>>;

/** Each operation with the smallest answer body it accepts (besides the envelope) and its model. */
const operations: Array<[string, Operation, Record<string, unknown>, new (...args: never[]) => object]> = [
  ['getUserProfile', (r) => r.getUserProfile(), { post: [], cell: [] }, UserProfileModel],
  ['getTickets', (r) => r.getTickets(), {}, GetTicketModel],
  ['getTicketDetail', (r) => r.getTicketDetail(new TicketDetailParams(57, 0)), { post: [] }, TicketDetailModel],
  ['addTicket', (r) => r.addTicket(new AddTicketParams('s', 'm')), {}, AddTicketModel],
  ['ticketReply', (r) => r.ticketReply(new TicketReplyParams(57, 'm')), {}, TicketReplyModel],
  ['getNotificationList', (r) => r.getNotificationList(), { post: [] }, NotificationListModel],
  ['getNotificationDetail', (r) => r.getNotificationDetail(9), { post: [] }, NotificationListModel],
  ['getAbout', (r) => r.getAbout(), {}, AboutModel],
  ['getAboutDeveloper', (r) => r.getAboutDeveloper(), {}, AboutDeveloperModel],
];

const html = '<!DOCTYPE html><html><body>502</body></html>';

/** The failure table, applied to every operation. */
const situations: Array<[string, (rest: Record<string, unknown>) => Reply, object | 'model']> = [
  ['200, status true', (rest) => answer(200, JSON.stringify({ status: true, ...rest })), 'model'],
  ['no network', () => new TypeError('Failed to fetch'), { failure: CONNECTION_ERROR }],
  ['500 with an HTML body', () => answer(500, html), { failure: CONNECTION_ERROR }],
  ['200 with an HTML body', () => answer(200, html), { failure: CONNECTION_ERROR }],
  ['500 with a JSON body', (rest) => answer(500, JSON.stringify({ status: false, message: 'X', ...rest })), { failure: PROCESSING_ERROR }],
  ['200, a JSON list', () => answer(200, '[]'), { failure: CONNECTION_ERROR }],
  ['200, status false with a message', (rest) => answer(200, JSON.stringify({ status: false, message: 'تیکت بسته است', ...rest })), { failure: 'تیکت بسته است' }],
  ['200, status absent with a message', (rest) => answer(200, JSON.stringify({ message: 'M', ...rest })), { failure: 'M' }],
  ['200, status false, message null', (rest) => answer(200, JSON.stringify({ status: false, message: null, ...rest })), { failure: CONNECTION_ERROR }],
  ['200, status "true" as text', (rest) => answer(200, JSON.stringify({ status: 'true', ...rest })), { failure: CONNECTION_ERROR }],
];

describe('answer rule of every support operation', () => {
  const cases = operations.flatMap(([name, operation, rest, model]) =>
    situations.map(([situation, reply, expected]) => [`${name}: ${situation}`, operation, reply(rest), expected, model] as const),
  );
  it.each(cases)('%s', async (_name, operation, reply, expected, model) => {
    const result = await operation(repository(reply));
    if (expected === 'model') {
      expect(result).toBeInstanceOf(DataSuccess);
      expect(result.data).toBeInstanceOf(model);
    } else {
      expect(outcome(result)).toEqual(expected);
    }
  });
});

describe('support answers with keys left out', () => {
  it.each<[string, Operation, string, object]>([
    ['ticket list without post', (r) => r.getTickets(), '{"status":true}', { success: new GetTicketModel(true, null, null, []) }],
    ['about us without post', (r) => r.getAbout(), '{"status":true}', { success: new AboutModel(true, null, []) }],
    ['about developer without post', (r) => r.getAboutDeveloper(), '{"status":true}', { success: new AboutDeveloperModel(true, null, []) }],
    ['notification list without post', (r) => r.getNotificationList(), '{"status":true}', { failure: CONNECTION_ERROR }],
    ['profile without cell', (r) => r.getUserProfile(), '{"status":true,"post":[]}', { failure: CONNECTION_ERROR }],
    [
      'a notice without id',
      (r) => r.getNotificationList(),
      '{"status":true,"post":[{"title":"t","message":"m","read":0,"link":"","pic":"","cdate":"d"}]}',
      { success: expect.objectContaining({ post: [expect.objectContaining({ id: -1, title: 't' })] }) },
    ],
    ['a notice without cdate', (r) => r.getNotificationList(), '{"status":true,"post":[{"id":1,"title":"t","message":"m","read":0,"link":"","pic":""}]}', { failure: CONNECTION_ERROR }],
    ['statusId as text', (r) => r.getTicketDetail(new TicketDetailParams(1, 0)), '{"status":true,"statusId":"1","post":[]}', { failure: CONNECTION_ERROR }],
    ['tId as text', (r) => r.getTicketDetail(new TicketDetailParams(1, 0)), '{"status":true,"tId":"1","post":[]}', { failure: CONNECTION_ERROR }],
    [
      'statusId and tId null',
      (r) => r.getTicketDetail(new TicketDetailParams(1, 0)),
      '{"status":true,"tId":null,"statusId":null,"post":[]}',
      { success: new TicketDetailModel(true, null, null, null, null, null, null, []) },
    ],
    ['Persian UTF-8 message without a charset', (r) => r.ticketReply(new TicketReplyParams(1, 'm')), '{"status":false,"message":"پیام خالی است"}', { failure: 'پیام خالی است' }],
  ])('%s', async (_name, operation, body, expected) => {
    expect(outcome(await operation(repository(answer(200, body))))).toEqual(expected);
  });
});
