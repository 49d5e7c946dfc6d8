/*
 * Runs each ProfileRepositoryImpl operation through the real provider and models, with only the
 * HTTP client faked by a fixed reply. Three table tests put all nine operations through a readable
 * answer, an HTML error page and a refusal by the server. A last table covers answers with
 * missing, null or wrongly typed keys. Apart from the first table test, the checks reduce the
 * returned state with outcome, which leaves the data or the error text to compare.
 */
import { describe, expect, it } from 'vitest';
import { AddTicketParams } from '../../domain/params/AddTicketParams';
import { TicketDetailParams } from '../../domain/params/TicketDetailParams';
import { TicketReplyParams } from '../../domain/params/TicketReplyParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { FakeHttpClient, httpAnswer as answer, type HttpReply } from '../../../../test/FakeHttpClient';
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

/**
 * Builds a new chain for each call, so no reply is carried over between tests.
 */
const repository = (reply: HttpReply) => new ProfileRepositoryImpl(new ApiProviderFeatureProfile(new FakeHttpClient(reply)));
/**
 * Turns a state into a plain object with one key, so that toEqual checks both the kind and the
 * content. A state that is neither success nor failure comes out under other and so matches no
 * expected value.
 */
const outcome = (state: DataState<unknown>) =>
  state instanceof DataSuccess ? { success: state.data } : state instanceof DataFailed ? { failure: state.error } : { other: state };

/**
 * Takes the repository as an argument, since the tables are built before a test has created one.
 */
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

/**
 * Not JSON at all; the 502 is only page text, while the reply that carries it has status 500.
 */
const html = '<!DOCTYPE html><html><body>502</body></html>';

describe('each support operation', () => {
  it.each(operations)('%s reads its own answer', async (_name, operation, rest, model) => {
    // rest adds the lists a model insists on: getUserProfile answers with status, post and cell,
    // getTickets with status alone.
    const result = await operation(repository(answer(200, JSON.stringify({ status: true, ...rest }))));
    expect(result).toBeInstanceOf(DataSuccess);
    // Checks the class, which toEqual would ignore, so an operation wired to the wrong model is
    // caught.
    expect(result.data).toBeInstanceOf(model);
  });

  // The body is parsed as soon as it arrives, so a page that is not JSON fails as a connection error.
  it.each(operations)('%s: an HTML page with status 500 gives the connection text', async (_name, operation) => {
    expect(outcome(await operation(repository(answer(500, html))))).toEqual({ failure: CONNECTION_ERROR });
  });

  it.each(operations)('%s: a refusal brings the server message', async (_name, operation, rest) => {
    // rest keeps the body complete for its model, so the failure comes from status false and not
    // from an unreadable answer. None of its keys overwrites status or message.
    const body = JSON.stringify({ status: false, message: 'تیکت بسته است', ...rest });
    expect(outcome(await operation(repository(answer(200, body))))).toEqual({ failure: 'تیکت بسته است' });
  });
});

describe('support answers with keys left out', () => {
  // The results follow the models: readOptionalList turns a missing post into an empty list, while
  // a list or text that is required throws, which surfaces as CONNECTION_ERROR. A wrongly typed
  // value counts as unreadable too: statusId as the text "1" fails, yet statusId null is accepted.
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
    // The reply has status 200 in each row, so the outcome depends on the body alone.
    expect(outcome(await operation(repository(answer(200, body))))).toEqual(expected);
  });
});
