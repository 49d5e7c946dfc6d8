// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  demoBoxWeight,
  demoFreeLabels,
  demoHandedOutBoxes,
  demoInventory,
  demoOtherWarehouseBox,
  demoReceivedPackages,
  demoStockBoxes,
  weightText,
} from '../src/demoData.ts';
import { body, get, post, signedInService, snapshot } from './helpers.ts';

/**
 * Tests count on starting from the demo data again: `changePack` takes a package out of `boxA`,
 * yet `search` further down expects three packages in it. `s.app` and `s.token` are read inside
 * the tests and helpers at the moment of use, so keep them out of module-level constants and case
 * tables.
 */
const s = signedInService();

/**
 * The stock list runs oldest first, since the `packs` test reverses it to get newest first. The
 * codes and weights below hang on these positions.
 */
const [boxA, boxB, boxC] = demoStockBoxes;
/**
 * This list is already latest hand-over first. The first box must have a receiver photo and the
 * second must not, because `showPack` tests both.
 */
const [outWithPhoto, outWithoutPhoto] = demoHandedOutBoxes;
const [recv1, recv2, recv3] = demoReceivedPackages;
const freeLabel = demoFreeLabels[0];
/**
 * Exactly two decimals: "1.10" passes, "1.1" does not.
 */
const WEIGHT = /^\d+\.\d{2}$/;

/**
 * Gives the parsed answer only, so a test that needs the status code has to send the request
 * itself.
 */
async function packs(type = 'active') {
  return body(await get(s.app, 'warehousekeeper/packs', { token: s.token, type }));
}

async function showPack(barCode: string) {
  return body(await post(s.app, 'warehousekeeper/showPack', { token: s.token, barCode }));
}

/**
 * A string goes out untouched, which lets the 400 cases send broken JSON; a list is encoded first.
 * The raw response is returned, not the parsed body, because those cases check the status code.
 */
async function resive(oldBarcode: string[] | string, newBarcode: string) {
  return post(s.app, 'warehousekeeper/resive', {
    token: s.token,
    oldBarcode: typeof oldBarcode === 'string' ? oldBarcode : JSON.stringify(oldBarcode),
    newBarcode,
  });
}

/** A refused request answers 200 with status false and its message, and changes nothing. */
async function expectRefusal(send: () => Promise<{ statusCode: number; body: string; headers: Record<string, unknown> }>, message?: RegExp | string) {
  // The request comes in as a function so that it cannot start before this snapshot is taken. A
  // promise passed in its place would already be under way, and a change it made could end up in
  // both snapshots.
  const before = snapshot(s.app);
  const res = await send();
  expect(res.statusCode).toBe(200);
  const answer = body(res as never);
  expect(answer.status).toBe(false);
  expect(typeof answer.message).toBe('string');
  // A string is looked for as a substring, a pattern is matched; without a message, only its being
  // text is checked.
  if (message !== undefined) expect(answer.message).toMatch(message);
  // `toBe` compares by identity, so this works only while `snapshot` returns a primitive such as a
  // string.
  expect(snapshot(s.app)).toBe(before);
  return answer;
}

describe('packs', () => {
  it('active: the boxes in stock, newest first, with count and weight from their packages', async () => {
    const res = await packs('active');
    expect(res).toMatchObject({ status: true, warehouseInventory: demoInventory(), warehouseTitle: expect.any(String) });
    // The copy matters: `reverse` works in place and would turn round the shared demo list for the
    // tests that follow. `toEqual` on the whole array fixes the order as well as the contents.
    expect(res.post).toEqual([...demoStockBoxes].reverse().map((b) => ({ barCode: b.code, count: b.packages.length, weight: demoBoxWeight(b) })));
    // A literal anchor: the check against `demoInventory()` alone would still pass if the demo
    // data and the service's total shifted together. The 21.85 expected after `resive` builds on
    // this figure.
    expect(demoInventory()).toBe('18.35');
  });

  it('history: the handed-out boxes, latest hand-over first, with the same inventory', async () => {
    const res = await packs('history');
    // The total stays that of the stock even when the list shows boxes that have left.
    expect(res.warehouseInventory).toBe(demoInventory());
    expect(res.post).toEqual(demoHandedOutBoxes.map((b) => ({ barCode: b.code, count: b.packages.length, weight: demoBoxWeight(b) })));
  });

  it('never lists another warehouse, and refuses other list types with an empty list', async () => {
    // Searching the JSON text of both lists finds the foreign code wherever it might turn up, not
    // just in `barCode`.
    const all = JSON.stringify([await packs('active'), await packs('history')]);
    expect(all).not.toContain(demoOtherWarehouseBox.code);
    const refused = await expectRefusal(() => get(s.app, 'warehousekeeper/packs', { token: s.token, type: 'all' }));
    expect(refused.post).toEqual([]);
  });
});

