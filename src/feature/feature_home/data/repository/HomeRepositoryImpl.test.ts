/*
 * Drives the warehouse repository from a canned HTTP reply up to the DataState it returns. The
 * reply goes into a fake client, the real API provider and repository are built on top of it, and
 * `outcome` flattens the result for comparison. Operations are held as functions that take a
 * repository, so one table can run different calls against the same kind of answer. The tables
 * cover good answers, error pages, refusals, missing lists and wrongly typed values. Each case
 * builds its own repository, so no reply carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import { FakeHttpClient, httpAnswer as answer, type HttpReply } from '../../../../test/FakeHttpClient';
import { ApiProviderFeatureHome } from '../data_source/ApiProviderFeatureHome';
import { GetWarehouseListModel } from '../models/GetWarehouseListModel';
import { GetWarehousePackInfoModel } from '../models/GetWarehousePackInfoModel';
import { GetWarehouseShowPackModel } from '../models/GetWarehouseShowPackModel';
import { MessageSuccessModel } from '../models/MessageSuccessModel';
import { SearchWarehouseBoxModel } from '../models/SearchWarehouseBoxModel';
import { HomeRepositoryImpl } from './HomeRepositoryImpl';

const html = '<html><body>Internal Server Error</body></html>';
const repository = (reply: HttpReply) => new HomeRepositoryImpl(new ApiProviderFeatureHome(new FakeHttpClient(reply)));

/**
 * Turns the state into a plain object that `toEqual` can compare in one step. The `other` branch
 * keeps an unexpected state visible in the assertion's diff instead of letting it pass for a
 * success or a failure.
 */
const outcome = (state: DataState<unknown>) =>
  state instanceof DataSuccess ? { success: state.data } : state instanceof DataFailed ? { failure: state.error } : { other: state };

type Operation = (r: HomeRepositoryImpl) => Promise<DataState<unknown>>;
const checkBarcode: Operation = (r) => r.getWarehousekeeperCheckBarcode('B-1');
const handOver: Operation = (r) => r.exitFromWarehouse(new ExitFromWarehouseParams('B', 'n', 'f', 'c', null));

