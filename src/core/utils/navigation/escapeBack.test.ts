/*
 * Sends keydown events through `routeEscapeToBack` and reads the outcome from the length of a page
 * stack. The table cases build a new service, push their pages, start the listener, send one key
 * and stop listening; a further test does the same for a page with its own back handler. Overlays
 * and the document body outlive a test, so they are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { closeAllOverlays, showOverlay } from '../feedback/overlays';
import { NavigationService } from './NavigationService';
import { routeEscapeToBack } from './escapeBack';

interface Case {
  name: string;
  pages: number;
  key?: string;
  repeat?: boolean;
  taken?: boolean;
  overlay?: boolean;
  field?: string;
  goesBack: boolean;
}

const cases: Case[] = [
  { name: 'Escape on a pushed page', pages: 2, goesBack: true },
  { name: 'Escape on the first page', pages: 1, goesBack: false },
  { name: 'another key', pages: 2, key: 'Enter', goesBack: false },
  { name: 'a held Escape', pages: 2, repeat: true, goesBack: false },
  { name: 'an Escape a sheet or the menu took', pages: 2, taken: true, goesBack: false },
  { name: 'Escape while a sheet is open', pages: 2, overlay: true, goesBack: false },
  { name: 'Escape in a field holding text', pages: 2, field: '12', goesBack: false },
  { name: 'Escape in an empty field', pages: 2, field: '', goesBack: true },
];

afterEach(() => {
  closeAllOverlays();
  document.body.innerHTML = '';
});

describe('Escape as the system back action', () => {
  it.each(cases)('$name', ({ pages, key = 'Escape', repeat = false, taken = false, overlay = false, field, goesBack }) => {
    const service = new NavigationService();
    for (let i = 0; i < pages; i += 1) service.push(createElement('p', null, `page ${i}`));
    const stop = routeEscapeToBack(service);
    if (overlay) showOverlay('sheet', () => null);
    let target: EventTarget = document.body;
    // Compared with undefined and not by truthiness: '' must still make an input, since the case
    // with an empty field expects the page to close.
    if (field !== undefined) {
      const input = document.createElement('input');
      input.value = field;
      document.body.append(input);
      target = input;
    }
    // It has to bubble to reach the listener on the window, and be cancelable, or `preventDefault`
    // below would leave `defaultPrevented` false and the taken key would go back.
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    if (taken) event.preventDefault();
    target.dispatchEvent(event);
    stop();
    expect(service.stack.length).toBe(goesBack ? pages - 1 : pages);
  });

  it('a page that handles back itself gets the Escape instead of being closed', () => {
    const service = new NavigationService();
    service.push(createElement('p'));
    const key = service.push(createElement('p'));
    const handled: string[] = [];
    service.setBackHandler(key, () => handled.push('back'));
    const stop = routeEscapeToBack(service);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    stop();
    expect(handled).toEqual(['back']);
    expect(service.stack.length).toBe(2);
  });
});
