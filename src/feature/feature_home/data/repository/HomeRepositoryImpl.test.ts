import { describe, expect, it } from 'vitest';
import { ChangePackWarehouseParams } from '../../../../core/params/feature_home_params/ChangePackWarehouseParams';
import { ExitFromWarehouseParams } from '../../../../core/params/feature_home_params/ExitFromWarehouseParams';
import { ResiveWarehouseParams } from '../../../../core/params/feature_home_params/ResiveWarehouseParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/answerRule';
import type { HttpAnswer, HttpClient } from '../../../../core/utils/httpClient';
import { ApiProviderFeatureHome } from '../data_source/ApiProviderFeatureHome';
import { GetWarehouseListModel } from '../models/GetWarehouseListModel';
import { GetWarehousePackInfoModel } from '../models/GetWarehousePackInfoModel';
import { GetWarehouseShowPackModel } from '../models/GetWarehouseShowPackModel';
import { MessageSuccessModel } from '../models/MessageSuccessModel';
import { SearchWarehouseBoxModel } from '../models/SearchWarehouseBoxModel';
import { HomeRepositoryImpl } from './HomeRepositoryImpl';

type Reply = HttpAnswer | Error;

/** An HTTP client that answers every request with the same scripted reply. */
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

const utf8 = (text: string) => new TextEncoder().encode(text);
const answer = (statusCode: number, body: string | Uint8Array, charset: string | null = null): HttpAnswer => ({
  statusCode,
  bytes: typeof body === 'string' ? utf8(body) : body,
  charset,
});
const html = '<html><body>Internal Server Error</body></html>';
const repository = (reply: Reply) => new HomeRepositoryImpl(new ApiProviderFeatureHome(new ScriptedHttp(reply)));

const outcome = (state: DataState<unknown>) =>
  state instanceof DataSuccess ? { success: state.data } : state instanceof DataFailed ? { failure: state.error } : { other: state };

type Operation = (r: HomeRepositoryImpl) => Promise<DataState<unknown>>;
const checkBarcode: Operation = (r) => r.getWarehousekeeperCheckBarcode('B-1');
const handOver: Operation = (r) => r.exitFromWarehouse(new ExitFromWarehouseParams('B', 'n', 'f', 'c', null));

describe('answer rule of the plain warehouse operations (checkBarCode)', () => {
  it.each<[string, Reply, object]>([
    ['200, status true', answer(200, '{"status":true,"message":"ok"}'), { success: new MessageSuccessModel(true, 'ok') }],
    ['500 with a JSON body', answer(500, '{"status":false}'), { failure: PROCESSING_ERROR }],
    ['404 with a JSON failure body', answer(404, '{"status":false,"message":"کد نامعتبر"}'), { failure: PROCESSING_ERROR }],
    ['500 with an HTML body', answer(500, html), { failure: CONNECTION_ERROR }],
    ['200 with an HTML body', answer(200, html), { failure: CONNECTION_ERROR }],
    ['200, status false with a message', answer(200, '{"status":false,"message":"کد تکراری است"}'), { failure: 'کد تکراری است' }],
    ['200, status null with a message', answer(200, '{"status":null,"message":"X"}'), { failure: 'X' }],
    ['200, status absent with a message', answer(200, '{"message":"X"}'), { failure: 'X' }],
    ['200, status false without a message', answer(200, '{"status":false}'), { failure: CONNECTION_ERROR }],
    ['200, status false, message null', answer(200, '{"status":false,"message":null}'), { failure: CONNECTION_ERROR }],
    ['200, status as the text "true"', answer(200, '{"status":"true"}'), { failure: CONNECTION_ERROR }],
    ['200, status as 1', answer(200, '{"status":1,"message":"X"}'), { failure: CONNECTION_ERROR }],
    ['200, message as a number', answer(200, '{"status":false,"message":5}'), { failure: CONNECTION_ERROR }],
    ['200, a JSON list', answer(200, '[{"status":true}]'), { failure: CONNECTION_ERROR }],
    ['200, a JSON text', answer(200, '"ok"'), { failure: CONNECTION_ERROR }],
    ['200, JSON null', answer(200, 'null'), { failure: CONNECTION_ERROR }],
    ['200, an empty body', answer(200, ''), { failure: CONNECTION_ERROR }],
    ['a request that fails', new TypeError('Failed to fetch'), { failure: CONNECTION_ERROR }],
    [
      'UTF-8 Persian in a text/plain body without charset',
      answer(200, '{"status":false,"message":"بارکد یافت نشد"}', null),
      { failure: 'بارکد یافت نشد' },
    ],
    ['a declared charset', answer(200, new Uint8Array([...utf8('{"status":false,"message":"caf'), 0xe9, ...utf8('"}')]), 'iso-8859-1'), { failure: 'café' }],
  ])('%s', async (_name, reply, expected) => {
    expect(outcome(await checkBarcode(repository(reply)))).toEqual(expected);
  });
});

