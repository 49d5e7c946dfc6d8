/*
 * Checks the order and timing of toasts, first on ToastQueue alone and then as FeedbackHosts draws
 * them. The first group makes a new queue in each test, while the second goes through the app-wide
 * toastQueue, whose contents outlive a test. Fake timers move the clock by hand, and steps that
 * change what is drawn run inside act so that React has finished before the document is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { FeedbackHosts } from './FeedbackHosts';
import { showHintToast, ShowToastItem, TOAST_FADE_MS, TOAST_VISIBLE_MS, ToastQueue, toastQueue, type Toast } from './toastQueue';

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One toast's whole turn: 3000 ms shown plus two fades of 350 ms, 3700 ms in all.
  const slot = TOAST_VISIBLE_MS + 2 * TOAST_FADE_MS;

  it('shows two toasts requested at once one after the other, 3 s each plus the fades', () => {
    const queue = new ToastQueue();
    const shown: (string | null)[] = [];
    // Subscribing does not replay the current toast, so the list holds changes only: each toast as
    // its turn starts, then null when the queue runs empty.
    queue.subscribe((toast: Toast | null) => shown.push(toast?.text ?? null));

    queue.enqueue('اول', 'success');
    queue.enqueue('دوم', 'failure');
    expect(queue.current?.text).toBe('اول');

    vi.advanceTimersByTime(slot - 1);
    expect(queue.current?.text).toBe('اول');
    vi.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({ text: 'دوم', look: 'failure', place: 'top', durationMs: 3000 });

    vi.advanceTimersByTime(slot - 1);
    expect(queue.current?.text).toBe('دوم');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
    expect(shown).toEqual(['اول', 'دوم', null]);
  });

  it('shows a toast requested after the queue emptied at once', () => {
    const queue = new ToastQueue();
    queue.enqueue('اول', 'success');
    vi.advanceTimersByTime(slot);
    expect(queue.current).toBeNull();
    // With nothing showing, enqueue starts the toast itself instead of leaving it to a timer. Its
    // own duration sets its turn: 3500 + 700 = 4200 ms.
    queue.enqueue('بعدی', 'plain', 'bottom', 3500);
    expect(queue.current).toMatchObject({ text: 'بعدی', place: 'bottom' });
    vi.advanceTimersByTime(3500 + 2 * TOAST_FADE_MS);
    expect(queue.current).toBeNull();
  });

  it('keeps request order for a toast added while another waits', () => {
    const queue = new ToastQueue();
    queue.enqueue('1', 'success');
    queue.enqueue('2', 'success');
    // Half a turn in, at 1850 ms, so that the later checks fall mid-turn: at 5550 ms the second
    // toast (from 3700) is showing, at 9250 ms the third (from 7400).
    vi.advanceTimersByTime(slot / 2);
    queue.enqueue('3', 'failure');
    const order: string[] = [queue.current!.text];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(slot);
      order.push(queue.current!.text);
    }
    expect(order).toEqual(['1', '2', '3']);
  });
});

describe('ShowToastItem.toast on screen', () => {
  // toastQueue was created on import, before this runs, but its default schedule looks up
  // setTimeout at each call and so still gets the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Drain the app-wide queue so that later tests start with no toast.
    act(() => { vi.advanceTimersByTime(60_000); });
    // Must follow the draining: a turn left pending on the fake clock would never end, and enqueue
    // starts nothing while a toast is showing.
    vi.useRealTimers();
  });

  it('draws one toast at a time: success in green with a check, then failure in red', () => {
    const { container } = render(createElement(FeedbackHosts));
    const shown = () => container.querySelector<HTMLElement>('.toast');
    act(() => {
      ShowToastItem.toast('ثبت شد', true);
      ShowToastItem.toast('خطا در پردازش اطلاعات', false);
    });
    const first = shown()!;
    expect(first.textContent).toBe('ثبت شد');
    expect(first.className).toContain('toast-success');
    expect(first.querySelector('.toast-icon-success')).not.toBeNull();
    // The toast is first drawn without toast-visible; the class comes after 16 ms, which lets the
    // fade in run.
    act(() => { vi.advanceTimersByTime(100); });
    expect(shown()!.className).toContain('toast-visible');

    // Brings the clock to 3350 ms, fade in plus visible time, which is when the host's hide timer
    // fires. The queue itself moves on 350 ms later, at 3700 ms.
    act(() => { vi.advanceTimersByTime(TOAST_VISIBLE_MS + TOAST_FADE_MS - 100); });
    // Fading out: still the first toast, no longer fully shown.
    expect(shown()!.textContent).toBe('ثبت شد');
    expect(shown()!.className).not.toContain('toast-visible');

    act(() => { vi.advanceTimersByTime(TOAST_FADE_MS); });
    const second = shown()!;
    expect(second.textContent).toBe('خطا در پردازش اطلاعات');
    expect(second.className).toContain('toast-failure');
    expect(toastQueue.current?.text).toBe('خطا در پردازش اطلاعات');

    act(() => { vi.advanceTimersByTime(TOAST_VISIBLE_MS + 2 * TOAST_FADE_MS); });
    expect(shown()).toBeNull();
  });

  it.each([
    ['a success, politely', () => ShowToastItem.toast('ثبت شد', true), 'polite'],
    ['a failure, at once', () => ShowToastItem.toast('خطا', false), 'assertive'],
    ['a hint, politely', () => showHintToast('برای خروج مجددا کلیک کنید'), 'polite'],
  ])('is spoken from a live region that was there before it: %s', (_case, show, live) => {
    render(createElement(FeedbackHosts));
    const regions = screen.getAllByRole('status');
    // Both regions are in the document while still empty, as screen readers announce changes
    // inside a live region they already know. The snack bar also has the status role but draws
    // nothing without a text, so two are found.
    expect(regions.map((r) => r.getAttribute('aria-live'))).toEqual(['polite', 'assertive']);
    act(show);
    const region = regions.find((r) => r.getAttribute('aria-live') === live)!;
    expect(region.querySelector('.toast')).not.toBeNull();
    expect(regions.filter((r) => r.querySelector('.toast'))).toHaveLength(1);
    // The toast never takes the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
