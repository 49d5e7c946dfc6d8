/*
 * Runs the warehouse bloc against a fake repository whose calls stay open until a test answers
 * them, so the order of answers is under the test's control. One table of routes ties an event to
 * its repository operation, its state slot and its status classes, and the parametrised tests walk
 * that table. The usual course is to add an event, let pending work settle, resolve a recorded
 * call by its index and settle again before looking at the state. Later tests cover equality of
 * states and statuses, and writes whose answer was lost.
 */
import { describe, expect, it } from 'vitest';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { GetWarehouseListModelEntity } from '../../domain/entities/GetWarehouseListModelEntity';
import { GetWarehousePackInfoModelEntity } from '../../domain/entities/GetWarehousePackInfoModelEntity';
import { GetWarehouseShowPackModelEntity, PostWarehouseShowPack } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import { CONFIRMED_TEXTS } from '../../domain/rules/lostAnswer';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { homeBlocOver } from '../../../../test/blocs';
import { FakeHomeRepository } from '../../../../test/FakeHomeRepository';
import {
  ChangePackWarehouseEvent,
  CheckBarCodeWarehouseEvent,
  ExitFromWarehouseEvent,
  GetWarehouseListEvent,
  type HomeEvent,
  PackInfoWarehouseEvent,
  ResiveWarehouseEvent,
  SearchWarehouseBoxEvent,
  ShowPackWarehouseEvent,
} from './HomeEvent';
import { HomeState, type HomeStateChanges } from './HomeState';
import * as changePack from './status/ChangePackWarehouseStatus';
import * as checkBarcode from './status/CheckBarcodeWarehouseStatus';
import * as exitFrom from './status/ExitFromWarehouseStatus';
import * as list from './status/GetWarehouseListStatus';
import * as packInfo from './status/GetWarehousePackInfoStatus';
import * as resive from './status/ResiveWarehouseStatus';
import * as search from './status/SearchWarehouseBoxStatus';
import * as showPack from './status/ShowPackWarehouseStatus';
import { settle } from '../../../../test/deferred';

/**
 * Gives a test its own repository, bloc and record of published states. The subscription starts
 * before an event is added, and the state held at that moment is not delivered to it, so
 * `published` begins with the first change.
 */
function setup() {
  const repository = new FakeHomeRepository();
  const bloc = homeBlocOver(repository);
  const published: HomeState[] = [];
  bloc.subscribe((state) => published.push(state));
  return { repository, bloc, published };
}


/**
 * The inventory text is used for the total and for the single item, which lets a test tell two
 * lists apart by one value such as '18.35'. A call builds a new item, so two lists with the same
 * text are not equal by value.
 */
const listEntity = (inventory: string) => new GetWarehouseListModelEntity(true, null, inventory, null, [new PostWarehouseList('B', 1, inventory)]);
const message = (text: string) => new MessageSuccessModelEntity(true, text);
const exitParams = new ExitFromWarehouseParams('B-1', 'علی', 'رضایی', '0912', null);
const resiveParams = new ResiveWarehouseParams(['P-1', 'P-2'], 'B-2');
const changeParams = new ChangePackWarehouseParams('7', 'B-3');

type StatusModule = Record<string, unknown>;
interface Route {
  readonly event: HomeEvent;
  readonly operation: string;
  readonly input: unknown;
  readonly slot: keyof HomeState;
  readonly change: keyof HomeStateChanges;
  readonly family: StatusModule;
  readonly stem: string;
  readonly entity: object;
  /** What a status carries after the answer, besides it (the code a lookup asked for). */
  readonly asked?: readonly unknown[];
}

/**
 * The order counts: the tests for lost answers pick the hand-over, the receive and the transfer as
 * routes[1], routes[4] and routes[6]. A route inserted before one of them shifts those indexes.
 * Where an event takes params, `input` is the same object.
 */