describe('checkBarCode', () => {
  it('accepts a free 13-digit label', async () => {
    // `toEqual` admits no further keys, so an accepted label answers with these two and nothing
    // else.
    expect(body(await post(s.app, 'warehousekeeper/checkBarCode', { token: s.token, barCode: freeLabel }))).toEqual({
      status: true,
      message: 'کد بسته قابل استفاده است',
    });
  });

  // The first three cases break the 13-digit form; the one with a letter has thirteen characters,
  // so a length check alone would let it through. The others are refused for what the code is:
  // already used, or not registered.
  it.each([
    ['12 digits', '400000000001', /13 رقم/],
    ['14 digits', '40000000000170', /13 رقم/],
    ['letters', '40000000000a7', /13 رقم/],
    ['a box in stock', boxA.code, /قبلا استفاده/],
    ['a handed-out box', outWithPhoto.code, /قبلا استفاده/],
    ['a received package', recv1.code, /قبلا استفاده/],
    ['a boxed package', boxA.packages[0].code, /قبلا استفاده/],
    ['an unknown code', '5000000000001', /ثبت نشده/],
  ])('refuses %s', async (_name, barCode, message) => {
    await expectRefusal(() => post(s.app, 'warehousekeeper/checkBarCode', { token: s.token, barCode }), message);
  });

  it('answers every code outside the warehouse alike, whether another warehouse uses it or nobody does', async () => {
    const answers = [];
    for (const barCode of ['5000000000001', demoOtherWarehouseBox.code, demoOtherWarehouseBox.packages[0].code]) {
      answers.push(await expectRefusal(() => post(s.app, 'warehousekeeper/checkBarCode', { token: s.token, barCode }), /ثبت نشده/));
    }
    // Whole answers are compared, not just the message, since any difference would tell a keeper
    // that the code exists in another warehouse.
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
  });
});

describe('packInfo', () => {
  it('answers a received package waiting to be boxed', async () => {
    // `toMatchObject` lets the item carry more keys but still requires exactly one item in `post`.
    expect(body(await post(s.app, 'warehousekeeper/packInfo', { token: s.token, barCode: recv1.code }))).toMatchObject({
      status: true,
      post: [{ barCode: recv1.code, weight: weightText(recv1.weight) }],
    });
  });

  // The first pattern is built from the box's code: the refusal has to name the box that holds the
  // package. A foreign package gets the same text as an unknown code.
  it.each([
    ['a boxed package', boxA.packages[0].code, new RegExp(boxA.code)],
    ['a package that left', outWithPhoto.packages[0].code, /خارج شده/],
    ['a box', boxA.code, /بسته والد/],
    ['an unknown code', '3999999999999', /یافت نشد/],
    ['a package of another warehouse', demoOtherWarehouseBox.packages[0].code, /یافت نشد/],
  ])('refuses %s with "post": []', async (_name, barCode, message) => {
    const answer = await expectRefusal(() => post(s.app, 'warehousekeeper/packInfo', { token: s.token, barCode }), message);
    expect(answer.post).toEqual([]);
  });
});

