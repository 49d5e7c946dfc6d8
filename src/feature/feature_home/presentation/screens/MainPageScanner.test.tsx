/*
 * Checks how the main page reacts to bursts of key events like those of a hardware scanner. Before
 * each test the page is drawn with a new kit and its stock list request is answered with one row.
 * The tests then type a text and compare the open sheets, the searches sent, the failure toasts,
 * the vibrations and whether the closing Enter was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ScanFeedback } from '../../../../core/platform/Platform';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import { typeKeys } from '../../../../test/keyBursts';
import { listAnswer, makeKit, recordToasts, renderScreen, settle, type HomeKit } from '../../../../test/homeTestKit';
import { MainPage } from './MainPage';
import { label } from '../../../../test/operationsTestKit';

let kit: HomeKit;
let toasts: ReturnType<typeof recordToasts>;
let vibrations: string[];

const CODE = '1000000000011';

beforeEach(async () => {
  vibrations = [];
  const scanFeedback: ScanFeedback = { tone: () => {}, vibrate: (kind) => vibrations.push(kind) };
  kit = makeKit({ scanFeedback });
  kit.preferences.values.set('showCase', '1');
  kit.preferences.values.set('fire', 'registered');
  toasts = recordToasts();
  await renderScreen(kit, <MainPage />);
  await act(settle);
  // The answer is given after the page has been drawn and settled, because drawing it is what asks
  // for the list.
  await act(() => kit.homeRepo.list.answer(listAnswer([[CODE, 2, '3.00']])));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const sheets = () => currentOverlays().filter((o) => o.kind === 'sheet').length;

describe('main page, codes typed by a hardware scanner', () => {
  it('an accepted label opens the search sheet with the code filled in and searched', async () => {
    const enter = typeKeys(label(CODE), 4);
    await act(settle);
    expect(enter.defaultPrevented).toBe(true);
    expect(sheets()).toBe(1);
    expect((screen.getByTestId('search-field') as HTMLInputElement).value).toBe(CODE);
    expect(kit.homeRepo.search.params).toEqual([CODE]);
    expect(vibrations).toEqual(['tick']);
  });

  it('a refused label gives the refusal feedback and its toast, never a search', async () => {
    // The text ends in the same code as an accepted label, so the refusal comes from what stands
    // before the code.
    typeKeys(`https://elsewhere.example/p/${CODE}`, 4);
    await act(settle);
    expect([sheets(), kit.homeRepo.search.params, toasts.failures(), vibrations]).toEqual([0, [], ['بارکد نامعتبر است'], ['long']]);
  });

  it.each([
    ['typed slowly, as a person types', () => typeKeys(label(CODE), 150)],
    ['typed into a focused field', () => {
      const field = document.createElement('input');
      document.querySelector('.main-page')!.appendChild(field);
      return typeKeys(label(CODE), 4, field);
    }],
    ['typed while the side menu is open', () => {
      fireEvent.click(screen.getByTestId('menu-button'));
      return typeKeys(label(CODE), 4);
    }],
  ])('nothing happens when %s', async (_case, typeIt) => {
    // The cases hold functions so that the typing runs here, after the page of this test is drawn.
    // An Enter that is not prevented shows that the page left the keys to their usual use.
    const enter = typeIt();
    await act(settle);
    expect([sheets(), kit.homeRepo.search.params, toasts.failures(), vibrations, enter.defaultPrevented]).toEqual([0, [], [], [], false]);
  });
});
