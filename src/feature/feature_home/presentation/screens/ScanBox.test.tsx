/*
 * Drives the receive screen through its fields and controls while the test itself answers the
 * service calls, so each test decides when a check, lookup or receive completes and what the
 * screen does in between. A box code comes from the new-box stage or from the `scanBarcode` prop,
 * package lookups fill a list, and confirming sends both as one `ResiveWarehouseParams`. An action
 * must come before the answer it causes, since the kit's answers stand for requests already under
 * way. The tests share one kit and check its recorded parameters, counts and toasts, as well as
 * which screen is on top.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import { DataFailed } from '../../../../core/resources/DataState';
import { CONNECTION_ERROR } from '../../../../core/utils/http/answerRule';
import { connection } from '../../../../core/utils/connectivity/connection';
import type { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import { CheckBarCodeWarehouseEvent, ResiveWarehouseEvent } from '../bloc/HomeEvent';
import { topRoute } from '../../../../test/routes';
import { SCAN_BOX_TEXTS } from '../widgets/receive/scanBoxTexts';
import { ScanBox } from './ScanBox';
import {
  dialogCount,
  label,
  setUpOperationsKit,
  message,
  openScreen,
  packInfoAnswer,
  stackTypes,
  step,
} from '../../../../test/operationsTestKit';

/**
 * Shared by all the tests below. Their exact parameter lists and counts, such as
 * `checkBarcode.params` being just `[BOX]`, hold only if the recorded calls start empty for each
 * test.
 */
const kit = setUpOperationsKit({ preload: ['scanQr'] });

/**
 * All three codes have 13 characters, the `maxLength` both fields are expected to carry. Cutting
 * one with `slice(0, 12)` gives the one-short input used for the length rules.
 */
const BOX = '4000000000017';
const PACK_A = '3000000000014';
const PACK_B = '3000000000021';

/**
 * `getByTestId` throws when the field is absent, so reading a field through this helper or the
 * next also checks that its stage is on screen. The element is looked up anew on each call, as
 * changing stage removes it.
 */
const newBoxField = () => screen.getByTestId('new-box-field') as HTMLInputElement;
const receivedField = () => screen.getByTestId('received-field') as HTMLInputElement;
/**
 * `textContent` joins the parts of a row without spaces, giving the code, `#` and the weight in
 * one string. With no rows the query returns an empty array instead of throwing, so an empty list
 * can be compared too.
 */
const rows = () => screen.queryAllByTestId('scan-box-row').map((row) => row.textContent);
/**
 * A change event replaces the whole value at once and is not cut by `maxLength`, so the limit has
 * to be checked as an attribute of the field.
 */
const type = (field: HTMLInputElement, text: string) => step(() => fireEvent.change(field, { target: { value: text } }));
const tap = (testId: string) => step(() => fireEvent.click(screen.getByTestId(testId)));

/** Opens the screen from the bottom bar and passes the new-box stage with `BOX`. */
async function openPastNewBox() {
  // Leaves the screen on the received stage with `BOX` accepted and no packages. The check must be
  // answered before a helper or test can use the received field.
  await openScreen(kit, <ScanBox showScan={true} />);
  await type(newBoxField(), BOX);
  await tap('new-box-confirm');
  await kit.repo.checkBarcode.answer(message('کد بسته قابل استفاده است'));
}

/** Opens the screen for an existing box and lists the given packages. */
async function openWithPackages(codes: readonly string[], box: string | undefined) {
  // An undefined `box` opens the received stage with no box code, which the confirmation tests use
  // to reach the missing-code message.
  await openScreen(kit, <ScanBox showScan={false} scanBarcode={box} />);
  for (const code of codes) {
    await type(receivedField(), code);
    await tap('received-field-scan');
    // Each lookup is answered before the next code is typed, so the rows follow the order of
    // `codes`. Every package weighs 1.50, and an empty `codes` leaves the list empty.
    await kit.repo.packInfo.answer(packInfoAnswer([[code, '1.50']]));
  }
}

/** Opens the screen for a new box from the bottom bar (`showScan`) or for the box `BOX`, and lists `PACK_A`. */
async function openWithPackA(showScan: boolean) {
  // Both ways end with the same box code and one package of weight 1.00, so tests using this
  // helper differ only in how the screen was opened.
  if (showScan) await openPastNewBox();
  else await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
  await type(receivedField(), PACK_A);
  await tap('received-field-scan');
  await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
}

