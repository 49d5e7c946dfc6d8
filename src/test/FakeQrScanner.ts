import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import type { QrScanHandlers, QrScanSession, QrScanner } from '../core/platform/Platform';
import { Deferred, settle } from './deferred';

interface Opening {
  readonly host: HTMLElement;
  readonly handlers: QrScanHandlers;
  readonly dispose: Mock<() => void>;
  readonly session: Deferred<QrScanSession>;
}

/**
 * A camera scanner driven by the test. Each opening is recorded; its session is handed over at
 * once, or, with `startsByItself` false, when the test calls `started` (or `failed`).
 */
export class FakeQrScanner implements QrScanner {
  readonly openings: Opening[] = [];

  constructor(private readonly startsByItself = true) {}

  open = (host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> => {
    const opening: Opening = { host, handlers, dispose: vi.fn<() => void>(), session: new Deferred<QrScanSession>() };
    this.openings.push(opening);
    if (this.startsByItself) opening.session.resolve({ dispose: opening.dispose });
    return opening.session.promise;
  };

  get last(): Opening {
    const opening = this.openings[this.openings.length - 1];
    if (!opening) throw new Error('the scanner was not opened');
    return opening;
  }

  /** The camera view is up: the session of the last opening is handed over. */
  async started(): Promise<void> {
    const { session, dispose } = this.last;
    await act(async () => session.resolve({ dispose }));
  }

  /** The camera view of the last opening cannot start. */
  async failed(): Promise<void> {
    const { session } = this.last;
    await act(async () => session.reject(new Error('no camera view')));
  }

  permission(granted: boolean): void {
    act(() => this.last.handlers.onPermission(granted));
  }

  /** The code reader of the last opening cannot start (true), or has started after all. */
  readerTrouble(trouble: boolean): void {
    act(() => this.last.handlers.onReaderTrouble?.(trouble));
  }

  result(text: string | null): void {
    act(() => this.last.handlers.onResult(text));
  }

  /** The scanner reads `text`; it closes itself and hands the text to its caller. */
  async read(text: string): Promise<void> {
    const { handlers } = this.last;
    await act(async () => {
      handlers.onResult(text);
      await settle();
    });
  }

  async refuseCamera(): Promise<void> {
    const { handlers } = this.last;
    await act(async () => {
      handlers.onPermission(false);
      await settle();
    });
  }
}
