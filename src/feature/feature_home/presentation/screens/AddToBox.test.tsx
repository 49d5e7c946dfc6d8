/*
 * Opens the box screen with a fake repository and checks what it shows, where its controls lead
 * and which requests it sends. Requests are recorded and stay open until the test answers them, so
 * loading, answer and failure can be looked at one by one. The second half runs a check of the
 * box's contents: scans are fed to the callback that the scanner route receives, closing the
 * scanner yields a result, and that result is shown, resumed, kept as a draft or set aside when
 * the contents change.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { stackRoutes, topRoute } from '../../../../test/routes';
import { ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import { TransferBox, type TransferBoxProps } from '../widgets/TransferBox';
import { AddToBox } from './AddToBox';
import { unfinishedWork } from '../../domain/drafts/homeDrafts';
import { showPackAnswer } from '../../../../test/homeTestKit';
import type { ContinuousScan } from '../widgets/scanner/continuousScan';
import { label, message, openRoute, openScreen, searchEntity, settle, setUpOperationsKit, step, topPage } from '../../../../test/operationsTestKit';

const kit = setUpOperationsKit();

const BOX = '1000000000011';
/**
 * Text content joins weight, code and link without a separator, which is why the expected rows
 * below run the unit straight into the code.
 */
const rows = () => screen.queryAllByTestId('add-to-box-row').map((row) => row.textContent);

