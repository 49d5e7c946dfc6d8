/*
 * Drives the exitBox route against a fake repository and checks how several boxes reach one
 * receiver through a single confirmation. The stock answer normally comes before the route opens,
 * since entered codes are checked against it. Boxes are then added, the receiver filled in, and
 * the run confirmed. A request stays pending until the test answers it, so each answer decides
 * what is sent next. Results are read from the row states, the recorded requests, the toasts and
 * the stored draft.
 */
import { describe, expect, it, vi } from 'vitest';
import { typeKeys } from '../../../../test/keyBursts';
import { fireEvent, screen } from '@testing-library/react';
import { handoverDraftId, unfinishedWork, type HandoverDraft } from '../../domain/drafts/homeDrafts';
import type { PictureFile } from '../../../../core/platform/Platform';
import { DataFailed } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { listAnswer, type BoxRow } from '../../../../test/homeTestKit';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { stackRoutes, waitForPageToLeave } from '../../../../test/routes';
import { label, message, openRoute, setUpOperationsKit, step } from '../../../../test/operationsTestKit';
import { GetWarehouseListEvent } from '../bloc/HomeEvent';
import { ADD_REFUSAL_TEXTS, EXIT_BOX_TEXTS } from '../widgets/handover/exitBoxTexts';
import { rememberHandOver } from '../widgets/history/loadedHistoryDetails';
import { INVALID_BARCODE_TEXT } from '../../domain/rules/scannedCode';

/**
 * A is the box the screen is opened for; B and C are added by the tests. The first column of STOCK
 * is the code, then the packages and the weight.
 */
const [A, B, C] = ['1000000000011', '1000000000028', '1000000000035'];
const STOCK: BoxRow[] = [
  [A, 3, '12.50'],
  [B, 2, '5.25'],
  [C, 1, '0.25'],
];
const DONE = 'بسته با موفقیت از انبار خارج شد';
/**
 * The same refusal text serves two cases: a plain refusal, and the refusal of a repeated request
 * whose first answer was lost. Only the history of the row tells them apart.
 */
const LEFT = 'این بسته والد از انبار خارج شده است';
const photo: PictureFile = { path: 'camera/p.jpg', blob: new Blob([Uint8Array.of(0xff, 0xd8, 0xff)], { type: 'image/jpeg' }), previewUrl: 'blob:p' };

const kit = setUpOperationsKit({
  preload: ['scanQr'],
  // The cropper hands back the picture it was given, so a test can compare the blob that was sent
  // with the camera's own by identity.
  platform: () => ({ camera: { takePhoto: async () => photo }, cropper: { crop: async (p) => p } }),
});

/** The stock read as the main page reads it, then the hand-over of A opened over it. */
async function openHandOver(stock: readonly BoxRow[] = STOCK) {
  kit.home.add(new GetWarehouseListEvent('active'));
  // Answered before the route opens, so the stock is already known when the first code is entered.
  // One test below reverses this order on purpose.
  await kit.repo.list.answer(listAnswer(stock));
  await openRoute(kit, 'exitBox', { barCode: A });
}

const addField = () => screen.getByTestId('handover-add') as HTMLInputElement;
async function typeAndEnter(code: string) {
  await step(() => fireEvent.change(addField(), { target: { value: code } }));
  await step(() => fireEvent.keyDown(addField(), { key: 'Enter' }));
}
/**
 * All three fields must satisfy handOverProblem. Otherwise the confirmation only shows a toast and
 * no request goes out.
 */
async function fillReceiver() {
  await step(() => fireEvent.change(screen.getByTestId('exit-name'), { target: { value: 'علی' } }));
  await step(() => fireEvent.change(screen.getByTestId('exit-family'), { target: { value: 'رضایی' } }));
  await step(() => fireEvent.change(screen.getByTestId('exit-cell'), { target: { value: '09121111111' } }));
}
const confirm = () => step(() => fireEvent.click(screen.getByTestId('exit-confirm')));
/**
 * Pairs in list order. getAllByTestId throws when no row exists, so the tests that expect an empty
 * list use queryAllByTestId instead.
 */
const rows = () => screen.getAllByTestId('handover-box').map((r) => [r.dataset.code, r.dataset.state]);
/**
 * One entry a request in the order of sending, so a box that is sent again appears twice.
 */
const sentCodes = () => kit.repo.exit.params.map((p) => p.barcode);

/** A, B and C listed, the receiver typed and the photo taken. */
async function threeBoxesReady() {
  await openHandOver();
  await typeAndEnter(B);
  await typeAndEnter(C);
  await fillReceiver();
  await step(() => fireEvent.click(screen.getByTestId('exit-photo')));
}

