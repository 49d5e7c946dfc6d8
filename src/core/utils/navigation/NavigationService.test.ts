/*
 * Exercises the page stack without rendering: pages are bare elements whose text serves as their
 * name, and assertions read the stack back as a list of names, bottom first. Each test builds its
 * own NavigationService, so no pages, handlers or configured callbacks carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { NavigationService } from './NavigationService';

const screen = (name: string) => createElement('div', null, name);
/**
 * Works only for elements made by the helper above, whose sole child is the name text.
 */
const names = (nav: NavigationService) => nav.stack.map((r) => (r.element.props as { children: string }).children);

describe('NavigationService', () => {
  it('push keeps the page beneath; pop returns to it; the last page is never popped', () => {
    const nav = new NavigationService();
    nav.push(screen('splash'));
    nav.push(screen('rules'));
    expect(names(nav)).toEqual(['splash', 'rules']);
    nav.pop();
    // With one page left this call returns early, so the splash page stays.
    nav.pop();
    expect(names(nav)).toEqual(['splash']);
  });

  it('after pushAndRemoveUntil the back action leaves the app instead of returning', () => {
    const exitApp = vi.fn();
    const nav = new NavigationService();
    nav.configure({ exitApp });
    nav.push(screen('splash'));
    nav.push(screen('login'));
    nav.pushAndRemoveUntil(screen('main'));
    nav.back();
    expect(names(nav)).toEqual(['main']);
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('routes back to the open overlay first, then to the top page handler, else pops', () => {
    const nav = new NavigationService();
    let overlayOpen = true;
    // The first call closes the overlay and answers true, which consumes that back action; later
    // calls answer false and let back reach the page.
    nav.configure({ overlayBack: () => (overlayOpen ? ((overlayOpen = false), true) : false) });
    nav.push(screen('main'));
    const boxKey = nav.push(screen('box'));
    const handler = vi.fn();
    const stop = nav.setBackHandler(boxKey, handler);

    nav.back();
    expect(handler).not.toHaveBeenCalled();
    nav.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['main', 'box']);

    // Once its only handler is withdrawn, the top page is popped by back like any other.
    stop();
    nav.back();
    expect(names(nav)).toEqual(['main']);
  });

  it('remove closes a page below the top without touching the others', () => {
    const nav = new NavigationService();
    nav.push(screen('main'));
    const scan = nav.push(screen('scan'));
    nav.push(screen('camera'));
    // The scan page has the middle position here, so removal has to go by key and not by position.
    nav.remove(scan);
    expect(names(nav)).toEqual(['main', 'camera']);
  });
});
