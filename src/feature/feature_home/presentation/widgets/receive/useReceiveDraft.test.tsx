/*
 * Runs the whole receive screen against the operations kit to pin down when its unfinished work is
 * stored, offered, restored and forgotten. The tests list packages through the field, leave or
 * submit, then read the store directly. Writes have to be flushed before each such read.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { unfinishedWork } from '../../../domain/drafts/homeDrafts';
import { DataFailed } from '../../../../../core/resources/DataState';
import { ScanBox } from '../../screens/ScanBox';
import { setUpOperationsKit, message, openScreen, packInfoAnswer, step } from '../../../../../test/operationsTestKit';

/**
 * An existing box, so the screen opens on the package stage and the draft is stored under this
 * box's own code.
 */
const BOX = '4000000000017';
const PACKS = ['3000000000014', '3000000000021'];

const kit = setUpOperationsKit();

const rows = () => screen.queryAllByTestId('scan-box-row').map((row) => row.textContent);
const tap = (testId: string) => step(() => fireEvent.click(screen.getByTestId(testId)));

/**
 * Each code is answered before the next one is typed, so the rows come in the order of `codes`,
 * each weighing 1.50.
 */
async function listPackages(codes: readonly string[]) {
  for (const code of codes) {
    await step(() => fireEvent.change(screen.getByTestId('received-field'), { target: { value: code } }));
    // With text in the field this control sends it; with an empty field it would open the scanner.
    await tap('received-field-scan');
    await kit.repo.packInfo.answer(packInfoAnswer([[code, '1.50']]));
  }
}

/** The receive into `BOX` left with the header back after two packages were listed. */
async function leaveWithTwo() {
  await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
  await listPackages(PACKS);
  await step(() => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' })));
  // The store must be written before the screen is unmounted and the test reads it or opens the
  // box again.
  await unfinishedWork.flush();
  cleanup();
}

const storedCodes = async () => {
  // The id has to match the one `receiveDraftId` makes for an existing box. Null means that no
  // receive draft is stored there.
  const draft = await unfinishedWork.open(`receive:box:${BOX}`);
  return draft?.kind === 'receive' ? draft.packages.map((p) => p.code) : null;
};

describe('the receive screen keeps its work', () => {
  it('back closes the screen and the packages stay stored; opening the box again offers them, and "ادامه" lists them', async () => {
    await leaveWithTwo();
    expect(await storedCodes()).toEqual(PACKS);

    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    // The stored packages are only counted in the offer; no row is listed until the keeper
    // continues.
    expect(screen.getByTestId('draft-offer-row').textContent).toContain('2 بسته');
    expect(rows()).toEqual([]);
    await tap('draft-resume');
    expect(rows()).toEqual(PACKS.map((code) => `${code}#1.50 کیلوگرم`));
    expect(screen.queryByTestId('draft-offer')).toBeNull();
  });

  // If the new listing were stored while the offer is open, one package would replace the two not
  // yet restored.
  it('while the offer waits, the stored work is left whole by what the keeper does meanwhile', async () => {
    await leaveWithTwo();
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} />);
    await listPackages(['3000000000038']);
    await unfinishedWork.flush();
    expect(await storedCodes()).toEqual(PACKS);
    // Continued, the two come first and the one listed meanwhile stays.
    await tap('draft-resume');
    // Two restored rows and the one listed meanwhile make three.
    expect(rows()).toHaveLength(3);
  });

  // The last column is what the store must hold after the answer: both codes after a refusal, so
  // the keeper can try again, or null once the receive has landed.
  it.each<[string, () => unknown, string[] | null]>([
    ['a refused submit keeps it', () => kit.repo.resive.answer(new DataFailed('بسته در انتظار بسته بندی نیست')), PACKS],
    ['a submit that lands forgets it', () => kit.repo.resive.answer(message('بسته با موفقیت ثبت شد')), null],
  ])('%s', async (_name, answer, stored) => {
    await openScreen(kit, <ScanBox showScan={false} scanBarcode={BOX} resume />);
    await listPackages(PACKS);
    await tap('receive-confirm');
    await answer();
    await unfinishedWork.flush();
    expect(await storedCodes()).toEqual(stored);
  });
});
