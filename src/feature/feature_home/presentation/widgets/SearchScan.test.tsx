/*
 * Checks the search sheet from the user's side: typing or scanning a code, starting the search by
 * button or Enter, and what follows an answer, an error or a refused camera. Each test opens the
 * sheet over a plain screen, acts on it through the small helpers, then reads the kit's recorded
 * searches and failure texts. A search stays pending until the test answers it, which is how the
 * time in between can be looked at.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { DataFailed, DataSuccess } from '../../../../core/resources/DataState';
import { topRoute } from '../../../../test/routes';
import {
  label,
  setUpOperationsKit,
  openScreen,
  searchEntity,
  sheetCount,
  step,
} from '../../../../test/operationsTestKit';
import { openSearchSheet } from './SearchScan';

/**
 * Shared by all tests here, yet their exact counts and failure lists hold only if each test starts
 * with empty records.
 */
const kit = setUpOperationsKit({ preload: ['scanQr'] });

/**
 * The screen goes up first and the sheet over it. The braces keep whatever `openSearchSheet`
 * returns from being handed to `step`.
 */
async function openSheet() {
  await openScreen(kit, <div data-testid="main" />);
  await step(() => {
    openSearchSheet();
  });
}

/**
 * Looked up anew on each call, so a check made after the scanner came and went reads the field
 * that is in the document then.
 */
const codeField = () => screen.getByTestId('search-field') as HTMLInputElement;
const type = (text: string) => step(() => fireEvent.change(codeField(), { target: { value: text } }));
const tapSearch = () => step(() => fireEvent.click(screen.getByTestId('search-confirm')));

describe('search sheet', () => {
  it('shows its title, the code field and the search button', async () => {
    await openSheet();
    expect(screen.getByText('جستجوی بسته')).toBeTruthy();
    expect(codeField().placeholder).toBe('وارد کردن کد بسته');
    // The DOM reports -1 when no maximum length is set: the field does not cut long codes.
    expect(codeField().maxLength).toBe(-1);
    expect(screen.getByTestId('search-confirm').textContent).toBe('جستجو کن');
  });

  it('an empty field is refused; a code is searched once however often the button is tapped', async () => {
    await openSheet();
    await tapSearch();
    expect(kit.failures()).toEqual(['لطفا کد بسته را وارد کنید']);
    expect(kit.repo.search.count).toBe(0);

    await type('2000000000011');
    // Two taps in one step, with nothing awaited between them; the tap further down comes while
    // the search is still unanswered. One entry in `params` at the end covers all three, and the
    // refused empty tap too.
    await step(() => {
      fireEvent.click(screen.getByTestId('search-confirm'));
      fireEvent.click(screen.getByTestId('search-confirm'));
    });
    expect(within(screen.getByTestId('search-confirm')).getByRole('progressbar')).toBeTruthy();
    await tapSearch();
    expect(kit.repo.search.params).toEqual(['2000000000011']);
  });

  it('Enter in the field searches as the button does, an empty field refused alike', async () => {
    await openSheet();
    await step(() => fireEvent.keyDown(codeField(), { key: 'Enter' }));
    expect(kit.failures()).toEqual(['لطفا کد بسته را وارد کنید']);
    await type('2000000000011');
    await step(() => fireEvent.keyDown(codeField(), { key: 'Enter' }));
    await step(() => fireEvent.keyDown(codeField(), { key: 'Enter' }));
    expect(kit.repo.search.params).toEqual(['2000000000011']);
  });

  it('an error shows its text and the sheet stays open with the code', async () => {
    await openSheet();
    await type('2000000000011');
    await tapSearch();
    await kit.repo.search.answer(new DataFailed('خطا در برقراری ارتباط با سرور'));
    expect(kit.failures()).toEqual(['خطا در برقراری ارتباط با سرور']);
    expect(sheetCount()).toBe(1);
    expect(codeField().value).toBe('2000000000011');
  });

  it('a result closes the sheet and opens the result screen with the answer', async () => {
    await openSheet();
    await type('2000000000011');
    await tapSearch();
    const entity = searchEntity('2000000000011', [{ hasDetail: 0, available: 1 }]);
    await kit.repo.search.answer(new DataSuccess(entity));
    expect(sheetCount()).toBe(0);
    expect(topRoute()).toEqual({ name: 'searchResult', args: { dataSearch: entity } });
  });

  // Each row holds the case name, the scanned text, the field's value afterwards and the failure
  // texts. The refused address ends in the same digits as the accepted label, so ending in a valid
  // code is not enough.
  it.each([
    ['an accepted label fills the field without searching', label('2000000000011'), '2000000000011', []],
    ['a refused label empties the field and says so', 'http://other.example/p/2000000000011', '', ['بارکد نامعتبر است']],
  ])('scan: %s', async (_case, text, value, failures) => {
    await openSheet();
    await step(() => fireEvent.click(screen.getByTestId('search-field-scan')));
    expect(topRoute()?.name).toBe('scanQr');
    await kit.scanner.read(text);
    expect(sheetCount()).toBe(1);
    expect(codeField().value).toBe(value);
    expect(kit.failures()).toEqual(failures);
    // Zero even for the accepted label: a scan only fills the field, and the search still needs
    // the button or Enter.
    expect(kit.repo.search.count).toBe(0);
  });

  it('a refused camera brings the empty sheet back', async () => {
    await openSheet();
    await step(() => fireEvent.click(screen.getByTestId('search-field-scan')));
    await kit.scanner.refuseCamera();
    expect(topRoute()?.name).not.toBe('scanQr');
    expect(sheetCount()).toBe(1);
    expect(codeField().value).toBe('');
  });
});
