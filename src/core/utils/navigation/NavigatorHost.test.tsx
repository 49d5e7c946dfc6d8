/*
 * Renders the host against the shared navigationService and checks what is drawn and which pages
 * still react to a bloc. Moves on the service change the stack, the host redraws from it, and a
 * closed page stays in the document until its fade ends. Watcher pages report each value they
 * hear, so the recorded calls show which pages were live at that moment. Since the stack outlives
 * a test, each one starts with pushAndRemoveUntil to drop earlier pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Bloc } from '../../bloc/Bloc';
import { useBlocListener } from '../../bloc/react';
import { navigationService, PAGE_TRANSITION_MS } from './NavigationService';
import { NavigatorHost } from './NavigatorHost';

class Put {
  constructor(readonly value: string) {}
}

class TextBloc extends Bloc<Put, string> {
  constructor() {
    super('start');
    this.on(Put, (e) => this.emit(e.value));
  }
}

/**
 * Reports the page name with each value, so that several pages can listen to one bloc and still be
 * told apart.
 */
function Watcher({ name, bloc, seen }: { name: string; bloc: TextBloc; seen: (page: string, value: string) => void }) {
  useBlocListener(bloc, (s) => s, (value) => seen(name, value));
  return <p>{name}</p>;
}

/**
 * The await inside act lets work queued as microtasks run, and the resulting renders settle,
 * before the caller asserts.
 */
const publish = (bloc: TextBloc, value: string) =>
  act(async () => {
    bloc.add(new Put(value));
    await Promise.resolve();
  });

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the tests that wait on real
  // ones.
  vi.useRealTimers();
});

describe('NavigatorHost pages', () => {
  it('draws the first page on screen at once; a page opened later fades in', async () => {
    navigationService.pushAndRemoveUntil(<p>splash</p>);
    render(<NavigatorHost />);
    const visible = (text: string) => screen.getByText(text).closest('.page')!.classList.contains('page-visible');
    // The splash page was on the stack when the host first drew, so it starts as entered.
    expect(visible('splash')).toBe(true);

    act(() => {
      navigationService.pushAndRemoveUntil(<p>login</p>);
    });
    // A later page becomes visible only after two nested animation frames, so right after act it
    // is still transparent and the next line has to wait.
    expect(visible('login')).toBe(false);
    await waitFor(() => expect(visible('login')).toBe(true));
  });

  it('a page replaced by another still fades out, but reacts to nothing from the moment it is closed', async () => {
    vi.useFakeTimers();
    const bloc = new TextBloc();
    const seen = vi.fn();
    navigationService.pushAndRemoveUntil(<Watcher name="splash" bloc={bloc} seen={seen} />);
    render(<NavigatorHost />);
    await publish(bloc, 'first');
    expect(seen.mock.calls).toEqual([['splash', 'first']]);

    act(() => {
      navigationService.pushAndRemoveUntil(<Watcher name="main" bloc={bloc} seen={seen} />);
    });
    // No fake time has passed since the replacement, so the splash page is still mounted. It stays
    // silent because liveness is looked up in the service's stack, not in what is drawn.
    await publish(bloc, 'second');
    // The closed page is still drawn, fading away above the new one.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(seen.mock.calls.slice(1)).toEqual([['main', 'second']]);

    await act(async () => {
      // Fires the host's timer that drops leaving pages, which is set to this same duration.
      await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    });
    expect(screen.queryByText('splash')).toBeNull();
  });

  it('a page covered by another one stays live; a popped one does not', async () => {
    const bloc = new TextBloc();
    const seen = vi.fn();
    navigationService.pushAndRemoveUntil(<Watcher name="main" bloc={bloc} seen={seen} />);
    render(<NavigatorHost />);
    act(() => {
      navigationService.push(<Watcher name="rules" bloc={bloc} seen={seen} />);
    });
    await publish(bloc, 'both');
    expect(seen.mock.calls).toEqual([
      ['main', 'both'],
      ['rules', 'both'],
    ]);

    act(() => navigationService.pop());
    await publish(bloc, 'after pop');
    // Still drawn because the fade has only begun; the silence checked next therefore comes from
    // leaving the stack, not from unmounting.
    expect(screen.getByText('rules')).toBeTruthy();
    expect(seen.mock.calls.slice(2)).toEqual([['main', 'after pop']]);
  });
});
