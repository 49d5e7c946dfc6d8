/*
 * Drives the receive screen with camera readings and typed key bursts, and checks which codes are
 * looked up, listed and signalled. A reading goes from the kit's fake scanner or the keyboard into
 * the screen, which asks the repository for the package; the test then supplies that answer and
 * compares rows, toasts and vibrations. The screen has to be open, and for camera readings its
 * scanner too, before a code is sent. The vibration log is shared by the tests and starts empty
 * for each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ScanFeedback } from '../../../../core/platform/Platform';
import { DataFailed } from '../../../../core/resources/DataState';
import { typeKeys } from '../../../../test/keyBursts';
import { stackRoutes, topRoute } from '../../../../test/routes';
import { AddToBox } from './AddToBox';
import { ScanBox } from './ScanBox';
import { showPackAnswer } from '../../../../test/homeTestKit';
import { dialogCount, label, setUpOperationsKit, openScreen, packInfoAnswer, settle, stackTypes, step } from '../../../../test/operationsTestKit';

let vibrations: string[];
/**
 * `vibrations` is looked up on each call, so pushes land in the array assigned before the current
 * test, although this object is built once.
 */
const scanFeedback: ScanFeedback = { tone: () => {}, vibrate: (kind) => vibrations.push(kind) };
const kit = setUpOperationsKit({ preload: ['scanQr', 'scanBox'], platform: () => ({ scanFeedback }) });

beforeEach(() => {
  vibrations = [];
});

const BOX = '4000000000017';
const [A, B, C, D] = ['3000000000014', '3000000000021', '3000000000038', '3000000000045'];
const INVALID = 'بارکد نامعتبر است';

/**
 * Takes the first run of 13 digits from each row, in screen order; an empty list gives [] instead
 * of throwing.
 */
const rows = () => screen.queryAllByTestId('scan-box-row').map((row) => row.textContent?.match(/\d{13}/)?.[0]);
const tap = (testId: string) => step(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * `last` is resolved at call time, so the reading goes to the latest opened scanner.
 */
const read = (text: string) => step(() => kit.scanner.last.handlers.onResult(text));
const answer = (code: string) => kit.repo.packInfo.answer(packInfoAnswer([[code, '1.00']]));

describe('receive screen, scanning without closing the scanner', () => {
  it('each label goes through the checks of a single scan into the list while the scanner stays open', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await tap('received-continuous');
    expect(topRoute()?.name).toBe('scanQr');
    const count = () => screen.getByTestId('scan-qr-band-count').textContent;

    await read(label(A));
    await answer(A);
    expect([count(), screen.getByTestId('scan-qr-band-last').textContent]).toEqual(['1 بسته اضافه شد', `${A}#`]);

    // A label of another host: its toast, and the scanner goes on.
    await read(`https://elsewhere.example/p/${B}`);
    // A failed check: its toast, and the scanner goes on.
    await read(label(C));
    await kit.repo.packInfo.answer(new DataFailed('این بسته قبلا ثبت شده است'));
    // Two labels read before either answer: neither is lost.
    await read(label(B));
    // D is read while B's lookup is still unanswered, so two lookups are pending together.
    await read(label(D));
    await answer(B);
    await answer(D);
    // The first label again: looked up, and not listed twice.
    await read(label(A));
    await answer(A);

    // B's reading from the other host is refused before any lookup, so B appears once, after C.
    // The repeated A does cost a second lookup.
    expect(kit.repo.packInfo.params).toEqual([A, C, B, D, A]);
    expect(kit.failures()).toEqual([INVALID, 'این بسته قبلا ثبت شده است']);
    // In reading order: A tick, other host long, failed C long, B and D tick, repeated A long.
    expect(vibrations).toEqual(['tick', 'long', 'long', 'tick', 'tick', 'long']);
    expect(count()).toBe('3 بسته اضافه شد');
    // The two null entries are the unnamed pages beneath the scanner.
    expect(stackRoutes()).toEqual([null, null, 'scanQr']);

    // Back ends it and shows the list.
    await step(() => fireEvent.click(screen.getByTestId('scan-qr-done')));
    expect(stackTypes()).toEqual(['div', ScanBox]);
    expect(rows()).toEqual([A, B, D]);
  });

  it('the single scan stays the field control and closes the scanner after one label', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await tap('received-field-scan');
    expect(screen.queryByTestId('scan-qr-band')).toBeNull();
    await read(label(A));
    // Checked before the lookup is answered: closing waits for the reading, not for the service.
    expect(stackTypes()).toEqual(['div', ScanBox]);
    await answer(A);
    expect(rows()).toEqual([A]);
    expect(vibrations).toEqual(['tick']);
  });

  it("the box's continuous control opens the receive screen for that box with the scanner open", async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(showPackAnswer([], []));
    await tap('add-to-box-continuous');
    // The receive screen opens its scanner from an effect after it is mounted, so pending work has
    // to run before the stack is compared.
    await act(settle);
    expect(stackRoutes()).toEqual([null, null, 'scanBox', 'scanQr']);
    expect(topRoute()?.args).toMatchObject({ continuous: expect.anything() });
    await read(label(A));
    await answer(A);
    await step(() => fireEvent.click(screen.getByTestId('scan-qr-done')));
    expect(rows()).toEqual([A]);
  });
});

describe('receive screen, codes typed by a hardware scanner', () => {
  it('in the new-box stage the code fills the field, as if scanned; a refused label only tells', async () => {
    await openScreen(kit, <ScanBox showScan={true} />);
    const field = () => screen.getByTestId('new-box-field') as HTMLInputElement;
    // The second argument sets the typing pace: 5 passes as a hardware scanner, while 120 in a
    // later case passes as a person.
    typeKeys(`https://elsewhere.example/p/${BOX}`, 5);
    expect([field().value, kit.failures(), vibrations]).toEqual(['', [INVALID], ['long']]);
    const enter = typeKeys(label(BOX), 5);
    expect(field().value).toBe(BOX);
    // The closing Enter is consumed with the code, so it cannot also press a focused control.
    expect(enter.defaultPrevented).toBe(true);
    expect(vibrations).toEqual(['long', 'tick']);
  });

  it('in the received stage the package is looked up and listed, as if scanned', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    typeKeys(label(A), 5);
    await act(settle);
    await answer(A);
    expect(rows()).toEqual([A]);
  });

  // The cases are functions because the field exists only once the screen is open.
  it.each([
    ['typed slowly, as a person types', () => typeKeys(label(A), 120)],
    ['typed into the focused field', () => typeKeys(label(A), 5, screen.getByTestId('received-field'))],
  ])('nothing is taken when %s', async (_case, typeIt) => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    typeIt();
    await act(settle);
    expect(kit.repo.packInfo.params).toEqual([]);
    expect([kit.failures(), vibrations]).toEqual([[], []]);
  });

  it('nothing is taken while a dialog is open over the screen', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    typeKeys(label(A), 5);
    await act(settle);
    await answer(A);
    // A listed package is needed first, since the dialog is opened from its row.
    await tap('scan-box-row-delete');
    expect(dialogCount()).toBe(1);
    typeKeys(label(B), 5);
    await act(settle);
    // B was typed at scanner pace, so the open dialog is what keeps it from being looked up.
    expect(kit.repo.packInfo.params).toEqual([A]);
  });
});
