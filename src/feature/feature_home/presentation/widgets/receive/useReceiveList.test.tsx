/*
 * Tests the receive list hook without a screen: labels go in through `addScannedCode`, lookups are
 * answered by hand through the kit, and the list, the waiting codes and the toasts are compared.
 * The first group covers scans with a connection. The second follows codes whose lookup was lost,
 * from waiting, through the re-check once a request is answered, to being listed, refused or left
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../../../core/bloc/react';
import { DataFailed } from '../../../../../core/resources/DataState';
import { CONNECTION_ERROR } from '../../../../../core/utils/http/answerRule';
import { connection } from '../../../../../core/utils/connectivity/connection';
import { label, setUpOperationsKit, packInfoAnswer, settle } from '../../../../../test/operationsTestKit';
import type { GetWarehousePackInfoModelEntity } from '../../../domain/entities/GetWarehousePackInfoModelEntity';
import { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import * as scanFeedback from '../../../../../core/utils/scanning/scanFeedback';
import { useReceiveList } from './useReceiveList';

const kit = setUpOperationsKit();

const PACK_A = '3000000000014';
const PACK_B = '3000000000021';

/**
 * The hook finds its bloc through the provider, so it has to be rendered inside one.
 */
function renderList() {
  const wrapper = ({ children }: { children: ReactNode }) => <BlocProvider lookup={kit.lookup}>{children}</BlocProvider>;
  return renderHook(() => useReceiveList(), { wrapper });
}

/**
 * Lets the work started by `fn` settle inside `act`, so that `result.current` is up to date when
 * the test reads it.
 */
const run = (fn: () => void) =>
  act(async () => {
    fn();
    await settle();
  });

describe('useReceiveList, scanned texts', () => {
  // After the name come the text read, the codes that must be looked up and the toasts that must
  // show. The code 12 is far below the 13 digits of a full label, yet a label carrying it is
  // looked up.
  it.each([
    ['an accepted label is looked up at once', label(PACK_A), [PACK_A], []],
    ['a label of another host is refused', `https://other.host/p/${PACK_A}`, [], ['بارکد نامعتبر است']],
    ['a short code on a label is still looked up', label('12'), ['12'], []],
  ])('%s', async (_case, text, asked, failures) => {
    const { result } = renderList();
    // Text already typed, to show that a scan neither uses nor clears the field.
    await run(() => result.current.setFieldText('99'));
    await run(() => result.current.addScannedCode(text));
    expect(kit.repo.packInfo.params).toEqual(asked);
    expect(kit.failures()).toEqual(failures);
    expect(result.current.fieldText).toBe('99');
  });

  it('lists each scanned package once, in the order the answers arrive, however often it is read', async () => {
    const { result } = renderList();
    const addScannedCode = result.current.addScannedCode;
    // All three reads happen before any render or answer, through one function reference, as a
    // fast scanner would do it.
    await run(() => {
      addScannedCode(label(PACK_A));
      addScannedCode(label(PACK_B));
      addScannedCode(label(PACK_A));
    });
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '2.00']]));
    // The second answer for `PACK_A` finds it already listed and adds no row.
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    expect(result.current.packages.map((r) => r.barCode)).toEqual([PACK_A, PACK_B]);
    // The same function serves every render, so a scanner may keep it for its whole session.
    expect(result.current.addScannedCode).toBe(addScannedCode);
  });

  it('a lookup error is shown and changes nothing', async () => {
    const { result } = renderList();
    await run(() => result.current.addScannedCode(label(PACK_A)));
    await kit.repo.packInfo.answer(new DataFailed('بسته ای با این کد یافت نشد'));
    expect(kit.failures()).toEqual(['بسته ای با این کد یافت نشد']);
    expect(result.current.packages).toEqual([]);
  });
});

