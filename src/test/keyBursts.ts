import { act } from '@testing-library/react';

let clock = 10_000;

/**
 * Types `text` and Enter on `target` (the page itself by default), one key every `gapMs`
 * milliseconds by the keys' own time stamps, as a hardware scanner (a few ms) or a person
 * (100 ms and more) does. Answers the Enter's event, to see whether it was taken.
 */
export function typeKeys(text: string, gapMs: number, target: EventTarget = document.body): KeyboardEvent {
  let enter: KeyboardEvent | null = null;
  act(() => {
    for (const key of [...text, 'Enter']) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      Object.defineProperty(event, 'timeStamp', { value: clock });
      clock += gapMs;
      target.dispatchEvent(event);
      enter = event;
    }
  });
  // The next burst starts well after this one.
  clock += 10_000;
  return enter!;
}
