/*
 * Tests the side menu on a small page with a menu button, a main element and two entries, one of
 * which opens a dialog. The page publishes its menu control in a module variable, so tests can
 * close the menu and read its state without going through the screen. Opening and closing take
 * effect in stages, first the state and then the focus or the removal of the frame, so the later
 * stage is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FeedbackHosts } from '../../../../core/utils/feedback/FeedbackHosts';
import { closeAllOverlays, currentOverlays } from '../../../../core/utils/feedback/overlays';
import { showAlertDialog } from '../../../../core/widgets/AlertDialogWidget';
import { SideMenu } from './SideMenu';
import { useSideMenu, type SideMenuControl } from './sideMenuControl';

// Overlays are held outside the rendered page, so a dialog left open by one test would otherwise
// still count in the next.
afterEach(() => act(() => closeAllOverlays()));

let mounts = 0;
let control: SideMenuControl;

function Entries() {
  // The empty dependency list makes this run on mounting and not on a redraw, so `mounts` tells
  // how often the content was built anew.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <ul>
      <li>
        <button type="button">سوابق انبار</button>
      </li>
      <li>
        <button type="button" onClick={() => showAlertDialog({ svgPath: '/x.svg', message: 'خروج؟', cancelText: 'خیر', confirmText: 'بله', onConfirm: () => {} })}>
          خروج از حساب
        </button>
      </li>
    </ul>
  );
}

function Page() {
  const menu = useSideMenu();
  control = menu;
  const button = useRef<HTMLButtonElement>(null);
  // SideMenu makes the children of the pageRef element inert, except its own frame; main and the
  // menu therefore have to be siblings directly under this div.
  return (
    <div ref={menu.pageRef} className="main-page">
      <main>
        <button ref={button} type="button" aria-label="منو" onClick={menu.open} />
      </main>
      <SideMenu menu={menu} returnFocus={button}>
        <Entries />
      </SideMenu>
    </div>
  );
}

function setUp() {
  // The counter outlives a test, so it starts again from 0 before the page is rendered.
  mounts = 0;
  render(
    <>
      <Page />
      <FeedbackHosts />
    </>,
  );
  return { button: screen.getByRole('button', { name: 'منو' }), body: document.querySelector('main')! };
}

const frame = () => screen.queryByTestId('side-menu');
const firstEntry = () => screen.getByRole('button', { name: 'سوابق انبار' });
/**
 * Sent from the focused element, as a real key press is, and bubbles up to the menu's listener on
 * the document.
 */
const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

async function openMenu(button: HTMLElement) {
  // A scripted click() does not move the focus, so the button is focused by hand first.
  button.focus();
  act(() => button.click());
  expect(frame()!.className).toContain('side-menu-open');
  // The open class is there at once, but the focus moves only after the next frame has been drawn,
  // hence the wait.
  await waitFor(() => expect(document.activeElement).toBe(firstEntry()));
}

describe('side menu', () => {
  it('takes the focus on opening, makes the page behind inert, and gives the focus back to the menu button once closed', async () => {
    const { button, body } = setUp();
    await openMenu(button);
    expect(body.hasAttribute('inert')).toBe(true);
    expect(frame()!.hasAttribute('inert')).toBe(false);

    act(() => control.close());
    // The frame stays for the slide out: from 1 to 0 that is 1 × 250 ms, after which it leaves the
    // document.
    expect(frame()!.className).toContain('side-menu-closing');
    // The frame leaves the document in one commit; the focus goes back in that commit's effects,
    // which may run a moment later on a busy machine: wait for both.
    await waitFor(() => {
      expect(frame()).toBeNull();
      expect(document.activeElement).toBe(button);
    });
    expect(body.hasAttribute('inert')).toBe(false);
  });

  it('holds the focus on Tab among its entries', async () => {
    const { button } = setUp();
    await openMenu(button);
    const last = screen.getByRole('button', { name: 'خروج از حساب' });
    last.focus();
    // A dispatched Tab event moves no focus by itself, so the jump from the last entry to the
    // first is the work of the menu's own focus handling.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(firstEntry());
    fireEvent.keyDown(firstEntry(), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  it('closes on Escape, and on the shade', async () => {
    const { button } = setUp();
    await openMenu(button);
    escape();
    expect(control.isOpen()).toBe(false);
    // The state is closed at once, but the frame is still sliding; waiting for its removal makes
    // the next opening start from a menu that is gone.
    await waitFor(() => expect(frame()).toBeNull());
    await openMenu(button);
    fireEvent.click(frame()!.querySelector('.side-menu-shade')!);
    expect(control.isOpen()).toBe(false);
  });

  it('Escape with a dialog open over the menu closes the dialog only', async () => {
    const { button } = setUp();
    await openMenu(button);
    act(() => screen.getByRole('button', { name: 'خروج از حساب' }).click());
    expect(currentOverlays()).toHaveLength(1);
    // The menu ignores Escape while any overlay is open, so this one key press must not reach
    // both.
    escape();
    expect(currentOverlays()).toHaveLength(0);
    expect(control.isOpen()).toBe(true);
  });

  it('draws its content once, and puts the same content into the frame at each opening', async () => {
    const { button } = setUp();
    await openMenu(button);
    const entry = firstEntry();
    act(() => control.close());
    await waitFor(() => expect(frame()).toBeNull());
    // The content element leaves the document together with the frame, though it stays mounted.
    expect(screen.queryByRole('button', { name: 'سوابق انبار' })).toBeNull();
    await openMenu(button);
    // Compares identity: the very same button node has to come back, not an equal one drawn again.
    expect(firstEntry()).toBe(entry);
    expect(mounts).toBe(1);
  });
});
