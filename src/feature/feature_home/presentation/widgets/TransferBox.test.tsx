/*
 * Exercises the sheet that moves a package to another box, from entering the destination through
 * the confirming dialog to what follows the answer. Cases open it over a plain page, act inside
 * `step`, then read what the kit recorded: requests by `params` or `count`, toasts by `successes`
 * and `failures`. A move stays under way until the case hands its result to `changePack.answer`,
 * which lets the time between sending and answering be examined. The order is field, confirm
 * button, dialog, answer; the scan cases go through the scanner page first.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { DataFailed } from '../../../../core/resources/DataState';
import type { MessageSuccessModelEntity } from '../../domain/entities/MessageSuccessModelEntity';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { stackRoutes, topRoute } from '../../../../test/routes';
import {
  dialogCount,
  label,
  setUpOperationsKit,
  message,
  openScreen,
  sheetCount,
  step,
} from '../../../../test/operationsTestKit';
import { openTransferSheet, TRANSFER_TEXTS } from './TransferBox';

/**
 * One kit serves every case, and the exact counts and whole-array comparisons below hold only if
 * its records start empty for each.
 */
const kit = setUpOperationsKit({ preload: ['scanQr', 'box'] });

/**
 * The two codes must differ: the box requests are told apart by them, `[CURRENT]` for a refresh
 * and `[DEST]` for the box opened after a search.
 */
const CURRENT = '1000000000011';
const DEST = '1000000000028';

/**
 * The package id is fixed at '7', which is why each expected request pairs '7' with the field's
 * text.
 */
async function openSheet(fromSearch: boolean) {
  await openScreen(kit, <div data-testid="beneath" />);
  await step(() => {
    openTransferSheet({ postId: '7', barCode: CURRENT, fromSearch });
  });
}

/**
 * Looked up anew on each call, because a scan closes the sheet and opens another with a field of
 * its own.
 */
const codeField = () => screen.getByTestId('transfer-field') as HTMLInputElement;
/**
 * Replaces the whole text of the field; it does not append to it.
 */
const type = (text: string) => step(() => fireEvent.change(codeField(), { target: { value: text } }));
const tapConfirm = () => step(() => fireEvent.click(screen.getByTestId('transfer-confirm')));
/**
 * `getByText` throws unless exactly one element matches, so answering also proves that a single
 * dialog is open.
 */
const answerDialog = (text: 'بله' | 'خیر') => step(() => fireEvent.click(screen.getByText(text)));

