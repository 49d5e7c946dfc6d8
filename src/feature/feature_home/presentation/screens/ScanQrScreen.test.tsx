import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setPlatform, type QrScanHandlers, type QrScanSession } from '../../../../core/platform/Platform';
import { fakePlatform } from '../../../../test/fakePlatform';
import { navigationService, PAGE_TRANSITION_MS } from '../../../../core/utils/navigation/NavigationService';
import { NavigatorHost } from '../../../../core/utils/navigation/NavigatorHost';
import { PageRouteWidget } from '../../../../core/utils/navigation/PageRouteWidget';
import { subscribeSnackBar } from '../../../../core/utils/feedback/snackBar';
import { CAMERA_REQUIRED_TEXT, ScanQrScreen } from './ScanQrScreen';

/** A scanner driven by the test: it records each opening and lets the test answer it. */
class FakeScanner {
  readonly openings: { host: HTMLElement; handlers: QrScanHandlers; dispose: Mock<() => void> }[] = [];
  private resolveOpen: ((session: QrScanSession) => void)[] = [];
  private rejectOpen: ((error: unknown) => void)[] = [];

  open = (host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession> => {
    const dispose = vi.fn<() => void>();
    this.openings.push({ host, handlers, dispose });
    return new Promise<QrScanSession>((resolve, reject) => {
      this.resolveOpen.push(resolve);
      this.rejectOpen.push(reject);
    });
  };

  get last() {
    return this.openings[this.openings.length - 1];
  }

  /** The camera view is up: the session is handed over. */
  async started() {
    const index = this.openings.length - 1;
    await act(async () => this.resolveOpen[index]({ dispose: this.openings[index].dispose }));
  }

  async failed() {
    await act(async () => this.rejectOpen[this.openings.length - 1](new Error('no camera view')));
  }

  permission(granted: boolean) {
    act(() => this.last.handlers.onPermission(granted));
  }

  result(text: string | null) {
    act(() => this.last.handlers.onResult(text));
  }
}

let scanner: FakeScanner;
let snacks: ({ text: string } | null)[];
let stopSnacks: () => void;
const onScan = vi.fn<(text: string) => void>();

const stackNames = () => navigationService.stack.map((route) => (route.element.type === ScanQrScreen ? 'scanner' : 'caller'));

function openScanner() {
  render(<NavigatorHost />);
  act(() => navigationService.pushAndRemoveUntil(<div>caller</div>));
  act(() => PageRouteWidget.push(<ScanQrScreen onScan={onScan} />));
}

beforeEach(() => {
  scanner = new FakeScanner();
  setPlatform(fakePlatform({ qrScanner: scanner }));
  snacks = [];
  stopSnacks = subscribeSnackBar((snack) => snacks.push(snack && { text: snack.text }));
  onScan.mockReset();
});

afterEach(() => {
  stopSnacks();
  vi.useRealTimers();
});

describe('ScanQrScreen', () => {
  it('opens the scanner inside itself with the framed window over it', () => {
    openScanner();
    expect(scanner.openings).toHaveLength(1);
    const view = screen.getByTestId('scan-qr-screen');
    expect(view.contains(scanner.last.host)).toBe(true);
    expect(screen.getByTestId('scan-qr-cutout').querySelectorAll('.scan-qr-corner')).toHaveLength(4);
    expect(view.querySelector('button, h1, h2')).toBeNull();
  });

  it.each([
    // [first result, what the caller receives]
    ['https://host.example/p/1234567890123', ['https://host.example/p/1234567890123']],
    [null, []],
    ['', []],
  ] as const)('first result %j: closes, then delivers %j', async (text, delivered) => {
    openScanner();
    await scanner.started();
    onScan.mockImplementation(() => expect(stackNames()).toEqual(['caller']));

    scanner.result(text);
    expect(stackNames()).toEqual(['caller']);
    expect(onScan.mock.calls).toEqual(delivered.map((t) => [t]));
    expect(scanner.last.dispose).toHaveBeenCalledOnce();

    // The same label held in front of the camera: later results are ignored.
    scanner.result('https://host.example/p/9999999999999');
    expect(onScan).toHaveBeenCalledTimes(delivered.length);
  });

  it('a result that arrives before the session is handed over still closes and disposes it', async () => {
    openScanner();
    scanner.result('https://host.example/p/1');
    expect(onScan.mock.calls).toEqual([['https://host.example/p/1']]);
    await scanner.started();
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
  });

  it('a refused camera closes the screen, then shows the snack bar for 4 s beneath it', async () => {
    vi.useFakeTimers();
    openScanner();
    const stackAtSnack: string[][] = [];
    const stop = subscribeSnackBar((snack) => snack && stackAtSnack.push(stackNames()));
    scanner.permission(false);
    stop();
    await scanner.started();

    expect(stackAtSnack).toEqual([['caller']]);
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }]);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(3999));
    expect(snacks).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }, null]);

    scanner.result('https://host.example/p/1');
    expect(onScan).not.toHaveBeenCalled();
  });

  it('a granted camera changes nothing', async () => {
    openScanner();
    scanner.permission(true);
    await scanner.started();
    expect(stackNames()).toEqual(['caller', 'scanner']);
    expect(snacks).toEqual([]);
    expect(scanner.last.dispose).not.toHaveBeenCalled();
  });

  it('a camera view that cannot start at all is reported like a refused camera', async () => {
    openScanner();
    await scanner.failed();
    expect(stackNames()).toEqual(['caller']);
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }]);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('the system back action closes it at once and nothing is delivered while it fades out', async () => {
    vi.useFakeTimers();
    openScanner();
    await scanner.started();
    act(() => navigationService.back());
    expect(stackNames()).toEqual(['caller']);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();

    // Still on screen while it fades out.
    expect(screen.queryByTestId('scan-qr-screen')).not.toBeNull();
    scanner.result('https://host.example/p/1');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('scan-qr-screen')).toBeNull();
    expect(onScan).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
  });

  it('a session handed over after the screen was left is disposed at once', async () => {
    openScanner();
    act(() => navigationService.back());
    await scanner.started();
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    scanner.permission(false);
    expect(snacks).toEqual([]);
  });
});