describe('receive scan, new-box stage', () => {
  it('opened from the bottom bar shows only the new-box card, no bottom bar, and a disabled confirm under 13 characters', async () => {
    await openScreen(kit, <ScanBox showScan={true} />);
    expect(screen.getByText(SCAN_BOX_TEXTS.newBoxTitle)).toBeTruthy();
    expect(screen.getByText(SCAN_BOX_TEXTS.newBoxHelp)).toBeTruthy();
    expect(newBoxField().placeholder).toBe('اسکن کنید');
    expect(newBoxField().maxLength).toBe(13);
    expect(screen.queryByTestId('scan-box-received')).toBeNull();
    expect(screen.queryByTestId('scan-box-accepted')).toBeNull();
    expect(screen.queryByTestId('receive-confirm')).toBeNull();

    // The first 12 characters, `400000000001`, are one short. The tap that follows must send
    // nothing, so the button has to refuse by itself and not just look disabled.
    await type(newBoxField(), BOX.slice(0, 12));
    const confirm = screen.getByTestId('new-box-confirm');
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    expect(confirm.style.background).toContain('0.3');
    await tap('new-box-confirm');
    expect(kit.repo.checkBarcode.count).toBe(0);

    await type(newBoxField(), BOX);
    expect(screen.getByTestId('new-box-confirm').getAttribute('aria-disabled')).toBeNull();
    // The second tap comes before the check is answered; the single entry in `params` shows that a
    // running check blocks another one.
    await tap('new-box-confirm');
    await tap('new-box-confirm');
    expect(kit.repo.checkBarcode.params).toEqual([BOX]);
  });

  it('stays on the new-box stage with a toast when the service refuses the code, and moves on when it accepts it', async () => {
    await openScreen(kit, <ScanBox showScan={true} />);
    await type(newBoxField(), BOX);
    await tap('new-box-confirm');
    await kit.repo.checkBarcode.answer(new DataFailed('این کد قبلا استفاده شده است'));
    expect(kit.failures()).toEqual(['این کد قبلا استفاده شده است']);
    // The refused code stays in the field, so the next tap sends it again without retyping.
    expect(newBoxField().value).toBe(BOX);

    await tap('new-box-confirm');
    await kit.repo.checkBarcode.answer(message('کد بسته قابل استفاده است'));
    expect(screen.queryByTestId('scan-box-new')).toBeNull();
    expect(within(screen.getByTestId('scan-box-accepted')).getByText(`${BOX}#`)).toBeTruthy();
    expect(screen.getByText(SCAN_BOX_TEXTS.receivedTitle)).toBeTruthy();
    expect(receivedField().placeholder).toBe('اسکن بسته دریافتی جدید');
    expect(screen.getByTestId('receive-confirm').textContent).toBe(SCAN_BOX_TEXTS.confirm);
    // Acceptance shows in the change of stage alone: the service's message text must not become a
    // success toast.
    expect(kit.successes()).toEqual([]);
  });

  // The third column is the field's value after the scan: the bare code taken out of the label, or
  // an empty string when the label is refused.
  it.each([
    ['an accepted label fills the field and the box code', label(BOX), BOX, []],
    ['a label of another host is refused and the field stays empty', `http://elsewhere.example/p/${BOX}`, '', ['بارکد نامعتبر است']],
  ])('scan control on the empty field: %s', async (_case, text, fieldAfter, failures) => {
    await openScreen(kit, <ScanBox showScan={true} />);
    await tap('new-box-field-scan');
    expect(topRoute()?.name).toBe('scanQr');
    await kit.scanner.read(text);
    // Reading a code closes the scanner whether the label is accepted or refused, so the receive
    // screen must be on top again in both cases.
    expect(stackTypes().at(-1)).toBe(ScanBox);
    expect(newBoxField().value).toBe(fieldAfter);
    expect(kit.failures()).toEqual(failures);
  });

  it('a scanned box code is the code sent when the packages are confirmed', async () => {
    await openScreen(kit, <ScanBox showScan={true} />);
    await tap('new-box-field-scan');
    await kit.scanner.read(label(BOX));
    await tap('new-box-confirm');
    // A null message still counts as acceptance, so moving on must not depend on the answer
    // carrying text.
    await kit.repo.checkBarcode.answer(message(null));
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    await tap('receive-confirm');
    expect(kit.repo.resive.params).toEqual([new ResiveWarehouseParams([PACK_A], BOX)]);
  });

  // The control opens the scanner only from an empty field; even a two-character entry such as
  // `40` keeps it closed.
  it('the scan control does nothing while the new-box field holds text', async () => {
    await openScreen(kit, <ScanBox showScan={true} />);
    await type(newBoxField(), '40');
    await tap('new-box-field-scan');
    expect(stackTypes().at(-1)).toBe(ScanBox);
    expect(kit.scanner.openings).toHaveLength(0);
  });

  it('the edit control returns to the new-box stage keeping the list, which passing it again shows unchanged', async () => {
    await openPastNewBox();
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '2.00']]));
    expect(rows()).toEqual([`${PACK_A}#2 کیلوگرم`]);

    // Editing empties the box code but must not drop the packages already listed. They are hidden
    // with the received card and come back once a code is accepted again.
    await tap('new-box-edit');
    expect(newBoxField().value).toBe('');
    expect(screen.queryByTestId('scan-box-received')).toBeNull();
    expect(screen.queryByTestId('receive-confirm')).toBeNull();

    await type(newBoxField(), BOX);
    await tap('new-box-confirm');
    await kit.repo.checkBarcode.answer(message(null));
    expect(rows()).toEqual([`${PACK_A}#2 کیلوگرم`]);
  });

  // The bloc outlives the screen, so it can already hold a completed check when the screen mounts.
  // Acting on that old status would skip the new-box stage with no code entered.
  it('ignores a check answer that was already there when it opened', async () => {
    kit.home.add(new CheckBarCodeWarehouseEvent(BOX));
    await kit.repo.checkBarcode.answer(message(null));
    await openScreen(kit, <ScanBox showScan={true} />);
    expect(screen.getByTestId('scan-box-new')).toBeTruthy();
  });
});