describe('transfer sheet', () => {
  it('shows its title, a code field without a length limit and the confirm button', async () => {
    await openSheet(false);
    expect(screen.getByText(TRANSFER_TEXTS.title, { selector: 'h2' })).toBeTruthy();
    expect(codeField().placeholder).toBe('وارد کردن کد بسته');
    // The DOM reports -1 when no `maxlength` is set.
    expect(codeField().maxLength).toBe(-1);
    expect(screen.getByTestId('transfer-confirm').textContent).toBe('تایید');
  });

  it('names the package being moved when it is given', async () => {
    await openScreen(kit, <div data-testid="beneath" />);
    await step(() => {
      openTransferSheet({ postId: '7', barCode: CURRENT, fromSearch: false, packageCode: '3000000000015' });
    });
    // `textContent` runs the label, the code and its closing '#' together.
    expect(screen.getByTestId('transfer-subject').textContent).toBe('بسته در حال جابجایی: 3000000000015#');
  });

  it('Enter in the field confirms as the button does: the dialog opens', async () => {
    await openSheet(false);
    await type(DEST);
    await step(() => fireEvent.keyDown(codeField(), { key: 'Enter' }));
    expect(screen.getByText('آیا از جابجایی بسته اطمینان دارید؟')).toBeTruthy();
    await answerDialog('بله');
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', DEST)]);
  });

  it('an empty field is refused before any dialog', async () => {
    await openSheet(false);
    await tapConfirm();
    // `confirm` in TransferBox opens the dialog without looking at the text, so the refusal has to
    // come before it is called.
    expect(kit.failures()).toEqual(['لطفا کد بسته را وارد کنید']);
    expect(dialogCount()).toBe(0);
  });

  it('"خیر" sends nothing and leaves the field; a field of one space passes the emptiness test', async () => {
    await openSheet(false);
    await type(' ');
    await tapConfirm();
    expect(screen.getByText('آیا از جابجایی بسته اطمینان دارید؟')).toBeTruthy();
    await answerDialog('خیر');
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.count).toBe(0);
    expect(codeField().value).toBe(' ');

    // The second round shows that "خیر" released the dialog for another opening and that the text
    // is sent untrimmed.
    await tapConfirm();
    await answerDialog('بله');
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', ' ')]);
  });

  it('"بله" sends the move, closes the dialog, and the button ignores taps while it runs', async () => {
    await openSheet(false);
    await type(DEST);
    await tapConfirm();
    await answerDialog('بله');
    // The dialog closes as soon as the move is sent; it does not wait for the answer.
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', DEST)]);
    expect(within(screen.getByTestId('transfer-confirm')).getByRole('progressbar')).toBeTruthy();
    // With no answer given yet the status is still loading, so this tap must not even bring up the
    // question.
    await tapConfirm();
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.count).toBe(1);
  });

  it('a double tap on "تایید" opens one dialog; a double tap on its "بله" sends one move', async () => {
    await openSheet(false);
    await type(DEST);
    // Both clicks share one step, so nothing is awaited between them and the second meets the
    // dialog just asked for.
    await step(() => {
      fireEvent.click(screen.getByTestId('transfer-confirm'));
      fireEvent.click(screen.getByTestId('transfer-confirm'));
    });
    expect(dialogCount()).toBe(1);
    await step(() => {
      // Kept in a variable so that the second click reaches the same button even if the first has
      // already closed the dialog; a second lookup could throw.
      const yes = screen.getByText('بله');
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(kit.repo.changePack.count).toBe(1);
    expect(dialogCount()).toBe(0);
  });

  it('after a move no dialog is left behind to send a second one', async () => {
    await openSheet(true);
    await type(DEST);
    await step(() => {
      fireEvent.click(screen.getByTestId('transfer-confirm'));
      fireEvent.click(screen.getByTestId('transfer-confirm'));
    });
    await answerDialog('بله');
    // A second dialog opened by the double tap would outlast the sheet and still be counted below.
    await kit.repo.changePack.answer(message('بسته با موفقیت جابجا شد'));
    expect(sheetCount()).toBe(0);
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.count).toBe(1);
  });

  it('opening the sheet twice in a row shows one sheet', async () => {
    await openSheet(false);
    await step(() => {
      openTransferSheet({ postId: '7', barCode: CURRENT, fromSearch: false });
    });
    expect(sheetCount()).toBe(1);
  });

  it('an error shows its text; the sheet stays open with its text and can send again', async () => {
    await openSheet(false);
    await type(DEST);
    await tapConfirm();
    await answerDialog('بله');
    await kit.repo.changePack.answer(new DataFailed('بسته مقصد یافت نشد'));
    expect(kit.failures()).toEqual(['بسته مقصد یافت نشد']);
    expect(sheetCount()).toBe(1);
    expect(codeField().value).toBe(DEST);
    // The failed answer has to end the submit guard, or this second confirmation would send
    // nothing and the count would stay at 1.
    await tapConfirm();
    await answerDialog('بله');
    expect(kit.repo.changePack.count).toBe(2);
  });

  // Columns: title, `fromSearch`, the expected stock requests, the expected box requests, and
  // whether the box page opens. After a search the sheet itself only pushes the route, so the
  // request for DEST comes from the page that opens.
  it.each([
    ['from a box: the stock and the current box are asked for again', false, ['active'], [CURRENT], false],
    ['from a search: the destination box opens with back leading to the main page', true, [], [DEST], true],
  ])('success %s', async (_case, fromSearch, lists, boxes, opened) => {
    await openSheet(fromSearch);
    await type(DEST);
    await tapConfirm();
    await answerDialog('بله');
    await kit.repo.changePack.answer(message('بسته با موفقیت جابجا شد'));
    expect(kit.successes()).toEqual(['بسته با موفقیت جابجا شد']);
    expect(sheetCount()).toBe(0);
    expect(kit.repo.list.params).toEqual(lists);
    expect(kit.repo.showPack.params).toEqual(boxes);
    if (opened) {
      expect(topRoute()).toEqual({ name: 'box', args: { barCode: DEST, backToMain: true } });
    } else {
      expect(stackRoutes()).not.toContain('box');
    }
  });

  const MOVED = 'بسته با موفقیت جابجا شد';
  const REFUSED = 'بسته مقصد یافت نشد';
  // Columns: title, `fromSearch`, the answer, success toasts, failure toasts, stock requests, box
  // requests. Unlike with an open sheet, a success from a search refreshes the stock here and no
  // route is pushed.
  it.each([
    ['from a box, a success: its toast, and the stock and that box asked for', false, message(MOVED), [MOVED], [], ['active'], [CURRENT]],
    ['from a search, a success: its toast, and the stock asked for', true, message(MOVED), [MOVED], [], ['active'], []],
    ['a failure: its text', false, new DataFailed<MessageSuccessModelEntity>(REFUSED), [], [REFUSED], [], []],
  ])('closed while the move is under way, %s; nothing opens', async (_case, fromSearch, answer, successes, failures, lists, boxes) => {
    await openSheet(fromSearch);
    await type(DEST);
    await tapConfirm();
    await answerDialog('بله');
    // A tap beside the sheet closes it.
    await step(() => fireEvent.click(document.querySelector('.sheet-backdrop')!));
    expect(sheetCount()).toBe(0);
    // The answer arrives when the sheet is already gone, so `useAnswerAfterLeaving` has to deal
    // with it instead of the sheet's own listener.
    await kit.repo.changePack.answer(answer);
    // Both kinds are compared at once, so a toast of the wrong kind fails too.
    expect([kit.successes(), kit.failures()]).toEqual([successes, failures]);
    expect(kit.repo.list.params).toEqual(lists);
    expect(kit.repo.showPack.params).toEqual(boxes);
    expect(stackRoutes()).not.toContain('box');
  });

  describe('scan control', () => {
    // Columns: title, the text the scanner reads, the field's value afterwards, the failure
    // toasts.
    it.each([
      ['an accepted label fills the field', label(DEST), DEST, []],
      ['a refused label empties the field and says so', 'https://far.away/p/1000000000028', '', ['بارکد نامعتبر است']],
    ])('%s, in the sheet that comes back over the page', async (_case, text, value, failures) => {
      await openSheet(false);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      // The sheet gives way to the scanner page.
      expect(sheetCount()).toBe(0);
      expect(topRoute()?.name).toBe('scanQr');
      await kit.scanner.read(text);
      expect(topRoute()?.name).not.toBe('scanQr');
      expect(sheetCount()).toBe(1);
      // The value reaches the new sheet as `initialCode`, passed on by `reopen`.
      expect(codeField().value).toBe(value);
      expect(kit.failures()).toEqual(failures);
      // A scan only fills the field; sending still takes the button and the dialog.
      expect(kit.repo.changePack.count).toBe(0);
    });

    it('the scanned code is the destination sent, and success still closes the sheet', async () => {
      // Opened as from a search to show that `fromSearch` and the package id survive the
      // reopening: the request still carries '7', and success still leads to the destination box.
      await openSheet(true);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      await kit.scanner.read(label(DEST));
      await tapConfirm();
      await answerDialog('بله');
      expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', DEST)]);
      await kit.repo.changePack.answer(message('ok'));
      expect(sheetCount()).toBe(0);
      expect(topRoute()).toEqual({ name: 'box', args: { barCode: DEST, backToMain: true } });
    });

    it('leaving the scanner with back brings the empty sheet back and delivers nothing', async () => {
      await openSheet(false);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      await step(() => navigationService.back());
      expect(topRoute()?.name).not.toBe('scanQr');
      expect(sheetCount()).toBe(1);
      expect(codeField().value).toBe('');
      // An empty field alone would not tell this from a refused label, which also leaves it empty
      // but shows a toast.
      expect(kit.failures()).toEqual([]);
    });

    it('does nothing while the field holds text', async () => {
      await openSheet(false);
      await type('12');
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      expect(topRoute()?.name).not.toBe('scanQr');
      // Checked besides the route, so that a scanner opened and closed again at once would be
      // noticed.
      expect(kit.scanner.openings).toHaveLength(0);
      expect(codeField().value).toBe('12');
    });
  });
});
