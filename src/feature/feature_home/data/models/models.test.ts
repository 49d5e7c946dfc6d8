/*
 * Checks the warehouse JSON readers and the equality of the entities they fill. Each model is
 * first described to `describeReader` by a sample and a table of its required, nullable and list
 * fields. The same samples then go through `read` and are compared with entities written out by
 * hand, which catches values landing in the wrong constructor argument. The last group calls
 * `equals` on entities built directly, without any JSON.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson } from '../../../../core/utils/http/jsonReaders';
import { GetWarehouseListModelEntity } from '../../domain/entities/GetWarehouseListModelEntity';
import { GetWarehousePackInfoModelEntity } from '../../domain/entities/GetWarehousePackInfoModelEntity';
import { GetWarehouseShowPackModelEntity } from '../../domain/entities/GetWarehouseShowPackModelEntity';
import { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import { PostWarehouseList } from '../../domain/entities/PostWarehouseList';
import { PostWarehousePackInfo } from '../../domain/entities/PostWarehousePackInfo';
import { PostWarehouseSearch } from '../../domain/entities/PostWarehouseSearch';
import { PostWarehouseShowPack } from '../../domain/entities/PostWarehouseShowPack';
import { Receiver } from '../../domain/entities/Receiver';
import { SearchWarehouseBoxModelEntity } from '../../domain/entities/SearchWarehouseBoxModelEntity';
import { GetWarehouseListModel } from './GetWarehouseListModel';
import { GetWarehousePackInfoModel } from './GetWarehousePackInfoModel';
import { GetWarehouseShowPackModel } from './GetWarehouseShowPackModel';
import { MessageSuccessModel } from './MessageSuccessModel';
import { describeReader } from '../../../../test/readerTable';
import { SearchWarehouseBoxModel } from './SearchWarehouseBoxModel';

/**
 * A function, so each caller gets its own object and can change it without touching another test.
 * The zeros at the end of "25.50" and "12.00" would be lost if a reader turned them into numbers,
 * and the count 0 must be read as a value, not as missing.
 */
const listSample = () => ({
  status: true,
  message: 'ok',
  warehouseInventory: '25.50',
  warehouseTitle: 'انبار مرکزی',
  post: [
    { barCode: '1000000000001', count: 3, weight: '12.00' },
    { barCode: '1000000000002', count: 0, weight: '0.00' },
  ],
});
/**
 * The null message covers a head field that is present but has no value.
 */
const packInfoSample = () => ({ status: true, message: null, post: [{ barCode: 'P-1', weight: '1.25' }] });
const showPackSample = () => ({
  status: true,
  message: 'ok',
  barCode: '1000000000001',
  receiver: [{ date: '1402/01/01', user: 'u', name: 'علی', cell: '09120000000', description: 'd', file: 'https://x/p.jpg' }],
  post: [{ id: 7, barCode: 'P-7', weight: '2.00' }],
});
const searchSample = () => ({
  status: true,
  message: 'ok',
  barCode: 'P-7',
  post: [{ id: 7, count: 1, weight: '2.00', hasDetail: 0, parent: '1000000000001', statusTitle: 'در انبار', available: 1 }],
});

// The reader is passed as a bare function, which works because `fromJson` names its class instead
// of using `this`. The other models are registered in the same way.
describeReader({
  name: 'MessageSuccessModel',
  fromJson: MessageSuccessModel.fromJson,
  sample: () => ({ status: false, message: 'کد تکراری است' }),
  required: [],
  nullable: [
    ['status', 'bool', (m) => m.status],
    ['message', 'text', (m) => m.message],
  ],
});

// Paths are dotted: `post.0.count` is the `count` of the first row. `post.1.weight` reaches the
// second row, so a check that stopped after the first would be noticed. Nullable entries add a
// getter that fetches the value from the finished model. A field added to the reader needs its
// entry here too.
describeReader({
  name: 'GetWarehouseListModel',
  fromJson: GetWarehouseListModel.fromJson,
  sample: listSample,
  required: [
    ['post', 'list'],
    ['post.0.barCode', 'text'],
    ['post.0.count', 'int'],
    ['post.0.weight', 'text'],
    ['post.1.weight', 'text'],
  ],
  nullable: [
    ['status', 'bool', (m) => m.status],
    ['message', 'text', (m) => m.message],
    ['warehouseInventory', 'text', (m) => m.warehouseInventory],
    ['warehouseTitle', 'text', (m) => m.warehouseTitle],
  ],
  lists: [['post', (m) => m.post]],
});

describeReader({
  name: 'GetWarehousePackInfoModel',
  fromJson: GetWarehousePackInfoModel.fromJson,
  sample: packInfoSample,
  required: [
    ['post', 'list'],
    ['post.0.barCode', 'text'],
    ['post.0.weight', 'text'],
  ],
  nullable: [
    ['status', 'bool', (m) => m.status],
    ['message', 'text', (m) => m.message],
  ],
  lists: [['post', (m) => m.post]],
});

// The `map` writes one entry per receiver field, from `receiver.0.date` to `receiver.0.file`. Both
// `as const` keep the literal types, so the entries remain pairs instead of widening to string
// arrays.
describeReader({
  name: 'GetWarehouseShowPackModel',
  fromJson: GetWarehouseShowPackModel.fromJson,
  sample: showPackSample,
  required: [
    ['receiver', 'list'],
    ...(['date', 'user', 'name', 'cell', 'description', 'file'] as const).map((k) => [`receiver.0.${k}`, 'text'] as const),
    ['post', 'list'],
    ['post.0.id', 'int'],
    ['post.0.barCode', 'text'],
    ['post.0.weight', 'text'],
  ],
  nullable: [
    ['status', 'bool', (m) => m.status],
    ['message', 'text', (m) => m.message],
    ['barCode', 'text', (m) => m.barCode],
  ],
  lists: [
    ['receiver', (m) => m.receiver],
    ['post', (m) => m.post],
  ],
});