const routes: Route[] = [
  { event: new GetWarehouseListEvent('active'), operation: 'getWarehouseList', input: 'active', slot: 'getWarehouseListStatus', change: 'newGetWarehouseListStatus', family: list, stem: 'GetWarehouseList', entity: listEntity('1.00') },
  { event: new ExitFromWarehouseEvent(exitParams), operation: 'exitFromWarehouse', input: exitParams, slot: 'exitFromWarehouseStatus', change: 'newExitFromWarehouseStatus', family: exitFrom, stem: 'ExitFromWarehouse', entity: message('تحویل شد') },
  { event: new ShowPackWarehouseEvent('B-1'), operation: 'getWarehousekeeperShowPack', input: 'B-1', slot: 'showPackWarehouseStatus', change: 'newShowPackWarehouseStatus', family: showPack, stem: 'ShowPackWarehouse', entity: new GetWarehouseShowPackModelEntity(true, null, 'B-1', [], []) },
  { event: new PackInfoWarehouseEvent('P-1'), operation: 'getWarehousekeeperPackInfo', input: 'P-1', slot: 'getWarehousePackInfoStatus', change: 'newGetWarehousePackInfoStatus', family: packInfo, stem: 'GetWarehousePackInfo', entity: new GetWarehousePackInfoModelEntity(true, null, []), asked: ['P-1'] },
  { event: new ResiveWarehouseEvent(resiveParams), operation: 'setWarehousekeeperResive', input: resiveParams, slot: 'resiveWarehouseStatus', change: 'newResiveWarehouseStatus', family: resive, stem: 'ResiveWarehouse', entity: message('ثبت شد') },
  { event: new SearchWarehouseBoxEvent('A&B#1'), operation: 'searchBarcode', input: 'A&B#1', slot: 'searchWarehouseBoxStatus', change: 'newSearchWarehouseBoxStatus', family: search, stem: 'SearchWarehouseBox', entity: new SearchWarehouseBoxModelEntity(true, null, 'A&B#1', []) },
  { event: new ChangePackWarehouseEvent(changeParams), operation: 'setWarehousekeeperChangePack', input: changeParams, slot: 'changePackWarehouseStatus', change: 'newChangePackWarehouseStatus', family: changePack, stem: 'ChangePackWarehouse', entity: message('منتقل شد') },
  { event: new CheckBarCodeWarehouseEvent('B-9'), operation: 'getWarehousekeeperCheckBarcode', input: 'B-9', slot: 'checkBarcodeWarehouseStatus', change: 'newCheckBarcodeWarehouseStatus', family: checkBarcode, stem: 'CheckBarcodeWarehouse', entity: message('مجاز') },
];

type Ctor = new (...args: never[]) => object;
/**
 * Finds a status class by its exported name: stem 'ShowPackWarehouse' with member 'Loading' gives
 * `ShowPackWarehouseLoading`. The cast hides a misspelt stem from the type checker; the lookup
 * then yields undefined and the test fails at run time.
 */
const kind = (route: Route, member: string) => route.family[`${route.stem}${member}`] as Ctor;
/**
 * Builds the status with positional arguments, so `args` must follow the class's constructor
 * order: for the pack lookup that is the entity, then the code.
 */
const make = (route: Route, member: string, ...args: unknown[]) => new (kind(route, member) as new (...a: unknown[]) => object)(...args);