describe('adding boxes', () => {
  it('lists typed and scanned boxes with their weight and packages, and the total trimmed', async () => {
    await openHandOver();
    await typeAndEnter(B);
    await step(() => fireEvent.click(screen.getByTestId('handover-add-scan')));
    await kit.scanner.read(label(C));
    // After a single scan the page leaves by itself; the continuous mode further down has to be
    // left with the back key.
    await waitForPageToLeave();
    expect(rows()).toEqual([
      [A, 'waiting'],
      [B, 'waiting'],
      [C, 'waiting'],
    ]);
    expect(screen.getAllByTestId('handover-box')[1].textContent).toContain('5.25 کیلوگرم · 2 بسته');
    // 3 boxes, 3 + 2 + 1 = 6 packages, and 12.50 + 5.25 + 0.25 = 18.00, which is shown without its
    // ".00".
    expect(screen.getByTestId('handover-total').textContent).toBe(EXIT_BOX_TEXTS.total(3, 6, '18 کیلوگرم'));
    // An accepted code empties the field, while a refused one stays in it, as the next test
    // checks.
    expect(addField().value).toBe('');
    expect(kit.repo.calls.map((c) => c.operation)).toEqual(['getWarehouseList']);
  });

  it.each([
    ['a package code', '2000000000011', ADD_REFUSAL_TEXTS.notInStock],
    ['a box of another warehouse', '9000000000019', ADD_REFUSAL_TEXTS.notInStock],
    ['text that is not a code', 'abc', ADD_REFUSAL_TEXTS.notCode],
    ['the screen’s own box', A, ADD_REFUSAL_TEXTS.listed],
    ['a box that left here before', '1000000000097', ADD_REFUSAL_TEXTS.left],
  ])('refuses %s with its toast and sends nothing', async (_case, code, text) => {
    // Remembered in every case, though only the last one enters this code. The box is not in STOCK
    // either, so that case also proves that "left" takes precedence over "not in stock".
    rememberHandOver('1000000000097', { name: 'مریم', family: 'کریمی', cell: '09122222222' });
    await openHandOver();
    await typeAndEnter(code);
    expect(kit.failures()).toEqual([text]);
    // While the screen's own box is the only one, no rows are drawn at all, so an empty result
    // means that nothing was added.
    expect(screen.queryAllByTestId('handover-box')).toEqual([]);
    expect(addField().value).toBe(code);
    expect(kit.repo.calls.map((c) => c.operation)).toEqual(['getWarehouseList']);
  });

  it('scanning continuously: a label of another host is refused by the label rule, a package by the list rule, a box is listed', async () => {
    await openHandOver();
    await step(() => fireEvent.click(screen.getByTestId('handover-continuous')));
    const read = (text: string) => step(() => kit.scanner.last.handlers.onResult(text));
    // B is in the stock, so the host alone can cause this refusal.
    await read(`http://elsewhere.example/p/${B}`);
    await read(label(C));
    await read(label('2000000000011'));
    expect(kit.failures()).toEqual([INVALID_BARCODE_TEXT, ADD_REFUSAL_TEXTS.notInStock]);
    // Three labels were read but one box was listed: the band counts additions, not reads.
    expect(screen.getByTestId('scan-qr-band-count').textContent).toBe('1 بسته اضافه شد');
    await step(() => navigationService.back());
    await waitForPageToLeave();
    expect(rows()).toEqual([
      [A, 'waiting'],
      [C, 'waiting'],
    ]);
  });

  it('names the own box by its weight and packages once the stock has been read after the screen opened', async () => {
    // The screen opens without any stock here, so the weight and packages of A have to be filled
    // in from the later answer.
    await openRoute(kit, 'exitBox', { barCode: A });
    kit.home.add(new GetWarehouseListEvent('active'));
    await kit.repo.list.answer(listAnswer(STOCK));
    await typeAndEnter(B);
    expect(screen.getAllByTestId('handover-box')[0].textContent).toContain('12.50 کیلوگرم · 3 بسته');
    // 12.50 + 5.25 = 17.75 and 3 + 2 = 5. Decimals other than ".00" are kept.
    expect(screen.getByTestId('handover-total').textContent).toBe(EXIT_BOX_TEXTS.total(2, 5, '17.75 کیلوگرم'));
  });

  it('takes the burst of a hardware scanner while no field has the focus, not keys typed slowly', async () => {
    await openHandOver();
    // The same kind of label is sent twice and only the spacing of the keys differs: 120 is taken
    // as typing, 5 as a scanner. The slow keys must also leave nothing behind that spoils the
    // later burst.
    typeKeys(label(C), 120);
    await step(() => {});
    expect(screen.queryAllByTestId('handover-box')).toEqual([]);
    typeKeys(label(B), 5);
    await step(() => {});
    expect(rows()).toEqual([
      [A, 'waiting'],
      [B, 'waiting'],
    ]);
  });

  it('a listed box can be taken off again, the screen’s own box cannot', async () => {
    await openHandOver();
    await typeAndEnter(B);
    // Two rows are listed but there is one remove button, which shows that the row of A has none.
    expect(screen.getAllByTestId('handover-box-remove')).toHaveLength(1);
    await step(() => fireEvent.click(screen.getByTestId('handover-box-remove')));
    expect(screen.queryAllByTestId('handover-box')).toEqual([]);
  });
});

