/*
 * Checks how a write is settled when its answer may have been lost, and how each kind of write
 * reads the state to tell whether it landed. The first group scripts the answers given to
 * UnknownOutcomes and counts the state reads, since a read is due only for a refusal that follows
 * a loss of the same key. The second group builds the real hand-over, receive and move writes over
 * canned stock and box answers.
 */
import { describe, expect, it } from 'vitest';
import { ChangePackWarehouseParams } from '../params/ChangePackWarehouseParams';
import { ResiveWarehouseParams } from '../params/ResiveWarehouseParams';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import { GetWarehouseListModelEntity } from '../entities/GetWarehouseListModelEntity';
import { GetWarehouseShowPackModelEntity, PostWarehouseShowPack } from '../entities/GetWarehouseShowPackModelEntity';
import { MessageSuccessModelEntity } from '../entities/MessageSuccessModelEntity';
import { PostWarehouseList } from '../entities/PostWarehouseList';
import {
  CONFIRMED_TEXTS,
  handOverWrite,
  OUTCOME_UNKNOWN,
  receiveWrite,
  transferWrite,
  UnknownOutcomes,
  type StateShows,
  type Write,
} from './lostAnswer';

type Answer = DataState<MessageSuccessModelEntity>;
const ok = (text: string): Answer => new DataSuccess(new MessageSuccessModelEntity(true, text));
const refused = (text: string): Answer => new DataFailed(text);
/**
 * CONNECTION_ERROR is the one error text that makes an outcome unknown; a failure with other words
 * counts as an answer that arrived.
 */
const lost: Answer = new DataFailed(CONNECTION_ERROR);
const REFUSAL = 'این بسته والد از انبار خارج شده است';

/** A write whose state read answers `shows` and counts its reads. */
function writeShowing(shows: StateShows) {
  // The counter is bumped on this very object, so a spread copy with another key keeps its own
  // reads at 0 while the original counts.
  const write = { key: 'w', confirmedText: 'انجام شد', reads: 0, readState: async () => (write.reads++, shows) };
  // Checking with satisfies keeps the extra reads field visible to the tests, which a declared
  // return type of Write would hide.
  return write satisfies Write;
}

const textOf = (answer: Answer) => (answer instanceof DataSuccess ? `ok:${answer.data.message}` : `failed:${answer.error}`);

describe('a write whose answer was lost', () => {
  // The last column tells whether the key is still unknown afterwards. Only a read that succeeds
  // settles it, whether it shows true or false; after a failed read the key stays, so another
  // refusal would read the state again.
  it.each([
    ['the read shows it done: the confirmed success', new DataSuccess(true), 'ok:انجام شد', false],
    ['the read shows it not done: the refusal', new DataSuccess(false), `failed:${REFUSAL}`, false],
    ['the read fails for the connection: unknown, in words', new DataFailed<boolean>(CONNECTION_ERROR), `failed:${OUTCOME_UNKNOWN}`, true],
    ['the read gets no readable answer: unknown, in words', new DataFailed<boolean>(PROCESSING_ERROR), `failed:${OUTCOME_UNKNOWN}`, true],
    ['the read is refused in the service words: the refusal, still unknown', new DataFailed<boolean>('لطفا مجددا وارد شوید'), `failed:${REFUSAL}`, true],
  ])('sent again and refused, %s', async (_, shows, shown, stillUnknown) => {
    const outcomes = new UnknownOutcomes();
    const write = writeShowing(shows as StateShows);
    // The loss comes first and is handed back unchanged; it puts the key in the unknown set,
    // without which the refusal below would be returned with no read.
    expect(textOf(await outcomes.send(write, async () => lost))).toBe(`failed:${CONNECTION_ERROR}`);
    expect(outcomes.isUnknown('w')).toBe(true);

    expect(textOf(await outcomes.send(write, async () => refused(REFUSAL)))).toBe(shown);
    expect(write.reads).toBe(1);
    expect(outcomes.isUnknown('w')).toBe(stillUnknown);
  });

  it('a loss marked from kept work is confirmed the same way when sent again and refused', async () => {
    const outcomes = new UnknownOutcomes();
    const write = writeShowing(new DataSuccess(true));
    // Marking stands in for the lost send, so the very first request here can already lead to a
    // read.
    outcomes.markUnknown(write.key);
    expect(textOf(await outcomes.send(write, async () => refused(REFUSAL)))).toBe('ok:انجام شد');
    expect([write.reads, outcomes.isUnknown('w')]).toEqual([1, false]);
  });

  // The state would answer true in these cases, so a read made by mistake would raise the count
  // and could turn a refusal into a success. In the last row the loss adds the key, the success
  // removes it, and the refusal then stands as it came.
  it.each([
    ['a refusal with no lost answer before it', [refused(REFUSAL)], `failed:${REFUSAL}`],
    ['a success after a lost answer', [lost, ok('ثبت شد')], 'ok:ثبت شد'],
    ['a second loss', [lost, lost], `failed:${CONNECTION_ERROR}`],
    ['a non-200 answer after a lost one', [lost, refused(PROCESSING_ERROR)], `failed:${PROCESSING_ERROR}`],
    ['a refusal after a success that followed a loss', [lost, ok('ثبت شد'), refused(REFUSAL)], `failed:${REFUSAL}`],
  ])('reads nothing for %s', async (_, answers, last) => {
    const outcomes = new UnknownOutcomes();
    const write = writeShowing(new DataSuccess(true));
    let shown = '';
    // The answers are sent one after another through the same UnknownOutcomes, because each result
    // depends on what the earlier ones left in its set.
    for (const answer of answers) shown = textOf(await outcomes.send(write, async () => answer));
    expect(shown).toBe(last);
    expect(write.reads).toBe(0);
  });

  it('keeps the works apart and sends nothing again by itself', async () => {
    const outcomes = new UnknownOutcomes();
    let sent = 0;
    const a = { ...writeShowing(new DataSuccess(true)), key: 'a' };
    const b = { ...writeShowing(new DataSuccess(true)), key: 'b' };
    await outcomes.send(a, async () => (sent++, lost));
    // The loss of "a" must not affect "b": its refusal stands although its state read would have
    // shown the work done.
    expect(textOf(await outcomes.send(b, async () => (sent++, refused(REFUSAL))))).toBe(`failed:${REFUSAL}`);
    expect(textOf(await outcomes.send(a, async () => (sent++, refused(REFUSAL))))).toBe(`ok:انجام شد`);
    // Three calls to send make three requests; confirming "a" used a state read, not another
    // request.
    expect(sent).toBe(3);
  });
});

