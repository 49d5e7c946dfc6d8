/*
 * Checks how the update sheet reacts to being dismissed, in its required and its optional form.
 * Each case mounts the real overlay hosts, opens the sheet through showUpdateBottomSheet and then
 * looks at the overlay list and the two callbacks. The overlay list is shared between tests, so it
 * is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { closeAllOverlays, closeTopOverlay, currentOverlays } from '../../../../core/utils/feedback/overlays';
import { showUpdateBottomSheet } from './UpdateBottomSheetWidget';

const TEXT = 'نسخه جدیدی از اپلیکیشن در دسترس است';

// A required sheet survives its own test, so without this the next length check would count it
// too.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The hosts are rendered first, then the sheet is opened inside act so that it is in the DOM
 * before the query.
 */
function open(updateRequired: boolean) {
  const onUpdate = vi.fn();
  const onLater = vi.fn();
  render(<FeedbackHosts />);
  act(() => {
    showUpdateBottomSheet({ updateRequired, onUpdate, onLater });
  });
  // The sheet has no title, so the dialog is found by its text as the accessible name.
  const sheet = screen.getByRole('dialog', { name: TEXT });
  return { sheet, onUpdate, onLater };
}

/**
 * Each entry pairs the words put into the test name with the action. The first clicks the parent
 * of the sheet, which counts as outside it.
 */
const dismissals: [string, (sheet: HTMLElement) => void][] = [
  ['a tap outside it', (sheet) => fireEvent.click(sheet.parentElement!)],
  ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ['the back action', () => closeTopOverlay()],
];

describe('update sheet', () => {
  it.each(dismissals)('the required one stays after %s, its buttons still act, and it shows no drag handle', (_way, dismiss) => {
    const { sheet, onLater } = open(true);
    act(() => dismiss(sheet));
    expect(currentOverlays()).toHaveLength(1);
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(sheet.querySelector('.sheet-handle')).toBeNull();
    // Pressed after the failed dismissal, to show that the sheet still responds and is not merely
    // drawn.
    fireEvent.click(screen.getByText('بستن'));
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it.each(dismissals)('the optional one closes on %s without running either button', (_way, dismiss) => {
    const { sheet, onUpdate, onLater } = open(false);
    expect(screen.getByText('ادامه')).toBeTruthy();
    expect(sheet.querySelector('.sheet-handle')).not.toBeNull();
    act(() => dismiss(sheet));
    expect(currentOverlays()).toHaveLength(0);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(onLater).not.toHaveBeenCalled();
  });

  it('takes the focus when it opens', () => {
    const { sheet } = open(true);
    expect(document.activeElement).toBe(sheet);
  });
});