describe('box details', () => {
  it('asks for the box on opening and shows six placeholder rows, 80 high with radius 6 and no margin, while it loads', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    // The request has gone out before an answer exists, and the code is already on screen because
    // it comes from the props.
    expect(kit.repo.showPack.params).toEqual([BOX]);
    expect(screen.getByText(`${BOX}#`)).toBeTruthy();
    const shimmer = screen.getByTestId('list-shimmer');
    expect(shimmer.style.padding).toBe('0px');
    const placeholders = shimmer.querySelectorAll<HTMLElement>('.list-shimmer-row');
    expect(placeholders).toHaveLength(6);
    expect(placeholders[0].style.height).toBe('80px');
    expect(placeholders[0].style.borderRadius).toBe('6px');
  });

  it('shows the packages in answer order with trimmed weights, each followed by a divider', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(
      showPackAnswer([], [
        ['2000000000011', '2.50'],
        ['2000000000028', '4.00'],
        ['2000000000035', '5.0'],
      ]),
    );
    expect(screen.queryByTestId('list-shimmer')).toBeNull();
    // A weight loses its decimals when they are two zeros: '4.00' becomes '4', while '2.50' and
    // '5.0' stay as they came.
    expect(rows()).toEqual([
      '2.50 کیلوگرم2000000000011#جابجایی بسته',
      '4 کیلوگرم2000000000028#جابجایی بسته',
      '5.0 کیلوگرم2000000000035#جابجایی بسته',
    ]);
    expect(document.querySelectorAll('.add-to-box-divider')).toHaveLength(3);
  });

  it('an empty box leaves the panel empty while both actions still work', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(showPackAnswer([], []));
    expect(screen.getByTestId('add-to-box-panel').textContent).toBe('');
    await step(() => fireEvent.click(screen.getByText('اسکن بسته')));
    // With no packages the scan control still opens the scan screen, with this box's code in its
    // arguments.
    expect(topRoute()).toEqual({ name: 'scanBox', args: { showScan: false, scanBarcode: BOX } });
  });

  it('an error shows its text once and leaves the panel empty', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(new DataFailed('بسته یافت نشد'));
    // Exactly one entry: the failure must not be announced again while the slot goes on holding
    // it.
    expect(kit.failures()).toEqual(['بسته یافت نشد']);
    expect(screen.getByTestId('add-to-box-panel').textContent).toBe('');
  });

  it('an error that was there before it opened is not shown', async () => {
    // The slot is shared between screens, so the failure for another box is already in it when
    // this screen mounts. The screen reports failures that arrive after that point.
    kit.home.add(new ShowPackWarehouseEvent('other'));
    await kit.repo.showPack.answer(new DataFailed('قبلی'));
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    expect(kit.failures()).toEqual([]);
  });

  it('the chip opens the hand-over for this box', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await step(() => fireEvent.click(screen.getByText('خروج از انبار')));
    expect(topRoute()).toEqual({ name: 'exitBox', args: { barCode: BOX } });
  });

  it("a row's move link opens the move sheet for that package of this box", async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(showPackAnswer([], [['2000000000011', '2.50'], ['2000000000028', '4.00']]));
    await step(() => fireEvent.click(within(screen.getAllByTestId('add-to-box-row')[1]).getByText('جابجایی بسته')));
    const sheets = currentOverlays().filter((o) => o.kind === 'sheet');
    expect(sheets).toHaveLength(1);
    // Rendering the overlay entry by hand, with a close callback that does nothing, gives access
    // to the element's type and props. `postId` is '2', the id of the second package in the
    // answer, not its code.
    const content = sheets[0].render(() => {}) as ReactElement<TransferBoxProps>;
    expect(content.type).toBe(TransferBox);
    expect(content.props).toMatchObject({ postId: '2', barCode: BOX, fromSearch: false });
    expect(screen.getByTestId('transfer-sheet')).toBeTruthy();
  });

  it('opening a second box shows the placeholder again, then the second box', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(showPackAnswer([], [['2000000000011', '2.50']]));
    await step(() => fireEvent.click(screen.getByLabelText('بازگشت')));
    await step(() => navigationService.push(<AddToBox barCode="1000000000028" backToMain={false} />));
    expect(kit.repo.showPack.params).toEqual([BOX, '1000000000028']);
    // The shared slot still holds the first box when the second screen opens. Its rows must not
    // appear under the second code, so the placeholder stands there until the new answer.
    // `topPage` limits the queries to the screen on top.
    expect(topPage().getByTestId('list-shimmer')).toBeTruthy();
    await kit.repo.showPack.answer(showPackAnswer([], [['2000000000042', '1.20']]));
    expect(topPage().getAllByTestId('add-to-box-row').map((row) => row.textContent)).toEqual([
      '1.20 کیلوگرم2000000000042#جابجایی بسته',
    ]);
  });

  describe.each([
    ['the header back control', () => fireEvent.click(screen.getByLabelText('بازگشت'))],
    ['the system back action', () => navigationService.back()],
  ])('%s', (_name, goBack) => {
    it('closes the screen when it was opened from a list', async () => {
      await openRoute(kit, 'box', { barCode: BOX, backToMain: false });
      await step(goBack);
      expect(stackRoutes()).not.toContain('box');
    });

    it('opens the main page above it when it was opened after a move', async () => {
      await openRoute(kit, 'box', { barCode: BOX, backToMain: true });
      await step(goBack);
      // After a move the main page is pushed on top, and the box route stays below it in the
      // stack.
      expect(stackRoutes().slice(-2)).toEqual(['box', 'main']);
    });
  });
});

