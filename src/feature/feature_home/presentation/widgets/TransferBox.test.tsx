import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ChangePackWarehouseParams } from '../../../../core/params/feature_home_params/ChangePackWarehouseParams';
import { DataFailed } from '../../../../core/resources/DataState';
import { BottomSheetItem } from '../../../../core/utils/feedback/bottomSheets';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { AddToBox } from '../screens/AddToBox';
import { ScanQrScreen } from '../screens/ScanQrScreen';
import {
  dialogCount,
  label,
  makeOperationsKit,
  message,
  openScreen,
  sheetCount,
  stackTypes,
  step,
  topElement,
  type OperationsKit,
} from '../screens/operationsTestKit';
import { TransferBox, TRANSFER_TEXTS } from './TransferBox';

let kit: OperationsKit;

beforeEach(() => {
  kit = makeOperationsKit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const CURRENT = '1000000000011';
const DEST = '1000000000028';

async function openSheet(fromSearch: boolean) {
  await openScreen(kit, <div data-testid="beneath" />);
  await step(() => {
    BottomSheetItem.bottomSheet((close) => <TransferBox postId="7" barCode={CURRENT} fromSearch={fromSearch} close={close} />);
  });
}

const codeField = () => screen.getByTestId('transfer-field') as HTMLInputElement;
const type = (text: string) => step(() => fireEvent.change(codeField(), { target: { value: text } }));
const tapConfirm = () => step(() => fireEvent.click(screen.getByTestId('transfer-confirm')));
const answerDialog = (text: 'بله' | 'خیر') => step(() => fireEvent.click(screen.getByText(text)));

describe('transfer sheet', () => {
  it('shows its title, a code field without a length limit and the confirm button', async () => {
    await openSheet(false);
    expect(screen.getByText(TRANSFER_TEXTS.title, { selector: 'h2' })).toBeTruthy();
    expect(codeField().placeholder).toBe('وارد کردن کد بسته');
    expect(codeField().maxLength).toBe(-1);
    expect(screen.getByTestId('transfer-confirm').textContent).toBe('تایید');
  });

  it('an empty field is refused before any dialog', async () => {
    await openSheet(false);
    await tapConfirm();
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

    await tapConfirm();
    await answerDialog('بله');
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', ' ')]);
  });

  it('"بله" sends the move, closes the dialog, and the button ignores taps while it runs', async () => {
    await openSheet(false);
    await type(DEST);
    await tapConfirm();
    await answerDialog('بله');
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', DEST)]);
    expect(within(screen.getByTestId('transfer-confirm')).getByRole('progressbar')).toBeTruthy();
    await tapConfirm();
    expect(dialogCount()).toBe(0);
    expect(kit.repo.changePack.count).toBe(1);
  });

  it('two dialogs confirmed before the Loading is published still send one move', async () => {
    await openSheet(false);
    await type(DEST);
    await step(() => {
      fireEvent.click(screen.getByTestId('transfer-confirm'));
      fireEvent.click(screen.getByTestId('transfer-confirm'));
    });
    await step(() => {
      for (const yes of screen.getAllByText('بله')) fireEvent.click(yes);
    });
    expect(kit.repo.changePack.count).toBe(1);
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
    await tapConfirm();
    await answerDialog('بله');
    expect(kit.repo.changePack.count).toBe(2);
  });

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
      expect(topElement().type).toBe(AddToBox);
      expect(topElement().props).toEqual({ barCode: DEST, backToMain: true });
    } else {
      expect(stackTypes()).not.toContain(AddToBox);
    }
  });

  describe('scan control', () => {
    it.each([
      ['an accepted label fills the field', label(DEST), DEST, []],
      ['a refused label empties the field and says so', 'https://far.away/p/1000000000028', '', ['بارکد نامعتبر است']],
    ])('%s, in the sheet that comes back over the page', async (_case, text, value, failures) => {
      await openSheet(false);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      // The sheet gives way to the scanner page.
      expect(sheetCount()).toBe(0);
      expect(stackTypes().at(-1)).toBe(ScanQrScreen);
      await kit.scanner.read(text);
      expect(stackTypes().at(-1)).not.toBe(ScanQrScreen);
      expect(sheetCount()).toBe(1);
      expect(codeField().value).toBe(value);
      expect(kit.failures()).toEqual(failures);
      expect(kit.repo.changePack.count).toBe(0);
    });

    it('the scanned code is the destination sent, and success still closes the sheet', async () => {
      await openSheet(true);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      await kit.scanner.read(label(DEST));
      await tapConfirm();
      await answerDialog('بله');
      expect(kit.repo.changePack.params).toEqual([new ChangePackWarehouseParams('7', DEST)]);
      await kit.repo.changePack.answer(message('ok'));
      expect(sheetCount()).toBe(0);
      expect(topElement().props).toEqual({ barCode: DEST, backToMain: true });
    });

    it('leaving the scanner with back brings the empty sheet back and delivers nothing', async () => {
      await openSheet(false);
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      await step(() => navigationService.back());
      expect(stackTypes().at(-1)).not.toBe(ScanQrScreen);
      expect(sheetCount()).toBe(1);
      expect(codeField().value).toBe('');
      expect(kit.failures()).toEqual([]);
    });

    it('does nothing while the field holds text', async () => {
      await openSheet(false);
      await type('12');
      await step(() => fireEvent.click(screen.getByTestId('transfer-field-scan')));
      expect(stackTypes().at(-1)).not.toBe(ScanQrScreen);
      expect(kit.scanner.openings).toHaveLength(0);
      expect(codeField().value).toBe('12');
    });
  });
});
