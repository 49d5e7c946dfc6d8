import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../../../core/bloc/react';
import { DataFailed } from '../../../../../core/resources/DataState';
import { label, makeOperationsKit, packInfoAnswer, settle, type OperationsKit } from '../../../../../test/operationsTestKit';
import { useReceiveList } from './useReceiveList';

let kit: OperationsKit;

beforeEach(() => {
  kit = makeOperationsKit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PACK_A = '3000000000014';
const PACK_B = '3000000000021';

function renderList() {
  const wrapper = ({ children }: { children: ReactNode }) => <BlocProvider lookup={kit.lookup}>{children}</BlocProvider>;
  return renderHook(() => useReceiveList(), { wrapper });
}

const run = (fn: () => void) =>
  act(async () => {
    fn();
    await settle();
  });

describe('useReceiveList, scanned texts', () => {
  it.each([
    ['an accepted label is looked up at once', label(PACK_A), [PACK_A], []],
    ['a label of another host is refused', `https://other.host/p/${PACK_A}`, [], ['بارکد نامعتبر است']],
    ['a short code on a label is still looked up', label('12'), ['12'], []],
  ])('%s', async (_case, text, asked, failures) => {
    const { result } = renderList();
    await run(() => result.current.setFieldText('99'));
    await run(() => result.current.addScannedCode(text));
    expect(kit.repo.packInfo.params).toEqual(asked);
    expect(kit.failures()).toEqual(failures);
    expect(result.current.fieldText).toBe('99');
  });

  it('lists each scanned package once, in the order the answers arrive, however often it is read', async () => {
    const { result } = renderList();
    const addScannedCode = result.current.addScannedCode;
    await run(() => {
      addScannedCode(label(PACK_A));
      addScannedCode(label(PACK_B));
      addScannedCode(label(PACK_A));
    });
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_A, '1.00']]));
    await kit.repo.packInfo.answer(packInfoAnswer([[PACK_B, '2.00']]));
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