describe('HomeBloc', () => {
  it('starts with every slot Initial', () => {
    const { bloc } = setup();
    for (const route of routes) expect(bloc.state[route.slot]).toBeInstanceOf(kind(route, 'Initial'));
  });

  describe.each(routes.map((route) => [route.event.constructor.name, route] as const))('%s', (_name, route) => {
    it('calls its use case with the event value and moves only its slot through Loading to Completed', async () => {
      const { repository, bloc, published } = setup();
      bloc.add(route.event);
      await settle();
      expect(repository.calls.map((c) => [c.operation, c.input])).toEqual([[route.operation, route.input]]);
      // Comparing with a whole initial state that differs in one slot also proves that the other
      // slots were left alone.
      expect(published).toEqual([HomeState.initial().copyWith({ [route.change]: make(route, 'Loading') })]);
      repository.calls[0].resolve(new DataSuccess(route.entity));
      await settle();
      expect(published).toHaveLength(2);
      // `asked` adds 'P-1' for the pack lookup, whose Completed carries the code; the other routes
      // pass the entity alone.
      expect(bloc.state.equals(HomeState.initial().copyWith({ [route.change]: make(route, 'Completed', route.entity, ...(route.asked ?? [])) }))).toBe(true);
      expect(bloc.state[route.slot]).toHaveProperty('entity', route.entity);
    });

    it('ends in Error carrying the failure text', async () => {
      const { repository, bloc } = setup();
      bloc.add(route.event);
      await settle();
      repository.calls[0].resolve(new DataFailed('خطا در پردازش اطلاعات'));
      await settle();
      expect(bloc.state[route.slot]).toBeInstanceOf(kind(route, 'Error'));
      expect(bloc.state[route.slot]).toHaveProperty('message', 'خطا در پردازش اطلاعات');
    });
  });

  // The slots that show data publish only the answer of their latest request: two refreshes
  // whose answers come back in reverse order end with the newer figures.
  const dataRoutes = routes.filter((r) => ['getWarehouseList', 'getWarehousekeeperShowPack', 'searchBarcode'].includes(r.operation));
  // Five routes remain. Besides the three writes they include two lookups, the pack info and the
  // barcode check, which publish both answers as well.
  const operationRoutes = routes.filter((r) => !dataRoutes.includes(r));

  describe.each(dataRoutes.map((route) => [route.event.constructor.name, route] as const))('%s sent twice', (_name, route) => {
    // The pairs are indexes into `repository.calls` in the order they are answered: [1, 0]
    // resolves the second request first.
    it.each([
      ['the newer answer first', [1, 0]],
      ['the older answer first', [0, 1]],
    ])('publishes one Loading and only the newer answer, %s', async (_case, order) => {
      const { repository, bloc, published } = setup();
      bloc.add(route.event);
      bloc.add(route.event);
      await settle();
      expect(repository.calls).toHaveLength(2);
      // The older answer is a failure and the newer a success, so an outdated answer that got
      // through would show up as an extra Error.
      const older = new DataFailed('پاسخ قدیمی');
      const newer = new DataSuccess(route.entity);
      for (const i of order) {
        repository.calls[i].resolve(i === 0 ? older : newer);
        await settle();
      }
      // Two requests give one Loading, because the second Loading equals the state already held
      // and is not published.
      expect(published.map((s) => s[route.slot].constructor)).toEqual([kind(route, 'Loading'), kind(route, 'Completed')]);
      expect(bloc.state[route.slot]).toHaveProperty('entity', route.entity);
    });
  });

  it.each(operationRoutes.map((route) => [route.event.constructor.name, route] as const))(
    '%s sent twice publishes both answers, and keeps the one that arrives last',
    async (_name, route) => {
      const { repository, bloc, published } = setup();
      bloc.add(route.event);
      bloc.add(route.event);
      await settle();
      // The later request is answered first here. Its Completed is then replaced by the Error of
      // the earlier request, since these slots go by arrival and not by the order of sending.
      repository.calls[1].resolve(new DataSuccess(route.entity));
      await settle();
      repository.calls[0].resolve(new DataFailed('دومی'));
      await settle();
      expect(published.map((s) => s[route.slot].constructor)).toEqual([
        kind(route, 'Loading'),
        kind(route, 'Completed'),
        kind(route, 'Error'),
      ]);
      expect(bloc.state[route.slot]).toHaveProperty('message', 'دومی');
    },
  );

  it('keeps the stock in the shared list slot when the history asked for before it answers after it', async () => {
    const { repository, bloc } = setup();
    // Stock and history go to the same slot; calls[0] is the history and calls[1] the stock. The
    // history answer of '999.99' comes last and is dropped, otherwise it would overwrite the stock
    // figures.
    bloc.add(new GetWarehouseListEvent('history'));
    bloc.add(new GetWarehouseListEvent('active'));
    await settle();
    const stock = listEntity('18.35');
    repository.calls[1].resolve(new DataSuccess(stock));
    await settle();
    repository.calls[0].resolve(new DataSuccess(listEntity('999.99')));
    await settle();
    expect((bloc.state.getWarehouseListStatus as list.GetWarehouseListCompleted).entity).toBe(stock);
  });

  it('a newer request of one data slot leaves the answers of the others alone', async () => {
    const { repository, bloc } = setup();
    bloc.add(new ShowPackWarehouseEvent('B-1'));
    bloc.add(new GetWarehouseListEvent('active'));
    bloc.add(new GetWarehouseListEvent('active'));
    await settle();
    const box = new GetWarehouseShowPackModelEntity(true, null, 'B-1', [], []);
    // calls[0] is the box, calls[1] and calls[2] the two list requests, of which the first stays
    // unanswered. The box answer must get through although newer requests were made, because
    // latest-only is counted for one slot at a time.
    repository.calls[0].resolve(new DataSuccess(box));
    repository.calls[2].resolve(new DataSuccess(listEntity('2.00')));
    await settle();
    expect(bloc.state.showPackWarehouseStatus).toEqual(new showPack.ShowPackWarehouseCompleted(box));
    expect((bloc.state.getWarehouseListStatus as list.GetWarehouseListCompleted).entity.warehouseInventory).toBe('2.00');
  });

  it('leaves a loading receive in Loading when a search completes meanwhile, and keeps the search when the receive ends', async () => {
    const { repository, bloc } = setup();
    bloc.add(new ResiveWarehouseEvent(resiveParams));
    bloc.add(new SearchWarehouseBoxEvent('P-1'));
    await settle();
    const found = new SearchWarehouseBoxModelEntity(true, null, 'P-1', []);
    repository.calls[1].resolve(new DataSuccess(found));
    await settle();
    // The receive, calls[0], is still open. Completing the search must carry the receive's Loading
    // along, or the pending receive would look finished or never started.
    expect(bloc.state.resiveWarehouseStatus).toBeInstanceOf(resive.ResiveWarehouseLoading);
    expect(bloc.state.searchWarehouseBoxStatus).toEqual(new search.SearchWarehouseBoxCompleted(found));
    repository.calls[0].resolve(new DataFailed('X'));
    await settle();
    expect(bloc.state.resiveWarehouseStatus).toEqual(new resive.ResiveWarehouseError('X'));
    expect(bloc.state.searchWarehouseBoxStatus).toEqual(new search.SearchWarehouseBoxCompleted(found));
  });

  it('keeps a failure and a success of different operations in their own slots', async () => {
    const { repository, bloc } = setup();
    bloc.add(new CheckBarCodeWarehouseEvent('B'));
    bloc.add(new PackInfoWarehouseEvent('P'));
    await settle();
    repository.calls[0].resolve(new DataFailed('کد تکراری'));
    repository.calls[1].resolve(new DataSuccess(new GetWarehousePackInfoModelEntity(true, null, [])));
    await settle();
    expect(bloc.state.checkBarcodeWarehouseStatus).toEqual(new checkBarcode.CheckBarcodeWarehouseError('کد تکراری'));
    expect(bloc.state.getWarehousePackInfoStatus).toBeInstanceOf(packInfo.GetWarehousePackInfoCompleted);
  });

  it('does not publish a state equal to the one held', async () => {
    const { repository, bloc, published } = setup();
    bloc.add(new CheckBarCodeWarehouseEvent('B'));
    bloc.add(new CheckBarCodeWarehouseEvent('B'));
    await settle();
    repository.calls[0].resolve(new DataFailed('یافت نشد'));
    await settle();
    // The second failure has the same text, and the barcode status does not carry the code, so the
    // new state equals the held one and is not published: two requests and two answers make two
    // states in total.
    repository.calls[1].resolve(new DataFailed('یافت نشد'));
    await settle();
    expect(published.map((s) => s.checkBarcodeWarehouseStatus.constructor)).toEqual([
      checkBarcode.CheckBarcodeWarehouseLoading,
      checkBarcode.CheckBarcodeWarehouseError,
    ]);
  });

  it('publishes the equal failures of two lookups at once, each naming its code', async () => {
    const { repository, bloc, published } = setup();
    bloc.add(new PackInfoWarehouseEvent('P-1'));
    bloc.add(new PackInfoWarehouseEvent('P-2'));
    await settle();
    // The texts are equal but the codes are not. Since Error compares `message` and `barCode`, the
    // failure for 'P-2' differs from the held one for 'P-1' and is published too.
    repository.calls[0].resolve(new DataFailed('خطا در برقراری ارتباط با سرور'));
    repository.calls[1].resolve(new DataFailed('خطا در برقراری ارتباط با سرور'));
    await settle();
    const failures = published.map((s) => s.getWarehousePackInfoStatus).filter((s) => s instanceof packInfo.GetWarehousePackInfoError);
    expect(failures.map((s) => s.barCode)).toEqual(['P-1', 'P-2']);
  });

  it('publishes an equal success again after the Loading in between', async () => {
    const { repository, bloc, published } = setup();
    // The rounds run one after another and do not overlap. The second Loading replaces the held
    // Completed, so the equal answer after it counts as a change again.
    for (let i = 0; i < 2; i++) {
      bloc.add(new SearchWarehouseBoxEvent('P'));
      await settle();
      repository.calls[i].resolve(new DataSuccess(new SearchWarehouseBoxModelEntity(true, 'm', 'P', [])));
      await settle();
    }
    expect(published.map((s) => s.searchWarehouseBoxStatus.constructor)).toEqual([
      search.SearchWarehouseBoxLoading,
      search.SearchWarehouseBoxCompleted,
      search.SearchWarehouseBoxLoading,
      search.SearchWarehouseBoxCompleted,
    ]);
  });
});

