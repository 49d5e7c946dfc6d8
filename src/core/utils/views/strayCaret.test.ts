/*
 * Checks when a caret left in the document is removed as the focus leaves a text field. Each test
 * puts a selection into a plain paragraph, sends a made-up `focusout` and counts the ranges left:
 * 0 means dropped, 1 means kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropStrayCarets } from './strayCaret';

let stop: () => void;

beforeEach(() => {
  document.body.innerHTML = `
    <p id="text">some text</p>
    <input id="field" type="text">
    <input id="phone" type="tel">
    <textarea id="notes"></textarea>
    <input id="check" type="checkbox">
    <button id="button" type="button">go</button>`;
  // Without this the handler could take the window for unfocused and keep every caret.
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  stop = dropStrayCarets();
});

afterEach(() => {
  // The listener sits on `document`, which outlives the replaced body, so it must be removed
  // between tests.
  stop();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id)!;
const ranges = () => document.getSelection()!.rangeCount;

/** Leaves a caret (or, with `length`, a selected range) in the paragraph. */
function select(length = 0) {
  const text = byId('text').firstChild!;
  // With length 0 both ends are at offset 2, a collapsed selection; with 3 it spans offsets 2 to
  // 5.
  document.getSelection()!.setBaseAndExtent(text, 2, text, 2 + length);
}

/** The focus leaves `from` for `to` (null: for nothing). */
function leave(from: string, to: string | null) {
  // No real focus moves; the handler judges by `relatedTarget` alone, not by the field being left.
  byId(from).dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: to ? byId(to) : null }));
}

describe('carets left behind by text fields', () => {
  it.each([
    ['a button', 'field', 'button', 0],
    ['nothing (its page went inert or away)', 'phone', null, 0],
    ['a checkbox', 'notes', 'check', 0],
    ['another text field', 'field', 'phone', 1],
    ['a text area', 'field', 'notes', 1],
  ])('when the focus goes to %s: %i ranges left', (_, from, to, left) => {
    select();
    leave(from, to);
    expect(ranges()).toBe(left);
  });

  it('leaves a selected range alone', () => {
    select(3);
    leave('field', 'button');
    expect(ranges()).toBe(1);
  });

  it('keeps the caret when the whole window loses the focus (the field gets it back)', () => {
    vi.mocked(document.hasFocus).mockReturnValue(false);
    select();
    leave('field', null);
    expect(ranges()).toBe(1);
  });

  it('stops watching when told to', () => {
    stop();
    // Keeps `afterEach` from calling the used stop function again.
    stop = () => {};
    select();
    leave('field', 'button');
    expect(ranges()).toBe(1);
  });
});