describe('what the state shows of each write', () => {
  const stock = (...codes: string[]) =>
    new DataSuccess(new GetWarehouseListModelEntity(true, null, '1', null, codes.map((c) => new PostWarehouseList(c, 1, '1.00'))));
  // Each pair is a package id and its code. A receive is judged by the codes and a move by the id,
  // so both are given.
  const box = (...packages: [number, string][]) =>
    new DataSuccess(new GetWarehouseShowPackModelEntity(true, null, 'B', [], packages.map(([id, code]) => new PostWarehouseShowPack(id, code, '1'))));
  // Shared by the tests in this group, which is why the test that compares the order of reads
  // empties it first.
  const asked: string[] = [];
  const readBox = (answer: DataState<GetWarehouseShowPackModelEntity>) => async (code: string) => (asked.push(code), answer);

  // The receive row lists the packages in another order than they were sent, since only presence
  // counts. In the move rows the id is the number 7 in the box and the text "7" in the parameters,
  // so they match only after conversion to text.
  it.each([
    ['a hand-over, the box gone from the stock', handOverWrite('B1', async () => stock('B2')), true],
    ['a hand-over, the box still in stock', handOverWrite('B1', async () => stock('B1', 'B2')), false],
    ['a receive, every package in the box', receiveWrite(new ResiveWarehouseParams(['P1', 'P2'], 'N'), readBox(box([1, 'P2'], [2, 'P1']))), true],
    ['a receive, one package missing', receiveWrite(new ResiveWarehouseParams(['P1', 'P2'], 'N'), readBox(box([1, 'P1']))), false],
    ['a move, the package in the destination', transferWrite(new ChangePackWarehouseParams('7', 'D'), readBox(box([7, 'P7']))), true],
    ['a move, the package elsewhere', transferWrite(new ChangePackWarehouseParams('7', 'D'), readBox(box([8, 'P8']))), false],
  ])('%s', async (_, write, done) => {
    const shown = await write.readState();
    expect(shown).toEqual(new DataSuccess(done));
  });

  it('reads the box the work went into, and confirms with the success text of its kind', async () => {
    asked.length = 0;
    const receive = receiveWrite(new ResiveWarehouseParams(['P1'], 'NEW'), readBox(box([1, 'P1'])));
    const move = transferWrite(new ChangePackWarehouseParams('1', 'DEST'), readBox(box([1, 'P1'])));
    await receive.readState();
    await move.readState();
    expect(asked).toEqual(['NEW', 'DEST']);
    expect([receive.confirmedText, move.confirmedText, handOverWrite('B', async () => stock()).confirmedText]).toEqual([
      CONFIRMED_TEXTS.receive,
      CONFIRMED_TEXTS.transfer,
      CONFIRMED_TEXTS.handOver,
    ]);
  });
});