describe('one confirmation, one request a box', () => {
  it('sends each box in turn with the same receiver and photo, then the success path once', async () => {
    await threeBoxesReady();
    await confirm();
    // One at a time: the next goes out only after the answer of the one before.
    expect(sentCodes()).toEqual([A]);
    await kit.repo.exit.answer(message(DONE));
    expect(sentCodes()).toEqual([A, B]);
    // Progress counts the boxes already answered: A is done and B is under way, so it reads 1 of
    // 3.
    expect(screen.getByTestId('handover-progress').textContent).toBe(EXIT_BOX_TEXTS.progress(1, 3));
    await kit.repo.exit.answer(message(DONE));
    await kit.repo.exit.answer(message(DONE));
    const [first, ...rest] = kit.repo.exit.params;
    for (const p of rest) {
      expect([p.name, p.family, p.cell]).toEqual([first.name, first.family, first.cell]);
      // toBe compares by identity, so every request must carry the very same picture object, not a
      // copy of it.
      expect(p.pic).toBe(first.pic);
    }
    expect(first.pic?.blob).toBe(photo.blob);
    expect(kit.successes()).toEqual([DONE]);
    // The first read is the one from openHandOver. Three boxes add just one more, because the
    // success path runs once for the whole run and not once a box.
    expect(kit.repo.list.params).toEqual(['active', 'active']);
    expect(stackRoutes().slice(-2)).toEqual(['exitBox', 'main']);
    expect(await unfinishedWork.list()).toEqual([]);
  });

  it('the photo is taken, cropped and kept once for every box', async () => {
    // Both spies have to be in place before threeBoxesReady, which is where the photo is taken.
    const puts = vi.spyOn(kit.platform.pictures, 'put');
    const crops = vi.spyOn(kit.platform.cropper, 'crop');
    await threeBoxesReady();
    await confirm();
    for (let i = 0; i < 3; i += 1) await kit.repo.exit.answer(message(DONE));
    // A Set keeps separate objects apart even if their contents are equal, so a single entry means
    // that one picture object was shared.
    expect(new Set(kit.repo.exit.params.map((p) => p.pic))).toEqual(new Set([kit.repo.exit.params[0].pic]));
    expect([crops.mock.calls.length, puts.mock.calls.length]).toEqual([1, 1]);
  });

  it('a double tap sends each box once', async () => {
    await threeBoxesReady();
    // Both clicks fall into one step, so the second may come before a new render has taken the
    // handler off the button. The confirm after the first answer covers a tap in the middle of the
    // run.
    await step(() => {
      fireEvent.click(screen.getByTestId('exit-confirm'));
      fireEvent.click(screen.getByTestId('exit-confirm'));
    });
    await kit.repo.exit.answer(message(DONE));
    await confirm();
    await kit.repo.exit.answer(message(DONE));
    await kit.repo.exit.answer(message(DONE));
    expect(sentCodes()).toEqual([A, B, C]);
  });

  it('a refusal is shown on its row and the rest go; confirming again sends only the one refused', async () => {
    await threeBoxesReady();
    await confirm();
    await kit.repo.exit.answer(message(DONE));
    // A refusal is a definite answer for this box alone, so the run goes on to C. A connection
    // error, in the test after this one, stops it.
    await kit.repo.exit.answer(new DataFailed(LEFT));
    await kit.repo.exit.answer(message(DONE));
    expect(rows()).toEqual([
      [A, 'done'],
      [B, 'refused'],
      [C, 'done'],
    ]);
    expect(screen.getAllByTestId('handover-box-outcome')[1].textContent).toBe(LEFT);
    expect(kit.failures()).toEqual([LEFT]);
    expect(kit.successes()).toEqual([]);
    expect(stackRoutes().at(-1)).toBe('exitBox');
    await confirm();
    // Boxes marked done are skipped, so the second confirmation repeats B and neither A nor C.
    expect(sentCodes()).toEqual([A, B, C, B]);
  });

  it('a lost answer ends the run; sent again and refused, the stock read again shows whether it left', async () => {
    await threeBoxesReady();
    await confirm();
    await kit.repo.exit.answer(message(DONE));
    // Without an answer nobody knows whether B left. It becomes unknown, the run ends, and C stays
    // waiting without having been sent.
    await kit.repo.exit.answer(new DataFailed(CONNECTION_ERROR));
    expect(rows()).toEqual([
      [A, 'done'],
      [B, 'unknown'],
      [C, 'waiting'],
    ]);
    expect(sentCodes()).toEqual([A, B]);
    expect(kit.failures()).toEqual([CONNECTION_ERROR]);

    await confirm();
    expect(sentCodes()).toEqual([A, B, B]);
    // B had landed: the service refuses it now, and the stock without it says it left.
    await kit.repo.exit.answer(new DataFailed(LEFT));
    // This stock holds only C. B is missing from it, so B counts as done and the run moves on to C
    // without another confirmation.
    await kit.repo.list.answer(listAnswer([STOCK[2]]));
    expect(rows()[1]).toEqual([B, 'done']);
    expect(sentCodes()).toEqual([A, B, B, C]);
    await kit.repo.exit.answer(message(DONE));
    expect(kit.successes()).toEqual([DONE]);
    // The second refusal of B is settled by the stock and raises no toast, so the connection error
    // remains the only failure shown.
    expect(kit.failures()).toEqual([CONNECTION_ERROR]);
  });

  it('left while the first of three is under way: its answer is kept, nothing more is sent, the rest stays unfinished work', async () => {
    await threeBoxesReady();
    await confirm();
    await step(() => navigationService.back());
    await waitForPageToLeave();
    // The answer arrives after the screen has gone. It still has to reach the stored draft, or A
    // would be sent again on a later resume.
    await kit.repo.exit.answer(message(DONE));
    expect(sentCodes()).toEqual([A]);
    const stored = (await unfinishedWork.open(handoverDraftId(A))) as HandoverDraft;
    expect(stored.boxes?.map((b) => b.state)).toEqual(['done', 'waiting', 'waiting']);
    expect([kit.successes(), kit.failures()]).toEqual([[], []]);
  });

  it('each mark is written to the device before the next request goes out', async () => {
    await threeBoxesReady();
    await confirm();
    await kit.repo.exit.answer(message(DONE));
    const stored = (await unfinishedWork.open(handoverDraftId(A))) as HandoverDraft;
    // B is stored as sending before its answer exists. If the app stopped now, the draft would
    // still tell that its request may have landed.
    expect(stored.boxes?.map((b) => b.state)).toEqual(['done', 'sending', 'waiting']);
    // Reads the stored text itself, so the marks are proved to be on the device and not just in
    // what unfinishedWork returns.
    const written = JSON.parse((await kit.platform.preferences.get('unfinishedWork'))!);
    expect(written.entries[0].draft.boxes.map((b: { state: string }) => b.state)).toEqual(['done', 'sending', 'waiting']);
  });
});