describe('each warehouse operation', () => {
  // Weights are quoted decimal text and counts are bare whole numbers. The last table of this
  // block breaks exactly these two forms.
  const listBody = '{"status":true,"warehouseInventory":"3.00","post":[{"barCode":"B","count":2,"weight":"3.00"}]}';
  const packInfoBody = '{"status":true,"post":[{"barCode":"P","weight":"1.00"}]}';
  const showPackBody = '{"status":true,"barCode":"B","receiver":[],"post":[{"id":4,"barCode":"P","weight":"1.00"}]}';
  const searchBody =
    '{"status":true,"post":[{"id":4,"count":0,"weight":"1.00","hasDetail":0,"parent":"B","statusTitle":"s","available":1}]}';
  // Typing the constructor's parameters as `never[]` lets model classes with different
  // constructors share one column; the class is used only for the instance check.
  it.each<[string, Operation, string, new (...args: never[]) => object]>([
    ['getWarehouseList', (r) => r.getWarehouseList('active'), listBody, GetWarehouseListModel],
    ['exitFromWarehouse', handOver, '{"status":true}', MessageSuccessModel],
    ['getWarehousekeeperShowPack', (r) => r.getWarehousekeeperShowPack('B'), showPackBody, GetWarehouseShowPackModel],
    ['getWarehousekeeperPackInfo', (r) => r.getWarehousekeeperPackInfo('P'), packInfoBody, GetWarehousePackInfoModel],
    ['setWarehousekeeperResive', (r) => r.setWarehousekeeperResive(new ResiveWarehouseParams(['P'], 'B')), '{"status":true}', MessageSuccessModel],
    ['searchBarcode', (r) => r.searchBarcode('P'), searchBody, SearchWarehouseBoxModel],
    ['setWarehousekeeperChangePack', (r) => r.setWarehousekeeperChangePack(new ChangePackWarehouseParams('4', 'B')), '{"status":true}', MessageSuccessModel],
    ['getWarehousekeeperCheckBarcode', checkBarcode, '{"status":true}', MessageSuccessModel],
  ])('%s reads its own answer', async (_name, operation, body, model) => {
    const result = await operation(repository(answer(200, body)));
    // The state is checked before its data, so a failed call is reported as a failure and not as
    // missing data.
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeInstanceOf(model);
  });

  // The plain operations parse the body as soon as it arrives; the hand-over judges the status first.
  it.each<[string, Operation, string]>([
    ['getWarehouseList', (r) => r.getWarehouseList('active'), CONNECTION_ERROR],
    ['exitFromWarehouse', handOver, PROCESSING_ERROR],
    ['getWarehousekeeperShowPack', (r) => r.getWarehousekeeperShowPack('B'), CONNECTION_ERROR],
    ['getWarehousekeeperPackInfo', (r) => r.getWarehousekeeperPackInfo('P'), CONNECTION_ERROR],
    ['setWarehousekeeperResive', (r) => r.setWarehousekeeperResive(new ResiveWarehouseParams(['P'], 'B')), CONNECTION_ERROR],
    ['searchBarcode', (r) => r.searchBarcode('P'), CONNECTION_ERROR],
    ['setWarehousekeeperChangePack', (r) => r.setWarehousekeeperChangePack(new ChangePackWarehouseParams('4', 'B')), CONNECTION_ERROR],
    ['getWarehousekeeperCheckBarcode', checkBarcode, CONNECTION_ERROR],
  ])('%s: an HTML page with status 500 gives "%s"', async (_name, operation, text) => {
    expect(outcome(await operation(repository(answer(500, html))))).toEqual({ failure: text });
  });

  it.each<[string, Operation]>([
    ['getWarehousekeeperCheckBarcode', checkBarcode],
    ['exitFromWarehouse', handOver],
  ])('%s: a refusal brings the server message, also when it is Persian in raw UTF-8', async (_name, operation) => {
    // The HTTP status is 200 here, so the refusal is recognised by `"status":false` in the body
    // alone.
    expect(outcome(await operation(repository(answer(200, '{"status":false,"message":"گیرنده نامعتبر"}'))))).toEqual({
      failure: 'گیرنده نامعتبر',
    });
  });

  it.each<[string, Operation]>([
    ['packs', (r) => r.getWarehouseList('active')],
    ['packInfo', (r) => r.getWarehousekeeperPackInfo('P')],
    ['showPack', (r) => r.getWarehousekeeperShowPack('B')],
    ['search', (r) => r.searchBarcode('P')],
  ])('%s: a failure answer without its lists reaches the keeper as the connection text', async (_name, operation) => {
    // Unlike the refusals above, the server's message does not get through: these models need
    // their lists, so the answer counts as unreadable before its message could be used.
    expect(outcome(await operation(repository(answer(200, '{"status":false,"message":"یافت نشد"}'))))).toEqual({ failure: CONNECTION_ERROR });
  });

  it('packs: an empty list is a success with no boxes', async () => {
    const result = await repository(answer(200, '{"status":true,"post":[]}')).getWarehouseList('history');
    // `toEqual` tells null from undefined, so the keys absent from the body must have been read as
    // null. It ignores classes, which is why the first table checks the model's type separately.
    expect(outcome(result)).toEqual({ success: new GetWarehouseListModel(true, null, null, null, []) });
  });

  // The entries are raw JSON text because the third row depends on it: an ordinary `JSON.parse`
  // turns `1.0` into 1, so refusing it takes a look at how the number was written.
  it.each([
    ['a weight sent as a number', '{"barCode":"B","count":1,"weight":12}'],
    ['a count with a fraction', '{"barCode":"B","count":1.5,"weight":"1"}'],
    ['a count written as 1.0', '{"barCode":"B","count":1.0,"weight":"1"}'],
  ])('packs: %s fails the whole answer', async (_name, post) => {
    // The valid box A stands in front of the bad one to show that a single bad entry costs the
    // whole list and is not just skipped.
    const body = `{"status":true,"post":[{"barCode":"A","count":1,"weight":"1"},${post}]}`;
    expect(outcome(await repository(answer(200, body)).getWarehouseList('active'))).toEqual({ failure: CONNECTION_ERROR });
  });
});
