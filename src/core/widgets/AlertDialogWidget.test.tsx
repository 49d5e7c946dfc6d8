/*
 * Exercises the yes/no dialog through the same function that callers use, with the feedback hosts
 * mounted to draw it. The tests cover the order and classes of the buttons, and the three ways to
 * close it: the closing button, the function handed to onConfirm, and the returned handle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackHosts } from '../utils/feedback/FeedbackHosts';
import { closeAllOverlays } from '../utils/feedback/overlays';
import { showAlertDialog } from './AlertDialogWidget';

const picture = '/assets/logout.svg';

/**
 * The hosts are mounted before the dialog is asked for. The request comes from outside React's
 * event handling, so `act` applies its updates before the queries run; `handle` is set inside that
 * callback, hence the `!` on its declaration.
 */
function open(onConfirm: (close: () => void) => void) {
  render(<FeedbackHosts />);
  let handle!: { close(): void };
  act(() => {
    handle = showAlertDialog({ svgPath: picture, message: 'آیا میخواهید خارج شوید؟', cancelText: 'خیر', confirmText: 'بله، خارج می‌شوم', onConfirm });
  });
  return handle;
}

describe('showAlertDialog', () => {
  // Some tests end with the dialog still open, so it is closed here before the next one looks for
  // a single alertdialog.
  afterEach(() => act(() => closeAllOverlays()));

  it('shows the picture, the message and, left to right, the closing then the confirming button', () => {
    open(vi.fn());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(screen.getByText('آیا میخواهید خارج شوید؟')).toBeTruthy();
    const buttons = Array.from(dialog.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['خیر', 'بله، خارج می‌شوم']);
    // The row is laid out left to right even though the page is right to left.
    expect(buttons[0].parentElement?.getAttribute('dir')).toBe('ltr');
    expect(buttons[0].className).toBe('alert-dialog-cancel');
    expect(buttons[1].className).toBe('alert-dialog-confirm');
  });

  it('the closing button only closes', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The second click proves that the first neither closed the dialog nor disarmed the button:
  // onConfirm runs once per click.
  it('the confirming button runs onConfirm and leaves the dialog open', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    fireEvent.click(screen.getByRole('button', { name: 'بله، خارج می‌شوم' }));
    fireEvent.click(screen.getByRole('button', { name: 'بله، خارج می‌شوم' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  // The function passed on is the same `close` that the closing button uses.
  it('onConfirm can close the dialog with the function it is given', () => {
    open((close) => close());
    fireEvent.click(screen.getByRole('button', { name: 'بله، خارج می‌شوم' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the returned handle closes it', () => {
    const handle = open(vi.fn());
    act(() => handle.close());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