// `hasDetail` and `available` are listed as int, so turning them into booleans in the reader has
// to be matched here and in the expected entity below.
describeReader({
  name: 'SearchWarehouseBoxModel',
  fromJson: SearchWarehouseBoxModel.fromJson,
  sample: searchSample,
  required: [
    ['post', 'list'],
    ['post.0.id', 'int'],
    ['post.0.count', 'int'],
    ['post.0.weight', 'text'],
    ['post.0.hasDetail', 'int'],
    ['post.0.parent', 'text'],
    ['post.0.statusTitle', 'text'],
    ['post.0.available', 'int'],
  ],
  nullable: [
    ['status', 'bool', (m) => m.status],
    ['message', 'text', (m) => m.message],
    ['barCode', 'text', (m) => m.barCode],
  ],
  lists: [['post', (m) => m.post]],
});

/**
 * Writes the value out as JSON text and decodes it again, so the reader receives what `decodeJson`
 * produces and not the literal itself.
 */
const read = <M>(fromJson: (j: ReturnType<typeof asObject>) => M, value: unknown): M =>
  fromJson(asObject(decodeJson(JSON.stringify(value))));

describe('warehouse answers read every field into its place, lists in array order', () => {
  // The models are read while this table is being built, before any of its tests run, so an
  // exception in a reader appears as an error of the whole group and not of a single row.
  it.each([
    ['MessageSuccessModel', read(MessageSuccessModel.fromJson, { status: false, message: 'پیام' }), new MessageSuccessModelEntity(false, 'پیام')],
    [
      'GetWarehouseListModel',
      read(GetWarehouseListModel.fromJson, listSample()),
      new GetWarehouseListModelEntity(true, 'ok', '25.50', 'انبار مرکزی', [
        new PostWarehouseList('1000000000001', 3, '12.00'),
        new PostWarehouseList('1000000000002', 0, '0.00'),
      ]),
    ],
    [
      'GetWarehousePackInfoModel',
      read(GetWarehousePackInfoModel.fromJson, packInfoSample()),
      new GetWarehousePackInfoModelEntity(true, null, [new PostWarehousePackInfo('P-1', '1.25')]),
    ],
    [
      'GetWarehouseShowPackModel',
      read(GetWarehouseShowPackModel.fromJson, showPackSample()),
      new GetWarehouseShowPackModelEntity(
        true,
        'ok',
        '1000000000001',
        [new Receiver('1402/01/01', 'u', 'علی', '09120000000', 'd', 'https://x/p.jpg')],
        [new PostWarehouseShowPack(7, 'P-7', '2.00')],
      ),
    ],
    [
      'SearchWarehouseBoxModel',
      read(SearchWarehouseBoxModel.fromJson, searchSample()),
      new SearchWarehouseBoxModelEntity(true, 'ok', 'P-7', [new PostWarehouseSearch(7, 1, '2.00', 0, '1000000000001', 'در انبار', 1)]),
    ],
  ])('%s', (_name, model, expected) => {
    // `toEqual` compares fields and ignores the class, which lets a model match the plain entity
    // it extends; `toStrictEqual` would fail here.
    expect(model).toEqual(expected);
  });

  // The text leaves out `status`, `message` and the two warehouse fields, so it also shows that
  // nullable keys may be missing altogether. Nothing limits the count to zero or above: -1 comes
  // through as it is.
  it('accepts a whole integer written without a fraction and a negative one', () => {
    const model = GetWarehouseListModel.fromJson(
      asObject(decodeJson('{"post":[{"barCode":"a","count":12,"weight":"1"},{"barCode":"b","count":-1,"weight":"2"}]}')),
    );
    expect(model.post.map((p) => p.count)).toEqual([12, -1]);
  });
});

describe('warehouse entities', () => {
  // One instance shared by several rows, because `equals` compares list items by identity. Two
  // separate arrays holding this same item are equal, but a second item with the same three values
  // makes the entities differ. Two answers parsed from the same text are therefore unequal as soon
  // as their list has a row, while empty lists are equal.
  const item = new PostWarehouseList('1', 1, '1.00');
  it.each([
    ['equal fields and the same items', new GetWarehouseListModelEntity(true, null, '1', null, [item]), new GetWarehouseListModelEntity(true, null, '1', null, [item]), true],
    ['equal-looking but distinct items', new GetWarehouseListModelEntity(true, null, '1', null, [item]), new GetWarehouseListModelEntity(true, null, '1', null, [new PostWarehouseList('1', 1, '1.00')]), false],
    ['another inventory', new GetWarehouseListModelEntity(true, null, '1', null, []), new GetWarehouseListModelEntity(true, null, '2', null, []), false],
    ['empty lists', new SearchWarehouseBoxModelEntity(true, 'm', null, []), new SearchWarehouseBoxModelEntity(true, 'm', null, []), true],
    ['another message', new MessageSuccessModelEntity(true, 'a'), new MessageSuccessModelEntity(true, 'b'), false],
  ])('%s', (_name, a, b, expected) => {
    // Calls `equals` itself, since `toEqual` would treat the distinct but equal-looking items as
    // the same.
    expect(a.equals(b)).toBe(expected);
  });
});