describe('receive scan, received packages', () => {
  it('opened for an existing box begins with the received card and never shows the new-box cards', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    expect(screen.getByTestId('scan-box-received')).toBeTruthy();
    expect(screen.queryByTestId('scan-box-new')).toBeNull();
    expect(screen.queryByTestId('scan-box-accepted')).toBeNull();
    expect(screen.getByText(SCAN_BOX_TEXTS.receivedHelp)).toBeTruthy();
    expect(receivedField().maxLength).toBe(13);
    expect(screen.getByTestId('scan-box-target').textContent).toContain(`${BOX}#`);
  });

  // With text in the field the scan control acts as a submit button and insists on 13 digits. The
  // Enter key has no such rule, so `300000000001` is sent as it is.
  it('12 digits: the scan control refuses them, the keyboard done action sends them', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await type(receivedField(), PACK_A.slice(0, 12));
    await tap('received-field-scan');
    expect(kit.failures()).toEqual(['بارکد باید 13 رقم باشد']);
    expect(kit.repo.packInfo.count).toBe(0);

    await step(() => fireEvent.keyDown(receivedField(), { key: 'Enter' }));
    expect(kit.repo.packInfo.params).toEqual([PACK_A.slice(0, 12)]);
  });

  it('the done action on an empty field sends nothing; 13 digits with the scan control are sent', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await step(() => fireEvent.keyDown(receivedField(), { key: 'Enter' }));
    expect(kit.repo.packInfo.count).toBe(0);
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    expect(kit.repo.packInfo.params).toEqual([PACK_A]);
  });

  // Unlike the new-box field, a label accepted here goes straight to a lookup, and the field stays
  // empty.
  it.each([
    ['an accepted label asks for the package at once and leaves the field alone', label(PACK_A), [PACK_A], []],
    ['a refused label sends nothing', `https://other.host/p/${PACK_A}`, [], ['بارکد نامعتبر است']],
  ])('scan control on the empty received field: %s', async (_case, text, asked, failures) => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await tap('received-field-scan');
    await kit.scanner.read(text);
    expect(kit.repo.packInfo.params).toEqual(asked);
    expect(receivedField().value).toBe('');
    expect(kit.failures()).toEqual(failures);
  });

  it('lists each package once in scan order; a repeat empties the field and changes nothing else', async () => {
    await openWithPackages([PACK_A, PACK_B], BOX);
    expect(rows()).toEqual([`${PACK_A}#1.50 کیلوگرم`, `${PACK_B}#1.50 کیلوگرم`]);

    // The repeat is still looked up, and the duplicate is dropped when its answer arrives. The
    // empty toast lists show that this happens silently.
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.50']]));
    expect(receivedField().value).toBe('');
    expect(rows()).toHaveLength(2);
    expect(kit.failures()).toEqual([]);
    expect(kit.successes()).toEqual([]);
  });

  it('two answers arriving together both land in the list', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    // The second code is sent while the first lookup is still unanswered. Neither answer may
    // overwrite the other's row, and whole weights lose their zeros: 1.00 shows as 1 and 2.00 as
    // 2.
    await type(receivedField(), PACK_B);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '2.00']]));
    expect(rows()).toEqual([`${PACK_A}#1 کیلوگرم`, `${PACK_B}#2 کیلوگرم`]);
  });

  it('a lookup error shows its text and keeps the field and the list', async () => {
    await openWithPackages([PACK_A], BOX);
    await type(receivedField(), PACK_B);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(new DataFailed('بسته ای با این کد یافت نشد'));
    expect(kit.failures()).toEqual(['بسته ای با این کد یافت نشد']);
    // A failed lookup keeps the code for another try, whereas a successful one empties the field.
    expect(receivedField().value).toBe(PACK_B);
    expect(rows()).toHaveLength(1);
  });

  it('an answer without a package empties the field and adds nothing', async () => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await type(receivedField(), PACK_A);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([]));
    expect(receivedField().value).toBe('');
    expect(rows()).toEqual([]);
    // A second lookup shows that the empty answer did not leave the screen stuck: `PACK_B` is
    // listed as usual.
    await type(receivedField(), PACK_B);
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '3.00']]));
    expect(rows()).toEqual([`${PACK_B}#3 کیلوگرم`]);
  });

  it.each([
    ['خیر', [PACK_A, PACK_B]],
    ['بله', [PACK_B]],
  ])('delete, answered "%s"', async (answer, left) => {
    await openWithPackages([PACK_A, PACK_B], BOX);
    await type(receivedField(), '99');
    // Index 0 is the row of `PACK_A`, so only `PACK_B` is left after a yes, while a no keeps both.
    await step(() => fireEvent.click(screen.getAllByTestId('scan-box-row-delete')[0]));
    expect(screen.getByText('آیا از حذف بسته اطمینان دارید؟')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText(answer)));
    expect(dialogCount()).toBe(0);
    expect(rows()).toEqual(left.map((code) => `${code}#1.50 کیلوگرم`));
    // Only a confirmed delete empties the received field; the typed `99` survives a refusal.
    expect(receivedField().value).toBe(answer === 'بله' ? '' : '99');

    // Confirming afterwards checks that the codes sent match the visible rows, so a deleted
    // package cannot stay behind in the request.
    await tap('receive-confirm');
    expect(kit.repo.resive.params).toEqual([new ResiveWarehouseParams(left, BOX)]);
  });
});