describe('resive', () => {
  it('makes a new box from a free label with the received packages', async () => {
    const res = body(await resive([recv1.code, recv2.code], freeLabel));
    expect(res).toEqual({ status: true, message: 'بسته با موفقیت ثبت شد' });
    const list = await packs();
    // The new box is expected at index 0 because the list is newest first. The weights are 1.10 +
    // 2.40 = 3.50.
    expect((list.post as unknown[])[0]).toEqual({ barCode: freeLabel, count: 2, weight: weightText(recv1.weight + recv2.weight) });
    // 18.35 + 3.50 = 21.85: waiting packages are not part of the inventory and enter it when they
    // are boxed.
    expect(list.warehouseInventory).toBe('21.85');
    const box = await showPack(freeLabel);
    // The box keeps the order in which the codes were sent.
    expect((box.post as { barCode: string }[]).map((p) => p.barCode)).toEqual([recv1.code, recv2.code]);
    // The label is used and the packages no longer wait.
    expect(body(await post(s.app, 'warehousekeeper/checkBarCode', { token: s.token, barCode: freeLabel })).status).toBe(false);
    expect(body(await post(s.app, 'warehousekeeper/packInfo', { token: s.token, barCode: recv1.code })).status).toBe(false);
  });

  it('adds received packages to a box in stock', async () => {
    expect(body(await resive([recv3.code], boxC.code)).status).toBe(true);
    const list = (await packs()).post as { barCode: string; count: number; weight: string }[];
    // The box held one package, so the count becomes 2. It is looked up by code, which keeps the
    // test independent of its place in the list.
    expect(list.find((b) => b.barCode === boxC.code)).toEqual({
      barCode: boxC.code,
      count: 2,
      weight: weightText(boxC.packages[0].weight + recv3.weight),
    });
  });

  // The request is all or nothing: where `recv1` is sent together with a code that cannot be
  // boxed, the unchanged snapshot shows that `recv1` was not boxed alone. As the target, a foreign
  // box gets the same text as an unknown code.
  it.each([
    ['an empty list', [], freeLabel, /انتخاب نشده/],
    ['a repeated code', [recv1.code, recv1.code], freeLabel, /بیش از یک بار/],
    ['a boxed package among waiting ones', [recv1.code, boxA.packages[0].code], freeLabel, /در انتظار بسته بندی نیست/],
    ['an unknown package', [recv1.code, '3999999999999'], freeLabel, /در انتظار بسته بندی نیست/],
    ['a box as a package', [boxB.code], freeLabel, /در انتظار بسته بندی نیست/],
    ['a package of another warehouse', [demoOtherWarehouseBox.packages[0].code], freeLabel, /در انتظار بسته بندی نیست/],
    ['a handed-out box as the box', [recv1.code], outWithPhoto.code, /خارج شده/],
    ['a received package as the box', [recv1.code], recv2.code, /بسته دریافتی/],
    ['a boxed package as the box', [recv1.code], boxA.packages[0].code, /بسته دریافتی/],
    ['an unknown box code', [recv1.code], '4999999999999', /معتبر نیست/],
    ['a malformed box code', [recv1.code], '', /معتبر نیست/],
    ['a box of another warehouse', [recv1.code], demoOtherWarehouseBox.code, /معتبر نیست/],
  ])('refuses %s and changes nothing', async (_name, codes, box, message) => {
    await expectRefusal(() => resive(codes, box), message);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an object', '{"a":"b"}'],
    ['an array of numbers', '[3000000000014]'],
    ['a bare string', '"3000000000014"'],
  ])('answers 400 with the envelope for oldBarcode as %s', async (_name, text) => {
    // `expectRefusal` demands status 200, so the snapshot comparison is written out here. Only a
    // wrong shape gives 400; an empty list has the right shape and is refused with 200 in the
    // cases above.
    const before = snapshot(s.app);
    const res = await resive(text, freeLabel);
    expect(res.statusCode).toBe(400);
    expect(body(res)).toEqual({ status: false, message: 'فهرست بسته های دریافتی نامعتبر است' });
    expect(snapshot(s.app)).toBe(before);
  });
});