describe('HomeState', () => {
  it('copyWith replaces the given slots, copies the rest and leaves the original alone', () => {
    const original = HomeState.initial();
    const next = original.copyWith({
      newResiveWarehouseStatus: new resive.ResiveWarehouseLoading(),
      newCheckBarcodeWarehouseStatus: new checkBarcode.CheckBarcodeWarehouseError('x'),
    });
    expect(original.equals(HomeState.initial())).toBe(true);
    expect(next.resiveWarehouseStatus).toBeInstanceOf(resive.ResiveWarehouseLoading);
    expect(next.checkBarcodeWarehouseStatus).toEqual(new checkBarcode.CheckBarcodeWarehouseError('x'));
    // Compares by reference at the same index: slots that were not named keep the very same status
    // object, which leaves the two replaced ones.
    expect(next.props.filter((slot, i) => slot !== original.props[i])).toHaveLength(2);
  });

  // Equality needs the same class and equal props. Two Loading statuses of different operations
  // differ though both are built without arguments. The two lists with text '1' differ because
  // value equality does not reach into their separately built items, while two messages 'a' are
  // equal.
  it.each([
    ['Loading and Loading', new list.GetWarehouseListLoading(), new list.GetWarehouseListLoading(), true],
    ['Initial and Loading', new list.GetWarehouseListInitial(), new list.GetWarehouseListLoading(), false],
    ['entities with distinct items', new list.GetWarehouseListCompleted(listEntity('1')), new list.GetWarehouseListCompleted(listEntity('1')), false],
    ['equal entities', new resive.ResiveWarehouseCompleted(message('a')), new resive.ResiveWarehouseCompleted(message('a')), true],
    ['equal messages', new exitFrom.ExitFromWarehouseError('a'), new exitFrom.ExitFromWarehouseError('a'), true],
    ['other messages', new exitFrom.ExitFromWarehouseError('a'), new exitFrom.ExitFromWarehouseError('b'), false],
    ['the same kind in two families', new resive.ResiveWarehouseLoading(), new changePack.ChangePackWarehouseLoading(), false],
  ])('statuses: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('HomeBloc, a write sent again after its answer was lost', () => {
  // An answer for a box holding one package. Id and code are given apart, as the transfer under
  // test names its package by '7' and not by the code 'P-7'.
  const boxWith = (id: number, code: string) =>
    new DataSuccess(new GetWarehouseShowPackModelEntity(true, null, 'X', [], [new PostWarehouseShowPack(id, code, '1')]));
  // `state` is the read answer that shows the write as done. The hand-over of 'B-1' meets a stock
  // list without 'B-1', the receive finds 'P-1' and 'P-2' inside 'B-2', and the transfer finds
  // package 7 inside 'B-3'.
  const writes = [
    { route: routes[1], read: 'getWarehouseList', readInput: 'active', state: new DataSuccess(listEntity('1.00')), text: CONFIRMED_TEXTS.handOver },
    { route: routes[4], read: 'getWarehousekeeperShowPack', readInput: 'B-2', state: new DataSuccess(new GetWarehouseShowPackModelEntity(true, null, 'B-2', [], [new PostWarehouseShowPack(1, 'P-1', '1'), new PostWarehouseShowPack(2, 'P-2', '1')])), text: CONFIRMED_TEXTS.receive },
    { route: routes[6], read: 'getWarehousekeeperShowPack', readInput: 'B-3', state: boxWith(7, 'P-7'), text: CONFIRMED_TEXTS.transfer },
  ];

  it.each(writes.map((w) => [w.route.event.constructor.name, w] as const))(
    '%s: refused, the state read shows it done and the slot completes with the success',
    async (_name, { route, read, readInput, state, text }) => {
      const { repository, bloc } = setup();
      bloc.add(route.event);
      await settle();
      // CONNECTION_ERROR leaves open whether the write took effect. The slot ends in Error at this
      // point, and the open outcome is remembered for the next sending.
      repository.calls[0].resolve(new DataFailed(CONNECTION_ERROR));
      await settle();
      expect(bloc.state[route.slot]).toHaveProperty('message', CONNECTION_ERROR);

      bloc.add(route.event);
      await settle();
      // A refusal after an unknown outcome may mean that the first sending had worked, so the
      // state is read before a result is reported. For the hand-over that is one
      // `getWarehouseList` call with 'active'.
      repository.calls[1].resolve(new DataFailed('قبلا انجام شده'));
      await settle();
      expect(repository.calls.slice(2).map((c) => [c.operation, c.input])).toEqual([[read, readInput]]);
      // The refusal itself is not published; the slot stays in Loading until the read is answered.
      expect(bloc.state[route.slot]).toBeInstanceOf(kind(route, 'Loading'));
      repository.calls[2].resolve(state);
      await settle();
      expect(bloc.state[route.slot]).toEqual(make(route, 'Completed', new MessageSuccessModelEntity(true, text)));
      // Two sendings and one read: the write is not sent a third time.
      expect(repository.calls).toHaveLength(3);
    },
  );
});