describe('answer rule of the hand-over', () => {
  it.each<[string, Reply, object]>([
    ['200, status true', answer(200, '{"status":true,"message":"تحویل شد"}'), { success: new MessageSuccessModel(true, 'تحویل شد') }],
    ['500 with an HTML body', answer(500, html), { failure: PROCESSING_ERROR }],
    ['413 with an empty body', answer(413, ''), { failure: PROCESSING_ERROR }],
    ['500 with a JSON body', answer(500, '{"status":false,"message":"X"}'), { failure: PROCESSING_ERROR }],
    ['200 with an HTML body', answer(200, html), { failure: CONNECTION_ERROR }],
    ['200, status false with a message', answer(200, '{"status":false,"message":"بسته قبلا تحویل شده"}'), { failure: 'بسته قبلا تحویل شده' }],
    ['200, status false without a message', answer(200, '{"status":false}'), { failure: CONNECTION_ERROR }],
    ['a request that fails', new TypeError('Failed to fetch'), { failure: CONNECTION_ERROR }],
    // Raw UTF-8 letters come through whole: the body is decoded by its charset, UTF-8 when none is named.
    ['raw UTF-8 letters, no charset named', answer(200, '{"status":false,"message":"گیرنده نامعتبر"}', null), { failure: 'گیرنده نامعتبر' }],
    ['raw UTF-8 letters, charset utf-8', answer(200, '{"status":false,"message":"گیرنده نامعتبر"}', 'utf-8'), { failure: 'گیرنده نامعتبر' }],
    ['letters written as JSON escapes', answer(200, '{"status":false,"message":"\\u06af\\u06cc\\u0631\\u0646\\u062f\\u0647"}'), { failure: 'گیرنده' }],
  ])('%s', async (_name, reply, expected) => {
    expect(outcome(await handOver(repository(reply)))).toEqual(expected);
  });
});

describe('each warehouse operation reads its own answer', () => {
  const listBody = '{"status":true,"warehouseInventory":"3.00","post":[{"barCode":"B","count":2,"weight":"3.00"}]}';
  const packInfoBody = '{"status":true,"post":[{"barCode":"P","weight":"1.00"}]}';
  const showPackBody = '{"status":true,"barCode":"B","receiver":[],"post":[{"id":4,"barCode":"P","weight":"1.00"}]}';
  const searchBody =
    '{"status":true,"post":[{"id":4,"count":0,"weight":"1.00","hasDetail":0,"parent":"B","statusTitle":"s","available":1}]}';
  it.each<[string, Operation, string, new (...args: never[]) => object]>([
    ['getWarehouseList', (r) => r.getWarehouseList('active'), listBody, GetWarehouseListModel],
    ['exitFromWarehouse', handOver, '{"status":true}', MessageSuccessModel],
    ['getWarehousekeeperShowPack', (r) => r.getWarehousekeeperShowPack('B'), showPackBody, GetWarehouseShowPackModel],
    ['getWarehousekeeperPackInfo', (r) => r.getWarehousekeeperPackInfo('P'), packInfoBody, GetWarehousePackInfoModel],
    ['setWarehousekeeperResive', (r) => r.setWarehousekeeperResive(new ResiveWarehouseParams(['P'], 'B')), '{"status":true}', MessageSuccessModel],
    ['searchBarcode', (r) => r.searchBarcode('P'), searchBody, SearchWarehouseBoxModel],
    ['setWarehousekeeperChangePack', (r) => r.setWarehousekeeperChangePack(new ChangePackWarehouseParams('4', 'B')), '{"status":true}', MessageSuccessModel],
    ['getWarehousekeeperCheckBarcode', checkBarcode, '{"status":true}', MessageSuccessModel],
  ])('%s', async (_name, operation, body, model) => {
    const result = await operation(repository(answer(200, body)));
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeInstanceOf(model);
  });

  it.each<[string, Operation]>([
    ['packs', (r) => r.getWarehouseList('active')],
    ['packInfo', (r) => r.getWarehousekeeperPackInfo('P')],
    ['showPack', (r) => r.getWarehousekeeperShowPack('B')],
    ['search', (r) => r.searchBarcode('P')],
  ])('%s: a failure answer without its lists reaches the keeper as the connection text', async (_name, operation) => {
    expect(outcome(await operation(repository(answer(200, '{"status":false,"message":"یافت نشد"}'))))).toEqual({ failure: CONNECTION_ERROR });
  });

  it('packs: an empty list is a success with no boxes', async () => {
    const result = await repository(answer(200, '{"status":true,"post":[]}')).getWarehouseList('history');
    expect(outcome(result)).toEqual({ success: new GetWarehouseListModel(true, null, null, null, []) });
  });

  it.each([
    ['a weight sent as a number', '{"barCode":"B","count":1,"weight":12}'],
    ['a count with a fraction', '{"barCode":"B","count":1.5,"weight":"1"}'],
    ['a count written as 1.0', '{"barCode":"B","count":1.0,"weight":"1"}'],
  ])('packs: %s fails the whole answer', async (_name, post) => {
    const body = `{"status":true,"post":[{"barCode":"A","count":1,"weight":"1"},${post}]}`;
    expect(outcome(await repository(answer(200, body)).getWarehouseList('active'))).toEqual({ failure: CONNECTION_ERROR });
  });
});
