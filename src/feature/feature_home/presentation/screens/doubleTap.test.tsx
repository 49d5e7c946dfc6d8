/*
 * Checks that controls which open a sheet or dialog open just one on a double tap, and can open it
 * again after it closes. A table gives each control a way to reach its screen, a lookup for the
 * button and the overlay kind it should add. Both tests walk the same table and compare the
 * overlay kinds with a snapshot taken before the first tap, since a screen may already have an
 * overlay of its own.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { closeTopOverlay, currentOverlays } from '../../../../core/utils/feedback/overlays';
import { DrawerWidget } from '../widgets/DrawerWidget';
import { openTransferSheet } from '../widgets/TransferBox';
import { AddToBox } from './AddToBox';
import { DetailHistorybox } from './DetailHistorybox';
import { showPackAnswer } from '../../../../test/homeTestKit';
import { MainPage } from './MainPage';
import { setUpOperationsKit, openScreen, packInfoAnswer, searchEntity, step } from '../../../../test/operationsTestKit';
import { ScanBox } from './ScanBox';
import { SearchBox } from './SearchBox';

const kit = setUpOperationsKit();

const BOX = '1000000000011';
const PACK = '2000000000011';
/**
 * The kinds in stack order, so a comparison covers the number of overlays as well as their types.
 */
const kinds = () => currentOverlays().map((o) => o.kind);

interface Opener {
  /** Opens the screen and brings the button on screen. */
  open(): Promise<void>;
  /**
   * A function rather than an element, because the button exists only after open() and is looked
   * up afresh for each tap.
   */
  button(): HTMLElement;
  opens: 'sheet' | 'dialog';
}

const openers: [string, Opener][] = [
  [
    'the main page search button',
    { open: () => openScreen(kit, <MainPage />).then(), button: () => screen.getByTestId('search-button'), opens: 'sheet' },
  ],
  [
    'the move link of a box package',
    {
      // The move link belongs to a package row, so the pending package request has to be answered
      // after the screen has mounted. A single package keeps the test id unique.
      open: async () => {
        await openScreen(kit, <AddToBox barCode={BOX} backToMain={false} />);
        await kit.repo.showPack.answer(showPackAnswer([], [[PACK, '2.00']]));
      },
      button: () => screen.getByTestId('add-to-box-move'),
      opens: 'sheet',
    },
  ],
  [
    'the move link of a search result',
    {
      open: () => openScreen(kit, <SearchBox dataSearch={searchEntity(BOX, [{ hasDetail: 0, available: 1 }])} />).then(),
      button: () => screen.getByText('جابجایی بسته'),
      opens: 'sheet',
    },
  ],
  [
    'the move sheet "تایید"',
    {
      // The sheet is itself an overlay, so the snapshot here is ['sheet'] and a tap on confirm
      // must give ['sheet', 'dialog']. The field is filled first because an empty code would leave
      // nothing to confirm.
      open: async () => {
        await openScreen(kit, <div />);
        await step(() => {
          openTransferSheet({ postId: '7', barCode: BOX, fromSearch: false });
        });
        await step(() => fireEvent.change(screen.getByTestId('transfer-field'), { target: { value: PACK } }));
      },
      button: () => screen.getByTestId('transfer-confirm'),
      opens: 'dialog',
    },
  ],
  [
    'the delete control of a received package',
    {
      // The order matters: type the code, submit it with the field's control, then answer the
      // request this starts. The row with the delete control appears only after that answer.
      open: async () => {
        await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
        await step(() => fireEvent.change(screen.getByTestId('received-field'), { target: { value: PACK } }));
        await step(() => fireEvent.click(screen.getByTestId('received-field-scan')));
        await kit.repo.packInfo.answer(packInfoAnswer([[PACK, '1.00']]));
      },
      button: () => screen.getByTestId('scan-box-row-delete'),
      opens: 'dialog',
    },
  ],
  [
    'the side menu sign-out entry',
    {
      open: () => openScreen(kit, <DrawerWidget onTutorial={() => {}} close={() => {}} />).then(),
      button: () => screen.getByText('خروج از حساب'),
      opens: 'dialog',
    },
  ],
  [
    'the attachment link of a handed-out box',
    {
      open: async () => {
        await openScreen(kit, <DetailHistorybox barCode={BOX} weight="2.00" count={1} />);
        await kit.repo.showPack.answer(
          showPackAnswer([{ name: 'علی رضایی', cell: '09121111111', file: 'http://127.0.0.1/uploads/p.jpg' }], [[PACK, '2.00']]),
        );
      },
      button: () => screen.getByText('مشاهده پیوست'),
      opens: 'dialog',
    },
  ],
];

describe('a button that opens a sheet or a dialog', () => {
  it.each(openers)('%s: two fast taps open one', async (_name, { open, button, opens }) => {
    await open();
    const before = kinds();
    // Both taps fire in one callback with no await between them, so whatever blocks the second
    // must already be in place when the first handler returns.
    await step(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    expect(kinds()).toEqual([...before, opens]);
  });

  it.each(openers)('%s: opens again once the first one has closed', async (_name, { open, button, opens }) => {
    await open();
    const before = kinds();
    await step(() => fireEvent.click(button()));
    // Closes only the top overlay, so the move sheet stays open beneath its dialog. If the first
    // opening still blocked the button, the final list would equal the snapshot and the test would
    // fail.
    act(() => {
      closeTopOverlay();
    });
    await step(() => fireEvent.click(button()));
    expect(kinds()).toEqual([...before, opens]);
  });
});