describe('receive scan, confirmation', () => {
  // The first case lacks both the box code and the packages and expects just the box message,
  // which fixes the order of the checks and limits each tap to one toast.
  it.each([
    ['no box code and no packages: the box code comes first', undefined, [], 'بارکد بسته جدید را اسکن کنید'],
    ['no box code with packages', undefined, [PACK_A], 'بارکد بسته جدید را اسکن کنید'],
    ['a box code and no packages', BOX, [], 'بارکد بسته های دریافتی را اسکن کنید'],
  ])('%s', async (_case, box, codes, text) => {
    await openWithPackages(codes, box);
    await tap('receive-confirm');
    expect(kit.failures()).toEqual([text]);
    expect(kit.repo.resive.count).toBe(0);
  });

  // The last two columns are the refresh calls expected after success. `showScan` decides between
  // them: the stock list with `active`, or the details of `BOX`, never both.
  it.each([
    ['from the bottom bar: the stock list is asked for', true, ['active'], []],
    ['from a box: that box is asked for again', false, [], [BOX]],
  ])('success %s, after the toast, and the screen closes', async (_case, showScan, lists, boxes) => {
    await openWithPackA(showScan);

    await tap('receive-confirm');
    expect(kit.repo.resive.params).toEqual([new ResiveWarehouseParams([PACK_A], BOX)]);
    await kit.repo.resive.answer(message('بسته با موفقیت ثبت شد'));
    expect(kit.successes()).toEqual(['بسته با موفقیت ثبت شد']);
    expect(kit.repo.list.params).toEqual(lists);
    expect(kit.repo.showPack.params).toEqual(boxes);
    expect(stackTypes()).not.toContain(ScanBox);
  });

  it('refuses while a code waits for the connection, naming how many, and sends once none waits', async () => {
    await openWithPackA(false);
    await type(receivedField(), PACK_B);
    await tap('received-field-scan');
    // A connection error, unlike other lookup failures, moves the code to the waiting rows.
    // Confirming is blocked meanwhile, as the request would leave that package out.
    await kit.repo.packInfo.answer(new DataFailed(CONNECTION_ERROR));
    expect(screen.getAllByTestId('scan-box-waiting-row').map((r) => r.textContent)).toEqual([`${PACK_B}#`]);
    await tap('receive-confirm');
    expect(kit.failures().at(-1)).toBe(SCAN_BOX_TEXTS.waitingOnSubmit(1));
    expect(kit.repo.resive.count).toBe(0);

    // Signalling that a request got through makes the waiting code be looked up again without a
    // tap. Its answer moves it to the list, and the summary adds 1.00 and 2.50 to 3.50.
    await step(() => connection.requestAnswered());
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '2.50']]));
    expect(screen.queryByTestId('scan-box-waiting')).toBeNull();
    expect(screen.getByTestId('scan-box-summary').textContent).toBe('2 بسته3.50 کیلوگرم');
    await tap('receive-confirm');
    expect(kit.repo.resive.params).toEqual([new ResiveWarehouseParams([PACK_A, PACK_B], BOX)]);
  });

  it('shows the loading dots while the request runs and a second tap sends nothing', async () => {
    await openWithPackages([PACK_A], BOX);
    // Both clicks are fired in one step, with no wait for the loading state to show between them,
    // so the guard cannot rely on the button having been redrawn. A third tap, made with the dots
    // showing, must not send either.
    await step(() => {
      fireEvent.click(screen.getByTestId('receive-confirm'));
      fireEvent.click(screen.getByTestId('receive-confirm'));
    });
    const button = screen.getByTestId('receive-confirm');
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await tap('receive-confirm');
    expect(kit.repo.resive.count).toBe(1);
  });

  it('an error shows its text and keeps the list; the keeper can confirm again', async () => {
    await openWithPackages([PACK_A, PACK_B], BOX);
    await tap('receive-confirm');
    await kit.repo.resive.answer(new DataFailed('خطا در برقراری ارتباط با سرور'));
    expect(kit.failures()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect(rows()).toHaveLength(2);
    expect(stackTypes().at(-1)).toBe(ScanBox);
    // The failure must also end the loading state, or this second confirm would be ignored and the
    // count would stay at 1.
    await tap('receive-confirm');
    expect(kit.repo.resive.count).toBe(2);
  });

  // As with the box check, a success left in the bloc by an earlier receive must not be taken for
  // this screen's own, or it would close on opening.
  it('a receive answered before the screen opened does not close it', async () => {
    kit.home.add(new ResiveWarehouseEvent(new ResiveWarehouseParams([PACK_A], BOX)));
    await kit.repo.resive.answer(message('قبلی'));
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    expect(stackTypes().at(-1)).toBe(ScanBox);
    expect(kit.successes()).toEqual([]);
  });

  const DONE = 'بسته با موفقیت ثبت شد';
  const REFUSED = 'بسته قبلا ثبت شده است';
  // The columns after the answer are success toasts, failure toasts, stock list requests and box
  // requests. The outcome must be handled even though the screen that sent the request is gone,
  // and a failure refreshes nothing.
  it.each([
    ['from the bottom bar, a success: its toast, and the stock list asked for', true, message(DONE), [DONE], [], ['active'], []],
    ['from a box, a success: its toast, and that box asked for again', false, message(DONE), [DONE], [], [], [BOX]],
    ['a failure: its text', false, new DataFailed<MessageSuccessModelEntity>(REFUSED), [], [REFUSED], [], []],
  ])('left while the receive is under way, %s', async (_case, showScan, answer, successes, failures, lists, boxes) => {
    await openWithPackA(showScan);
    await tap('receive-confirm');
    // Going back does not cancel the receive: it is answered only after the screen has left the
    // stack.
    await step(() => fireEvent.click(screen.getByLabelText('بازگشت')));
    expect(stackTypes()).not.toContain(ScanBox);
    await kit.repo.resive.answer(answer);
    expect([kit.successes(), kit.failures()]).toEqual([successes, failures]);
    expect(kit.repo.list.params).toEqual(lists);
    expect(kit.repo.showPack.params).toEqual(boxes);
  });

  it('the header back control closes the screen without sending anything', async () => {
    await openWithPackages([PACK_A], BOX);
    await step(() => fireEvent.click(screen.getByLabelText('بازگشت')));
    expect(stackTypes()).not.toContain(ScanBox);
    expect(kit.repo.resive.count).toBe(0);
  });
});