describe('showPack', () => {
  it('a box in stock: its packages with integer ids, no receiver', async () => {
    const res = await showPack(boxA.code);
    expect(res).toMatchObject({ status: true, barCode: boxA.code, receiver: [] });
    const items = res.post as { id: unknown; barCode: string; weight: string }[];
    // Pairs of code and weight are compared in order, so a missing, extra or swapped package
    // fails.
    expect(items.map((p) => [p.barCode, p.weight])).toEqual(boxA.packages.map((p) => [p.code, weightText(p.weight)]));
    for (const p of items) expect(Number.isInteger(p.id)).toBe(true);
  });

  it('a handed-out box: its first receiver with six texts and the absolute photo address', async () => {
    const res = await showPack(outWithPhoto.code);
    const receiver = (res.receiver as Record<string, unknown>[])[0];
    // The exact key set: a missing or an added field fails, and the next line requires text in
    // each of them.
    expect(Object.keys(receiver).sort()).toEqual(['cell', 'date', 'description', 'file', 'name', 'user']);
    for (const value of Object.values(receiver)) expect(typeof value).toBe('string');
    expect(receiver).toMatchObject({ name: 'علی رضایی', cell: outWithPhoto.receiver.cell });
    expect(receiver.date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    const file = receiver.file as string;
    expect(file).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, since the app is called through `inject` and the host and port
    // in the address play no part.
    const photo = await s.app.inject({ url: new URL(file).pathname });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const plain = (await showPack(outWithoutPhoto.code)).receiver as { file: string }[];
    // Without a photo the field is an empty text, not null or absent, so its type stays the same.
    expect(plain[0].file).toBe('');
  });

  it.each([
    ['a package code', boxA.packages[0].code],
    ['an unknown code', '1999999999999'],
    ['a box of another warehouse', demoOtherWarehouseBox.code],
  ])('refuses %s with empty lists', async (_name, barCode) => {
    const res = await expectRefusal(() => post(s.app, 'warehousekeeper/showPack', { token: s.token, barCode }), /یافت نشد/);
    expect(res).toMatchObject({ receiver: [], post: [] });
  });
});

describe('changePack', () => {
  // Takes the id from `search`, which finds boxes as well as packages; the case that passes a box
  // as the package relies on that. The code must be one that `search` finds, otherwise there is no
  // first item and the helper throws.
  async function packageId(code: string): Promise<string> {
    const res = body(await get(s.app, 'warehousekeeper/search', { token: s.token, barCode: code }));
    return String((res.post as { id: number }[])[0].id);
  }

  it('moves a package of a box in stock into another box in stock', async () => {
    const moved = boxA.packages[0];
    const res = body(await post(s.app, 'warehousekeeper/changePack', { token: s.token, postId: await packageId(moved.code), barCode: boxB.code }));
    expect(res).toEqual({ status: true, message: 'بسته با موفقیت جابجا شد' });
    const codes = async (box: string) => ((await showPack(box)).post as { barCode: string }[]).map((p) => p.barCode);
    expect(await codes(boxA.code)).not.toContain(moved.code);
    expect(await codes(boxB.code)).toContain(moved.code);
    const list = (await packs()).post as { barCode: string; count: number; weight: string }[];
    // `boxA` goes from 3 packages and 12.50 to 2 and 10.00, so the moved package weighs 2.50;
    // `boxB` rises by the same amount to 7.50.
    expect(list.find((b) => b.barCode === boxA.code)).toMatchObject({ count: 2, weight: '10.00' });
    expect(list.find((b) => b.barCode === boxB.code)).toMatchObject({ count: 3, weight: '7.50' });
    // A move between two boxes in stock leaves the total as it was.
    expect((await packs()).warehouseInventory).toBe(demoInventory());
  });

  // Ids are given as functions because the table is built while tests are collected, whereas the
  // lookup needs the running service.
  it.each([
    ['a postId that is not a number', async () => 'abc', boxB.code, /نامعتبر/],
    ['an unknown package', async () => '999999', boxB.code, /قرار ندارد/],
    ['a received package not in a box', () => packageId(recv1.code), boxB.code, /قرار ندارد/],
    ['a package in a handed-out box', () => packageId(outWithPhoto.packages[0].code), boxB.code, /قرار ندارد/],
    ['a box', () => packageId(boxA.code), boxB.code, /قرار ندارد/],
    ['the box it is in', () => packageId(boxA.packages[0].code), boxA.code, /همین بسته/],
    ['a handed-out destination', () => packageId(boxA.packages[0].code), outWithPhoto.code, /مقصد/],
    ['a package as destination', () => packageId(boxA.packages[0].code), recv1.code, /مقصد/],
    ['a free label as destination', () => packageId(boxA.packages[0].code), freeLabel, /مقصد/],
    ['a destination in another warehouse', () => packageId(boxA.packages[0].code), demoOtherWarehouseBox.code, /مقصد/],
    ['a space as destination', () => packageId(boxA.packages[0].code), ' ', /مقصد/],
  ])('refuses %s', async (_name, id, barCode, message) => {
    // Looked up before `expectRefusal`, so its snapshots enclose the refused request alone.
    const postId = await id();
    await expectRefusal(() => post(s.app, 'warehousekeeper/changePack', { token: s.token, postId, barCode }), message);
  });
});

describe('search', () => {
  const boxedInA = boxA.packages[1];
  const leftInBox = outWithPhoto.packages[0];
  // `hasDetail` is 1 for a box and 0 for a package, `parent` is the holding box's code or empty,
  // and `available` turns 0 once the box has left, for its packages too.
  it.each([
    ['a box in stock', boxA.code, { count: 3, weight: '12.50', hasDetail: 1, parent: '', available: 1 }],
    ['a handed-out box', outWithPhoto.code, { count: 2, weight: '9.40', hasDetail: 1, parent: '', available: 0 }],
    ['a waiting package', recv1.code, { count: 1, weight: '1.10', hasDetail: 0, parent: '', available: 1 }],
    ['a package in a box in stock', boxedInA.code, { count: 1, weight: '4.75', hasDetail: 0, parent: boxA.code, available: 1 }],
    ['a package that left', leftInBox.code, { count: 1, weight: '3.00', hasDetail: 0, parent: outWithPhoto.code, available: 0 }],
  ])('finds %s', async (_name, code, expected) => {
    const res = body(await get(s.app, 'warehousekeeper/search', { token: s.token, barCode: code }));
    expect(res).toMatchObject({ status: true, barCode: code });
    const items = res.post as Record<string, unknown>[];
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject(expected);
    // The subset match above would overlook extra keys, so the full set is checked here. `id` and
    // `statusTitle` have no fixed value in the table and are tested by form.
    expect(Object.keys(items[0]).sort()).toEqual(['available', 'count', 'hasDetail', 'id', 'parent', 'statusTitle', 'weight']);
    expect(Number.isInteger(items[0].id)).toBe(true);
    expect(items[0].weight).toMatch(WEIGHT);
    expect(items[0].statusTitle).toMatch(/[\u0600-\u06ff]/);
  });

  // Finding nothing is a normal answer here, unlike in `showPack`. The code with & and # tests the
  // query encoding: unencoded, & would start a new parameter and the echoed `barCode` would be
  // just "12".
  it.each([
    ['an unknown code', '7777777777777'],
    ['a free label', freeLabel],
    ['a code of another warehouse', demoOtherWarehouseBox.code],
    ['a code with & and #', '12&type=history#3'],
    ['an empty code', ''],
  ])('answers %s with status true and an empty list', async (_name, code) => {
    expect(body(await get(s.app, 'warehousekeeper/search', { token: s.token, barCode: code }))).toMatchObject({
      status: true,
      barCode: code,
      post: [],
    });
  });
});

describe('sign-in token on every keeper endpoint', () => {
  // Each row holds path, method, fields and the empty keys expected beside status and message. A
  // new keeper endpoint needs its row here to be covered.
  const endpoints: [string, 'GET' | 'POST', Record<string, string>, Record<string, unknown>][] = [
    ['warehousekeeper/packs', 'GET', { type: 'active' }, { post: [] }],
    ['warehousekeeper/checkBarCode', 'POST', { barCode: freeLabel }, {}],
    ['warehousekeeper/packInfo', 'POST', { barCode: recv1.code }, { post: [] }],
    ['warehousekeeper/resive', 'POST', { oldBarcode: JSON.stringify([recv1.code]), newBarcode: freeLabel }, {}],
    ['warehousekeeper/showPack', 'POST', { barCode: boxA.code }, { receiver: [], post: [] }],
    ['warehousekeeper/changePack', 'POST', { postId: '1', barCode: boxB.code }, {}],
    ['warehousekeeper/search', 'GET', { barCode: boxA.code }, { post: [] }],
    ['warehousekeeper/profile', 'POST', {}, { post: [], cell: [] }],
    ['tickets', 'GET', { limit: '0', page: '0' }, { count: 0, post: [] }],
    ['tickets/show', 'POST', { ticketId: '1' }, { post: [] }],
    ['tickets/add', 'POST', { subject: 'x', message: 'y' }, {}],
    ['tickets/replay', 'POST', { tId: '1', message: 'y' }, {}],
    ['contact/publicmessage', 'GET', { type: 'warehouse' }, { post: [] }],
    ['contact/show', 'POST', { id: '1' }, { post: [] }],
    ['user/checkLogin', 'POST', { firebase_token: 'abc' }, {}],
  ];
  // `undefined` leaves the field out altogether, while the empty text sends it without a value.
  const tokens: [string, string | undefined][] = [
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'x'.repeat(43)],
  ];
  // 15 endpoints times 3 tokens make 45 cases. `as const` keeps each case a tuple, so the test's
  // parameters keep their own types.
  const cases = endpoints.flatMap(([path, method, fields, empty]) =>
    tokens.map(([kind, t]) => [`${path} with a ${kind} token`, path, method, fields, empty, t] as const),
  );
  it.each(cases)('%s: status false, "لطفا مجددا وارد شوید", the keys the reader needs', async (_n, path, method, fields, empty, t) => {
    const all = t === undefined ? fields : { token: t, ...fields };
    const answer = await expectRefusal(() => (method === 'GET' ? get(s.app, path, all) : post(s.app, path, all)), 'لطفا مجددا وارد شوید');
    // An exact match, so a refusal carries its empty lists or zero count and no other data.
    expect(answer).toEqual({ status: false, message: 'لطفا مجددا وارد شوید', ...empty });
  });
});