describe('kept work put back', () => {
  it.each([
    ['it had landed: refused now, the stock read again shows it gone', true],
    ['it had not: it goes now', false],
  ])('a box whose request was under way when the app stopped is sent again under the lost-answer rule: %s', async (_case, landed) => {
    kit.home.add(new GetWarehouseListEvent('active'));
    await kit.repo.list.answer(listAnswer(STOCK));
    const box = (code: string, boxState: 'waiting' | 'sending' | 'done') => ({ code, weight: '1.00', count: 1, state: boxState });
    unfinishedWork.save({
      kind: 'handover',
      boxCode: A,
      boxes: [box(A, 'done'), box(B, 'sending'), box(C, 'waiting')],
      name: 'علی',
      family: 'رضایی',
      mobile: '09121111111',
      photo: null,
    });
    // The save has to be finished before the route opens with resume, which reads this draft at
    // once.
    await unfinishedWork.flush();
    await openRoute(kit, 'exitBox', { barCode: A, resume: true });
    // A box stored as sending comes back as unknown, since its answer was lost with the app; done
    // and waiting are restored as they were.
    expect(rows()).toEqual([
      [A, 'done'],
      [B, 'unknown'],
      [C, 'waiting'],
    ]);
    await confirm();
    // The box handed out before the restart is not sent again.
    expect(sentCodes()).toEqual([B]);
    // If B had landed, the service refuses it and the stock without B settles the matter. If not,
    // the request simply succeeds. Both ways end with B done and C sent next.
    if (landed) {
      await kit.repo.exit.answer(new DataFailed(LEFT));
      await kit.repo.list.answer(listAnswer([STOCK[2]]));
    } else await kit.repo.exit.answer(message(DONE));
    expect(rows()[1]).toEqual([B, 'done']);
    expect(sentCodes()).toEqual([B, C]);
  });
});
