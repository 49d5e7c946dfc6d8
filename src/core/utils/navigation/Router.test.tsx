/*
 * Drives Router together with NavigatorHost, from a push to the drawn screen, for lazily loaded
 * routes. Each test builds its own Router, so loaded screens and pending loads start empty. The
 * navigation stack is shared by the whole module, so pushAndRemoveUntil('home') must come first to
 * drop pages left by an earlier test. Deferred promises let a test look at the page before its
 * code arrives.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Deferred } from '../../../test/deferred';
import { navigationService } from './NavigationService';
import { NavigatorHost } from './NavigatorHost';
import { Router } from './Router';

interface TestRoutes {
  home: void;
  detail: { title: string };
}

function Home() {
  return <p>home</p>;
}

function Detail({ title }: { title: string }) {
  return <p>detail {title}</p>;
}

describe('Router', () => {
  it('names each page by its route and arguments, and draws a lazily loaded screen once its code arrives', async () => {
    const code = new Deferred<typeof Detail>();
    const router = new Router<TestRoutes>();
    router.install({ home: { screen: Home }, detail: { load: () => code.promise } });
    router.pushAndRemoveUntil('home');
    render(<NavigatorHost />);
    act(() => void router.push('detail', { title: 'x' }));
    expect(navigationService.stack.map((r) => r.route)).toEqual([
      { name: 'home', args: undefined },
      { name: 'detail', args: { title: 'x' } },
    ]);
    expect(screen.queryByText('detail x')).toBeNull();
    // The async act lets the promise callbacks run and LazyScreen redraw before the next check.
    await act(async () => code.resolve(Detail));
    expect(screen.getByText('detail x')).toBeTruthy();
  });

  it('starts loading a screen at the push, before its page is drawn, and loads it once', async () => {
    const code = new Deferred<typeof Detail>();
    let loads = 0;
    const router = new Router<TestRoutes>();
    router.install({
      home: { screen: Home },
      detail: {
        load: () => {
          loads += 1;
          return code.promise;
        },
      },
    });
    router.pushAndRemoveUntil('home');
    router.push('detail', { title: 'w' });
    // No host is rendered yet, so this one load can only come from the push itself.
    expect(loads).toBe(1);
    render(<NavigatorHost />);
    await act(async () => code.resolve(Detail));
    expect(screen.getByText('detail w')).toBeTruthy();
    // LazyScreen asks for the load again when it mounts, but receives the promise the router
    // already holds.
    expect(loads).toBe(1);
  });

  it('a screen whose code cannot be loaded says so, and loads it on retry', async () => {
    let attempts = 0;
    const router = new Router<TestRoutes>();
    router.install({
      home: { screen: Home },
      detail: {
        load: () => {
          attempts += 1;
          // A rejected load is dropped from the router's pending loads, so the retry calls this
          // function again and gets the screen.
          return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Detail);
        },
      },
    });
    router.pushAndRemoveUntil('home');
    render(<NavigatorHost />);
    act(() => void router.push('detail', { title: 'y' }));
    expect(await screen.findByText('خطا در برقراری ارتباط با سرور')).toBeTruthy();
    fireEvent.click(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('detail y')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('a screen loaded before is drawn on the first frame of its page', async () => {
    const router = new Router<TestRoutes>();
    router.install({ home: { screen: Home }, detail: { load: () => Promise.resolve(Detail) } });
    // Once preloaded, the component is handed to LazyScreen as its initial state, so the check
    // below needs no waiting.
    await router.preloadAll();
    router.pushAndRemoveUntil('home');
    render(<NavigatorHost />);
    act(() => void router.push('detail', { title: 'z' }));
    expect(screen.getByText('detail z')).toBeTruthy();
  });
});