describe('useReceiveList, codes scanned without a connection', () => {
  const PACK_C = '3000000000038';
  // It differs from a refusal only in its message: this one makes a code wait, any other failure
  // text here does not.
  const lost = new DataFailed<GetWarehousePackInfoModelEntity>(CONNECTION_ERROR);
  // Reports an answered request, which is the signal that starts the re-check of waiting codes.
  const connectionBack = () => act(async () => {
    connection.requestAnswered();
    await settle();
  });

  // Leaves three lookups and three toasts behind, which is why later tests skip the first three
  // with `slice(3)` or count up from three.
  async function threeWaiting() {
    const view = renderList();
    await run(() => [PACK_A, PACK_B, PACK_C].forEach((code) => view.result.current.addScannedCode(label(code))));
    for (let i = 0; i < 3; i++) await kit.repo.packInfo.answer(lost);
    return view;
  }

  it('a code whose lookup fails for the connection waits, is shown once, and counts as scanned', async () => {
    const { result } = await threeWaiting();
    expect(result.current.waiting).toEqual([PACK_A, PACK_B, PACK_C]);
    expect(result.current.packages).toEqual([]);
    // The failure toast of each scan still shows.
    expect(kit.failures()).toEqual([CONNECTION_ERROR, CONNECTION_ERROR, CONNECTION_ERROR]);
  });

  // Both ways run with `PACK_B` in the field, but the scan takes its code from the label and only
  // `submitField` reads the field.
  it.each([
    ['scanned', (list: ReturnType<typeof useReceiveList>) => list.addScannedCode(label(PACK_B))],
    ['typed and sent with Enter', (list: ReturnType<typeof useReceiveList>) => list.submitField()],
  ])('a waiting code %s again is checked again, and its failure for the connection gets the toast and the failure feedback', async (_, again) => {
    const { result } = await threeWaiting();
    // Set up after the first three failures, so it records only the feedback of the repeated
    // check.
    const feedback = vi.spyOn(scanFeedback, 'giveScanFeedback');
    await run(() => result.current.setFieldText(PACK_B));
    await run(() => again(result.current));
    expect(kit.repo.packInfo.params.slice(3)).toEqual([PACK_B]);
    await kit.repo.packInfo.answer(lost);
    expect(kit.failures()).toEqual(Array(4).fill(CONNECTION_ERROR));
    expect(feedback.mock.calls).toEqual([['failed']]);
    // The repeated failure neither adds `PACK_B` a second time nor moves it to the end.
    expect(result.current.waiting).toEqual([PACK_A, PACK_B, PACK_C]);
  });

  it("the keeper's check and a background re-check of the same waiting code: only the keeper's failure is told", async () => {
    const { result } = await threeWaiting();
    await connectionBack();
    await run(() => result.current.addScannedCode(label(PACK_A)));
    // The re-check asks for all three, and the keeper's scan asks for `PACK_A` again although its
    // background lookup is still open.
    expect(kit.repo.packInfo.params.slice(3)).toEqual([PACK_A, PACK_B, PACK_C, PACK_A]);
    for (let i = 0; i < 4; i++) await kit.repo.packInfo.answer(lost);
    // Three toasts come from the first scans and one from the keeper's own check; the three
    // background failures add none.
    expect(kit.failures()).toEqual(Array(4).fill(CONNECTION_ERROR));
    expect(result.current.waiting).toEqual([PACK_A, PACK_B, PACK_C]);
  });

  it('once the connection is answered each waiting code is looked up once, in order; accepted ones are listed, refused ones leave with their toast', async () => {
    const { result } = await threeWaiting();
    await connectionBack();
    // The second signal comes while the first re-checks are still unanswered and must not start
    // them again, so six lookups are expected, not nine.
    await connectionBack();
    expect(kit.repo.packInfo.params).toEqual([PACK_A, PACK_B, PACK_C, PACK_A, PACK_B, PACK_C]);

    // The three answers take the three ways out: `PACK_A` is listed, `PACK_B` is refused and
    // leaves, `PACK_C` loses the connection and stays.
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.50']]));
    await kit.repo.packInfo.answer(new DataFailed('این بسته قبلا در بسته دیگری ثبت شده است'));
    await kit.repo.packInfo.answer(lost);
    expect(result.current.packages.map((r) => `${r.barCode}/${r.weight}`)).toEqual([`${PACK_A}/1.50`]);
    // The code that lost the connection again waits on, without another toast.
    expect(result.current.waiting).toEqual([PACK_C]);
    expect(kit.failures().slice(3)).toEqual(['این بسته قبلا در بسته دیگری ثبت شده است']);

    // Only `PACK_C` is left to check, and it joins the list after `PACK_A`.
    await connectionBack();
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_C, '2.00']]));
    expect(result.current.packages.map((r) => r.barCode)).toEqual([PACK_A, PACK_C]);
    expect(result.current.waiting).toEqual([]);
  });

  it('kept work puts its waiting codes back, checked at once while the connection holds', async () => {
    const { result } = renderList();
    // `PACK_A` is both listed and waiting in the kept work; being listed wins, so only `PACK_B`
    // and `PACK_C` wait and are looked up. No connection signal is needed for that.
    await run(() => result.current.restore([new PostWarehousePackInfo(PACK_A, '1.00')], [PACK_B, PACK_A, PACK_C]));
    expect(result.current.waiting).toEqual([PACK_B, PACK_C]);
    expect(kit.repo.packInfo.params).toEqual([PACK_B, PACK_C]);
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '2.00']]));
    expect(result.current.packages.map((r) => r.barCode)).toEqual([PACK_A, PACK_B]);
    expect(result.current.waiting).toEqual([PACK_C]);
  });

  it("a waiting code's answer leaves the field alone; a continuous scanner's band counts the waiting codes instead of a toast for each", async () => {
    const { result } = renderList();
    const tally = result.current.startTally();
    // The subscription stands in for an open scanner band. While it lasts, a lost lookup raises
    // the waiting count and shows no toast.
    const stop = tally.subscribe(() => {});
    await run(() => result.current.addScannedCode(label(PACK_A)));
    await kit.repo.packInfo.answer(lost);
    expect(tally.tally().waiting).toBe(1);
    expect(kit.failures()).toEqual([]);
    stop();

    // Half-typed text that the background answer must not clear.
    await run(() => result.current.setFieldText('12'));
    await connectionBack();
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    expect(result.current.fieldText).toBe('12');
    // The tally still follows the code after the band has gone: it moves from waiting to added.
    expect(tally.tally()).toMatchObject({ added: 1, waiting: 0 });
  });
});
