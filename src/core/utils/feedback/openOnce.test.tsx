/*
 * Checks that an opener made by openOnce keeps one overlay of its own open at a time. The tests
 * run against the real overlay list without drawing a host, so the render functions are not called
 * and the results are read from the list through kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, closeTopOverlay, currentOverlays, showOverlay, type OverlayHandle } from './overlays';
import { openOnce } from './openOnce';

afterEach(() => closeAllOverlays());

const kinds = () => currentOverlays().map((o) => o.kind);

describe('openOnce', () => {
  it('opens nothing more while its overlay is open, and hands back the open one', () => {
    const open = vi.fn((text: string) => showOverlay('dialog', () => text));
    const openDialog = openOnce(open);
    const first = openDialog('a');
    const second = openDialog('b');
    expect(second).toBe(first);
    // The second call's arguments are dropped: 'b' never reaches the wrapped function.
    expect(open.mock.calls).toEqual([['a']]);
    expect(kinds()).toEqual(['dialog']);
  });

  // The handle's isOpen looks its key up in the list, so the way an overlay was closed makes no
  // difference to the opener.
  it.each<[string, (handle: OverlayHandle) => void]>([
    ['by its handle', (handle) => handle.close()],
    ['by the back action', () => closeTopOverlay()],
    ['with every overlay', () => closeAllOverlays()],
  ])('opens again once its overlay was closed %s', (_case, close) => {
    const openSheet = openOnce(() => showOverlay('sheet', () => null));
    close(openSheet());
    expect(kinds()).toEqual([]);
    openSheet();
    expect(kinds()).toEqual(['sheet']);
  });

  it('is kept per opener: another opener still opens its own', () => {
    const openDialog = openOnce(() => showOverlay('dialog', () => null));
    const openSheet = openOnce(() => showOverlay('sheet', () => null));
    openDialog();
    openSheet();
    // The dialog is still open beneath the sheet, so this call adds nothing and does not move the
    // dialog to the top.
    openDialog();
    expect(kinds()).toEqual(['dialog', 'sheet']);
  });

  it('an overlay opened without the opener does not hold it back', () => {
    const openDialog = openOnce(() => showOverlay('dialog', () => null));
    showOverlay('dialog', () => null);
    openDialog();
    expect(kinds()).toEqual(['dialog', 'dialog']);
  });
});