describe('checking the box against the packages in hand', () => {
  // A code that is not among the two packages of the box.
  const FOREIGN = '2000000000042';

  /** The box with two packages, its check started: answers the scanner's route arguments. */
  async function startCheck() {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(
      showPackAnswer([], [
        ['2000000000011', '2.50'],
        ['2000000000028', '4.00'],
      ]),
    );
    await step(() => fireEvent.click(screen.getByTestId('box-check-start')));
    const route = topRoute();
    expect(route?.name).toBe('scanQr');
    // These are the arguments handed to the scanner route. The tests call `onScan` directly in
    // place of a camera, and `tally` gives the running count.
    return route!.args as { onScan: (text: string) => void; continuous: ContinuousScan };
  }

  // Leaves a finished check with one package found, one missing and one foreign.
  async function endWithForeignRead() {
    const scanner = await startCheck();
    // Of the four reads two count: '2000000000028' is in the box and the foreign code is not. The
    // web address is turned down as an invalid barcode although it ends in the code of a package
    // in the box, and the repeated label changes nothing.
    await step(() => {
      scanner.onScan(label('2000000000028'));
      scanner.onScan(label(FOREIGN));
      scanner.onScan('https://elsewhere.example/p/2000000000011');
      scanner.onScan(label('2000000000028'));
    });
    expect(scanner.continuous.tally().line).toBe('1 از 2 بسته پیدا شد · 1 بسته از بسته والد دیگر');
    expect(kit.failures()).toEqual(['بارکد نامعتبر است']);
    // Closing the scanner ends the check and brings back the box screen, now with the summary.
    await step(() => navigationService.pop());
  }

  it('ending the check shows found of total, the missing and the foreign packages, and marks the found rows; nothing is sent', async () => {
    await endWithForeignRead();
    const summary = screen.getByTestId('box-check-summary');
    expect(within(summary).getByTestId('box-check-count').textContent).toBe('1 از 2 بسته پیدا شد');
    expect(within(summary).getByTestId('box-check-missing').textContent).toContain('2000000000011#');
    expect(within(summary).getByTestId('box-check-foreign').textContent).toContain(`${FOREIGN}#`);
    expect(screen.getAllByTestId('add-to-box-row').map((row) => row.hasAttribute('data-found'))).toEqual([false, true]);
    // The one box request comes from opening the screen. No search and no move follow, so the
    // check works from the contents already loaded.
    expect([kit.repo.search.count, kit.repo.changePack.count, kit.repo.showPack.count]).toEqual([0, 0, 1]);
  });

  it('a foreign package is moved in after the dialog: found by its code, moved, the stock and the box loaded again', async () => {
    await endWithForeignRead();
    await step(() => fireEvent.click(screen.getByTestId('box-check-move-in')));
    await step(() => fireEvent.click(screen.getByText('بله')));
    expect(kit.repo.search.params).toEqual([FOREIGN]);
    // A move needs the package's id, but a scan gives its code. The search bridges the two: the
    // foreign code leads to id 55, which goes into the params as '55'.
    await kit.repo.search.answer(new DataSuccess(searchEntity(FOREIGN, [{ id: 55, hasDetail: 0, available: 1 }])));
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('55', BOX)]);
    await kit.repo.changePack.answer(message('بسته با موفقیت جابجا شد'));
    expect(kit.successes()).toEqual(['بسته با موفقیت جابجا شد']);
    // The move triggers two reloads: the box is asked for a second time and the stock list once.
    expect(kit.repo.showPack.params).toEqual([BOX, BOX]);
    expect(kit.repo.list.params).toEqual(['active']);
    await kit.repo.showPack.answer(
      showPackAnswer([], [
        ['2000000000011', '2.50'],
        ['2000000000028', '4.00'],
        [FOREIGN, '1.00'],
      ]),
    );
    const summary = screen.getByTestId('box-check-summary');
    // The total stays at the two packages the check began with, although the box now holds three.
    // The moved-in package is counted on its own line and leaves the foreign list.
    expect(within(summary).getByTestId('box-check-count').textContent).toBe('1 از 2 بسته پیدا شد');
    expect(within(summary).getByTestId('box-check-moved-in').textContent).toBe('1 بسته در این بررسی به این بسته والد منتقل شد');
    expect(within(summary).queryByTestId('box-check-foreign')).toBeNull();
    // Every found row carries the mark, the package moved in too: a check in place of the box symbol.
    const marks = screen.getAllByTestId('add-to-box-row').map((row) => [row.hasAttribute('data-found'), row.querySelector('.package-row-symbol [data-icon]')?.getAttribute('data-icon')]);
    expect(marks).toEqual([[false, 'box'], [true, 'check'], [true, 'check']]);
  });

  const question = () => currentOverlays().filter((o) => o.kind === 'dialog').length;

  // The foreign package has not been moved in, so going on would lose it along with the result;
  // the question guards against that. Refusing must leave the result in place, and the same action
  // must then ask again.
  it.each([
    ['"بستن" with a foreign package not moved in', () => fireEvent.click(screen.getByTestId('box-check-close')), 'summary gone'],
    ['a new "بررسی محتوا" over the result', () => fireEvent.click(screen.getByTestId('box-check-start')), 'scanner open'],
  ])('%s asks first: "خیر" keeps the result, "بله" goes on', async (_, act, after) => {
    await endWithForeignRead();
    await step(act);
    expect(question()).toBe(1);
    await step(() => fireEvent.click(screen.getByText('خیر')));
    expect(screen.getByTestId('box-check-summary')).toBeTruthy();
    expect(topRoute()?.name).not.toBe('scanQr');
    await step(act);
    await step(() => fireEvent.click(screen.getByText('بله')));
    if (after === 'summary gone') expect(screen.queryByTestId('box-check-summary')).toBeNull();
    else expect(topRoute()?.name).toBe('scanQr');
  });

  it('"بستن" on a result without foreign packages closes at once', async () => {
    const scanner = await startCheck();
    // One package is found and '2000000000011' is still missing. A missing package alone does not
    // call for the question.
    await step(() => scanner.onScan(label('2000000000028')));
    await step(() => navigationService.pop());
    await step(() => fireEvent.click(screen.getByTestId('box-check-close')));
    expect(question()).toBe(0);
    expect(screen.queryByTestId('box-check-summary')).toBeNull();
  });

  it('contents that changed in a way the result cannot explain set it aside, with a line saying why', async () => {
    await endWithForeignRead();
    // The reload brings '2000000000099', which was neither in the box at the check nor among its
    // scanned codes. A foreign package that was moved in is a change the result can account for;
    // this one is not.
    await step(() => kit.home.add(new ShowPackWarehouseEvent(BOX)));
    await kit.repo.showPack.answer(
      showPackAnswer([], [
        ['2000000000011', '2.50'],
        ['2000000000028', '4.00'],
        ['2000000000099', '1.00'],
      ]),
    );
    expect(screen.queryByTestId('box-check-summary')).toBeNull();
    expect(screen.getByTestId('box-check-dropped').textContent).toBe('محتوای بسته پس از بررسی تغییر کرده است؛ نتیجه بررسی کنار گذاشته شد');
    expect(screen.getAllByTestId('add-to-box-row').some((row) => row.hasAttribute('data-found'))).toBe(false);
  });

  it('a long missing list shows five codes and a control that shows the rest', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    // Gives the thirteen-digit codes '2000000000100' to '2000000000107'. The scanner is then
    // closed without a read, so all eight are missing.
    const codes = Array.from({ length: 8 }, (_, i) => `20000000001${String(i).padStart(2, '0')}`);
    await kit.repo.showPack.answer(showPackAnswer([], codes.map((code) => [code, '1.00'] as [string, string])));
    await step(() => fireEvent.click(screen.getByTestId('box-check-start')));
    await step(() => navigationService.pop());
    const missing = () => within(screen.getByTestId('box-check-missing')).getAllByRole('listitem').map((li) => li.textContent);
    expect(missing()).toEqual(codes.slice(0, 5).map((code) => `${code}#`));
    await step(() => fireEvent.click(screen.getByTestId('box-check-show-rest')));
    expect(screen.queryByTestId('box-check-show-rest')).toBeNull();
    expect(missing()).toEqual(codes.map((code) => `${code}#`));
  });

  /** The check left (the box screen closed) and the box opened again with `packages` in it. */
  async function reopenWith(packages: [string, string][], receivers: { name: string; cell: string; file: string }[] = []) {
    // The draft has to be written before the screen closes, or the reopened screen might find
    // nothing to restore.
    await unfinishedWork.flush();
    await step(() => navigationService.pop());
    await step(() => navigationService.push(<AddToBox barCode={BOX} backToMain={false} />));
    // The kept result waits for the contents: until they are loaded there is nothing to compare it
    // with.
    expect(topPage().queryByTestId('box-check-summary')).toBeNull();
    // The screen's own request is the latest.
    await kit.repo.showPack.answer(showPackAnswer(receivers, packages), kit.repo.showPack.count - 1);
  }

  it('the check is kept with the box: opened again, the box screen shows the same summary once its contents are loaded', async () => {
    await endWithForeignRead();
    // The draft's id contains the box code, so checks of different boxes are kept apart.
    expect((await unfinishedWork.list()).map((d) => d.id)).toEqual([`boxCheck:${BOX}`]);
    await reopenWith([
      ['2000000000011', '2.50'],
      ['2000000000028', '4.00'],
    ]);
    const summary = topPage().getByTestId('box-check-summary');
    expect(within(summary).getByTestId('box-check-count').textContent).toBe('1 از 2 بسته پیدا شد');
    expect(within(summary).getByTestId('box-check-foreign').textContent).toContain(`${FOREIGN}#`);
    expect(topPage().getAllByTestId('add-to-box-row').map((row) => row.hasAttribute('data-found'))).toEqual([false, true]);

    // Closed after its question, it is forgotten.
    await step(() => fireEvent.click(topPage().getByTestId('box-check-close')));
    // The restored result still holds a foreign package, which is why closing it asks.
    await step(() => fireEvent.click(screen.getByText('بله')));
    expect(await unfinishedWork.list()).toEqual([]);
  });

  // In the second case the contents differ as well, since '2000000000028' is gone, but the box
  // also has a receiver. Having left the warehouse is then the reason given, not the changed
  // contents.
  it.each([
    ['a package came in that the check did not scan', [['2000000000011', '2.50'], ['2000000000028', '4.00'], ['2000000000099', '1.00']], [], 'محتوای بسته پس از بررسی تغییر کرده است؛ نتیجه بررسی کنار گذاشته شد'],
    ['the box has left the warehouse', [['2000000000011', '2.50']], [{ name: 'علی', cell: '09120000000', file: '' }], 'بسته از انبار خارج شده است؛ نتیجه بررسی کنار گذاشته شد'],
  ] as [string, [string, string][], { name: string; cell: string; file: string }[], string][])(
    'a kept result is set aside with a line saying why when %s',
    async (_, packages, receivers, why) => {
      await endWithForeignRead();
      await reopenWith(packages, receivers);
      expect(topPage().queryByTestId('box-check-summary')).toBeNull();
      expect(topPage().getByTestId('box-check-dropped').textContent).toBe(why);
      expect(topPage().getAllByTestId('add-to-box-row').some((row) => row.hasAttribute('data-found'))).toBe(false);
      // Removing the draft may finish after the message is shown, so pending work settles before
      // the drafts are listed.
      await settle();
      expect(await unfinishedWork.list()).toEqual([]);
    },
  );

  it('"ادامه بررسی" opens the scanner on the same check', async () => {
    await endWithForeignRead();
    await step(() => fireEvent.click(screen.getByTestId('box-check-resume')));
    const route = topRoute();
    expect(route?.name).toBe('scanQr');
    const scanner = route!.args as { onScan: (text: string) => void; continuous: ContinuousScan };
    // The tally opens at the earlier count instead of zero, so the one new read below makes it 2
    // of 2.
    expect(scanner.continuous.tally().line).toBe('1 از 2 بسته پیدا شد · 1 بسته از بسته والد دیگر');
    await step(() => scanner.onScan(label('2000000000011')));
    await step(() => navigationService.pop());
    expect(screen.getByTestId('box-check-count').textContent).toBe('2 از 2 بسته پیدا شد');
  });

  it('a code the search does not find is told, and nothing is moved', async () => {
    await endWithForeignRead();
    await step(() => fireEvent.click(screen.getByTestId('box-check-move-in')));
    await step(() => fireEvent.click(screen.getByText('بله')));
    await kit.repo.search.answer(new DataSuccess(searchEntity(FOREIGN, [])));
    // The first entry comes from the web address read during the check, the second from the empty
    // search. Without an id there is nothing to move.
    expect(kit.failures()).toEqual(['بارکد نامعتبر است', 'موردی یافت نشد']);
    expect(kit.repo.changePack.count).toBe(0);
  });

  it('a box whose contents failed to load is not checked: the control says why', async () => {
    await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
    await kit.repo.showPack.answer(new DataFailed('خطا در برقراری ارتباط با سرور'));
    // The same text stands on the page and appears as the failure after a click, so it is read
    // from the page rather than written out here.
    const reason = screen.getByTestId('box-check-unavailable').textContent!;
    await step(() => fireEvent.click(screen.getByTestId('box-check-start')));
    expect(kit.failures()).toEqual(['خطا در برقراری ارتباط با سرور', reason]);
    expect(topRoute()?.name).not.toBe('scanQr');
  });
});
