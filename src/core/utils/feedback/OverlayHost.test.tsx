/*
 * Checks how sheets and dialogs treat the keyboard focus, the pages beneath them, the Escape key
 * and their accessible names. Most tests draw a page with one button, press it to open overlays
 * through the real host, and then read both the document and the overlay list. The last one loads
 * separate copies of the modules to see an overlay wait for its frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showAlertDialog } from '../../widgets/AlertDialogWidget';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { navigationService } from '../navigation/NavigationService';
import { BottomSheetItem, BottomSheetWidget } from './bottomSheets';
import { FeedbackHosts } from './FeedbackHosts';
import { closeAllOverlays, currentOverlays, showOverlay } from './overlays';

// The overlay list outlives a test, so what is left open is closed here, inside `act` because the
// host redraws.
afterEach(() => act(() => closeAllOverlays()));

/** A page with a button that opens what `open` opens. */
function renderPage(open: () => void) {
  navigationService.pushAndRemoveUntil(
    <button type="button" onClick={open}>
      باز کن
    </button>,
  );
  render(
    <>
      <NavigatorHost />
      <FeedbackHosts />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'باز کن' });
  // `click()` does not move the focus, so the button is focused first; otherwise there would be no
  // opener to give the focus back to.
  opener.focus();
  act(() => opener.click());
  return opener;
}

/**
 * The key is sent to the focused element and bubbles up to the document, where the host listens.
 */
const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

const sheetContent = (close: () => void) => (
  <div>
    <h2>جستجوی بسته</h2>
    <input aria-label="کد" />
    <button type="button" onClick={close}>
      تایید
    </button>
  </div>
);

describe('overlays and the keyboard focus', () => {
  it('a sheet takes the focus, holds it on Tab, and gives it back to the opener when it closes', () => {
    const opener = renderPage(() => BottomSheetItem.bottomSheet(sheetContent));
    const sheet = screen.getByRole('dialog', { name: 'جستجوی بسته' });
    expect(document.activeElement).toBe(sheet);
    const confirm = screen.getByRole('button', { name: 'تایید' });
    confirm.focus();
    // A simulated Tab moves no focus by itself, so the jump from the last control to the first is
    // the sheet's own doing, as is the way back with Shift.
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'کد' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);
    act(() => confirm.click());
    expect(currentOverlays()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it('the pages beneath an open overlay are inert, and live again once it has closed', () => {
    renderPage(() => BottomSheetWidget.bottomSheet(sheetContent, 'ارسال پاسخ'));
    const navigator = document.querySelector('.navigator')!;
    expect(navigator.hasAttribute('inert')).toBe(true);
    escape();
    expect(navigator.hasAttribute('inert')).toBe(false);
  });

  it('Escape closes the top overlay only: the dialog over a sheet first, then the sheet', () => {
    renderPage(() => {
      BottomSheetItem.bottomSheet(sheetContent);
      showAlertDialog({ svgPath: '/x.svg', message: 'آیا مطمئن هستید؟', cancelText: 'خیر', confirmText: 'بله', onConfirm: () => {} });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'آیا مطمئن هستید؟' });
    expect(document.activeElement).toBe(dialog);
    // Only the top overlay stays live; the sheet under the dialog is inert like the pages.
    expect(dialog.closest('[inert]')).toBeNull();
    expect(document.querySelector('.sheet')!.closest('[inert]')).not.toBeNull();
    escape();
    // The host looks up the top entry at each key press, so one Escape removes the dialog and
    // leaves the sheet for the next.
    expect(currentOverlays().map((o) => o.kind)).toEqual(['sheet']);
    escape();
    expect(currentOverlays()).toHaveLength(0);
  });

  it.each([
    ['its label', { label: 'پیوست' }, <img alt="" src="/x.png" />, 'پیوست'],
    ['its first heading', {}, <h3>جزئیات</h3>, 'جزئیات'],
  ])('a dialog is named by %s', (_case, options, content, name) => {
    renderPage(() => showOverlay('dialog', () => content, options));
    expect(screen.getByRole('alertdialog', { name })).toBeTruthy();
  });

  // The entry draws nothing itself but still counts in the overlay list, which is why Escape can
  // close it.
  it('an overlay drawn elsewhere (an empty entry) neither speaks as a dialog nor takes the focus', () => {
    const opener = renderPage(() => showOverlay('dialog', () => null, false));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Escape still does what back does: it closes the entry.
    escape();
    expect(currentOverlays()).toHaveLength(0);
  });
});

describe('the overlay frames, loaded apart from the start-up code', () => {
  it('a sheet opened before they have arrived is drawn, with the focus, once they arrive', async () => {
    // Fresh modules start with no frames loaded. The host and the overlay list are both imported
    // after the reset, so that they share one list; the functions imported at the top would act on
    // another.
    vi.resetModules();
    const fresh = await import('./OverlayHost');
    const freshOverlays = await import('./overlays');
    render(<fresh.OverlayHost />);
    act(() => void freshOverlays.showOverlay('sheet', sheetContent));
    // The entry is already in the list, but the host draws nothing until the import it has just
    // started resolves.
    expect(screen.queryByRole('dialog')).toBeNull();
    const sheet = await screen.findByRole('dialog', { name: 'جستجوی بسته' });
    expect(document.activeElement).toBe(sheet);
    // The shared clean-up closes only the overlays of the modules imported at the top, so this
    // copy has to close its own.
    act(() => freshOverlays.closeAllOverlays());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
