/*
 * Drives `BrowserLifecycle` through window and document events and reads the outcome from the
 * page. Each test starts with a rebuilt app root and a new lifecycle whose reload is replaced by a
 * mock. The closed page arrives through a dynamic import, so a test that ends the app awaits its
 * test id before looking at it or pressing back again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { CLOSED_PAGE_TEXTS } from './closedPage';
import { BrowserLifecycle } from './webLifecycle';

let lifecycle: BrowserLifecycle;
let openAgain: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button>بسته جدید</button></div>';
  // The attribute sits on the body itself, so rebuilding the inner HTML would leave the exit
  // status of an earlier test in place.
  document.body.removeAttribute('data-exited');
  openAgain = vi.fn<() => void>();
  lifecycle = new BrowserLifecycle(openAgain);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Sends only the event; the history does not move, which is enough because the lifecycle reacts to
 * `popstate` alone.
 */
const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
const closedPage = () => screen.findByTestId('closed-page');

describe('the app ending in a browser', () => {
  it('hides the app behind the closed page, whose control opens the app again once', async () => {
    const exits: unknown[] = [];
    window.addEventListener('app-exit', (e) => exits.push((e as CustomEvent).detail), { once: true });

    lifecycle.exit(1);
    // Read without waiting: the status is set in the call itself, before the closed page has
    // loaded.
    expect(document.body.getAttribute('data-exited')).toBe('1');
    await closedPage();

    const app = document.getElementById('root')!;
    expect([app.hidden, app.hasAttribute('inert')]).toEqual([true, true]);
    expect(exits).toEqual([1]);
    expect(screen.getByRole('heading', { name: CLOSED_PAGE_TEXTS.title })).toBeTruthy();
    expect(screen.getByText(CLOSED_PAGE_TEXTS.body)).toBeTruthy();
    const again = screen.getByRole('button', { name: CLOSED_PAGE_TEXTS.openAgain });
    expect(document.activeElement).toBe(again);
    expect(openAgain).not.toHaveBeenCalled();

    fireEvent.click(again);
    fireEvent.click(again);
    expect(openAgain).toHaveBeenCalledOnce();
  });

  it('ends once: a second ending adds no page and no event', async () => {
    const exits = vi.fn();
    window.addEventListener('app-exit', exits);
    lifecycle.exit(1);
    lifecycle.exit(0);
    await closedPage();
    // The second exit came while the closed page was still loading; this one comes after it is
    // shown.
    lifecycle.exit(0);
    window.removeEventListener('app-exit', exits);
    expect(exits).toHaveBeenCalledOnce();
    expect(document.body.getAttribute('data-exited')).toBe('1');
    expect(screen.getAllByTestId('closed-page')).toHaveLength(1);
  });

  it('reports back presses until the app has ended, and none after', async () => {
    const pressed = vi.fn();
    lifecycle.onBackButton(pressed);
    back();
    expect(pressed).toHaveBeenCalledOnce();
    lifecycle.exit(1);
    await closedPage();
    back();
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('the app coming back to the front in a browser', () => {
  it('is told when the tab is shown again, not when it is hidden, until it stops listening', () => {
    const shown = vi.fn();
    const stop = lifecycle.onReturnToFront(shown);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(shown).toHaveBeenCalledOnce();
    stop();
    // The state still reads visible here, so only the removed listener keeps the count at one.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown).toHaveBeenCalledOnce();
  });
});
