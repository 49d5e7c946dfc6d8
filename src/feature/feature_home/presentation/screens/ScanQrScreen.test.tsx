/*
 * Runs the camera page in the real navigator above a placeholder caller and feeds it results,
 * permission answers and failures through a fake scanner. Opening the page starts a session that
 * stays pending until the test hands it over or fails it, so events can be placed before or after
 * that moment. The outcome is read from the route stack, the calls to `onScan`, the snack bar log
 * and the session's `dispose`. Scanner, preferences and log are replaced before each test, while
 * the navigation service is shared and gets its stack reset on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setPlatform, type TorchControl } from '../../../../core/platform/Platform';
import { SCAN_SOUND_KEY } from '../../../../core/utils/scanning/scanSound';
import { HELD_CODE_MS } from '../../../../core/utils/scanning/heldCode';
import { navigationService, PAGE_TRANSITION_MS } from '../../../../core/utils/navigation/NavigationService';
import { NavigatorHost } from '../../../../core/utils/navigation/NavigatorHost';
import { subscribeSnackBar } from '../../../../core/utils/feedback/snackBar';
import { router } from '../../../../router';
import { FakeQrScanner } from '../../../../test/FakeQrScanner';
import { fakePlatform, MemoryStore } from '../../../../test/fakePlatform';
import { ScanTallyStore } from '../widgets/scanner/continuousScan';
import { stackRoutes } from '../../../../test/routes';
import { CAMERA_REQUIRED_TEXT, READER_TROUBLE_TEXT } from './ScanQrScreen';

let scanner: FakeQrScanner;
let preferences: MemoryStore;
/**
 * A null entry records the snack bar going away.
 */
let snacks: ({ text: string } | null)[];
let stopSnacks: () => void;
const onScan = vi.fn<(text: string) => void>();

/** The screen loads on its first opening; loaded beforehand, it is drawn as soon as it is opened. */
beforeAll(async () => {
  await router.preload('scanQr');
});

async function openScanner(continuous?: ScanTallyStore) {
  // Replaces whatever an earlier test left in the shared stack, so `caller` is the sole page
  // beneath the scanner.
  navigationService.pushAndRemoveUntil(<div>caller</div>, { name: 'caller' });
  render(<NavigatorHost />);
  await act(async () => { router.push('scanQr', { onScan, continuous }); });
}

/** The camera view is up with `torch` as its torch. */
async function startedWithTorch(torch: TorchControl | undefined) {
  // Used in place of `scanner.started()`: it settles the same pending session, but with a torch
  // chosen by the test.
  const { session, dispose } = scanner.last;
  await act(async () => session.resolve({ dispose, torch }));
}

beforeEach(() => {
  scanner = new FakeQrScanner(false);
  preferences = new MemoryStore();
  setPlatform(fakePlatform({ qrScanner: scanner, preferences }));
  snacks = [];
  stopSnacks = subscribeSnackBar((snack) => snacks.push(snack && { text: snack.text }));
  // A reset also drops the implementation that one test installs to check the stack during
  // delivery.
  onScan.mockReset();
});

afterEach(() => {
  stopSnacks();
  vi.useRealTimers();
});

describe('ScanQrScreen', () => {
  it('opens the scanner inside itself with the framed window over it', async () => {
    await openScanner();
    expect(scanner.openings).toHaveLength(1);
    const view = screen.getByTestId('scan-qr-screen');
    expect(view.contains(scanner.last.host)).toBe(true);
    expect(screen.getByTestId('scan-qr-cutout').querySelectorAll('.scan-qr-corner')).toHaveLength(4);
    expect(view.querySelector('h1, h2')).toBeNull();
    // Without a torch, the one control is the switch of the scan tones.
    await scanner.started();
    expect([...view.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['صدای اسکن']);
    expect(screen.queryByTestId('scan-qr-band')).toBeNull();
  });

  it.each([
    // [first result, what the caller receives]
    ['https://host.example/p/1234567890123', ['https://host.example/p/1234567890123']],
    [null, []],
    ['', []],
  ] as const)('first result %j: closes, then delivers %j', async (text, delivered) => {
    await openScanner();
    await scanner.started();
    // The check runs inside the callback, so it sees the stack at the moment of delivery: the
    // scanner must already be gone by then.
    onScan.mockImplementation(() => expect(stackRoutes()).toEqual(['caller']));

    scanner.result(text);
    expect(stackRoutes()).toEqual(['caller']);
    expect(onScan.mock.calls).toEqual(delivered.map((t) => [t]));
    // Closing disposes the session and clears the reference, so the later cleanup on unmount
    // cannot dispose it a second time.
    expect(scanner.last.dispose).toHaveBeenCalledOnce();

    // The same label held in front of the camera: later results are ignored.
    scanner.result('https://host.example/p/9999999999999');
    expect(onScan).toHaveBeenCalledTimes(delivered.length);
  });

  it('a result that arrives before the session is handed over still closes and disposes it', async () => {
    await openScanner();
    // There is no session to dispose yet when this result closes the page. The handover afterwards
    // finds the page closed and disposes the session there.
    scanner.result('https://host.example/p/1');
    expect(onScan.mock.calls).toEqual([['https://host.example/p/1']]);
    await scanner.started();
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
  });

  it('a refused camera closes the screen, then shows the snack bar for 4 s beneath it', async () => {
    vi.useFakeTimers();
    await openScanner();
    const stackAtSnack: (string | null)[][] = [];
    // Records the stack at the instant the bar appears, which proves the order; the null sent when
    // a bar goes away is skipped.
    const stop = subscribeSnackBar((snack) => snack && stackAtSnack.push(stackRoutes()));
    scanner.permission(false);
    stop();
    await scanner.started();

    expect(stackAtSnack).toEqual([['caller']]);
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }]);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    // 3999 ms leaves the bar up, and the next millisecond completes the 4000 ms it was shown for.
    act(() => { vi.advanceTimersByTime(3999); });
    expect(snacks).toHaveLength(1);
    act(() => { vi.advanceTimersByTime(1); });
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }, null]);

    scanner.result('https://host.example/p/1');
    expect(onScan).not.toHaveBeenCalled();
  });

  it('a granted camera changes nothing', async () => {
    await openScanner();
    scanner.permission(true);
    await scanner.started();
    expect(stackRoutes()).toEqual(['caller', 'scanQr']);
    expect(snacks).toEqual([]);
    expect(scanner.last.dispose).not.toHaveBeenCalled();
  });

  it('a camera view that cannot start at all is reported like a refused camera', async () => {
    await openScanner();
    // Here the promise of opening is rejected without any permission answer, and that path leads
    // to the same closing and message.
    await scanner.failed();
    expect(stackRoutes()).toEqual(['caller']);
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }]);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('says in words that the code reader cannot start while it is tried again, and stays open', async () => {
    await openScanner();
    await scanner.started();
    expect(screen.queryByRole('status')).toBeNull();
    // Reader trouble toggles the message alone; the session stays, so the result after recovery is
    // still delivered.
    scanner.readerTrouble(true);
    expect(screen.getByRole('status').textContent).toBe(READER_TROUBLE_TEXT);
    expect(stackRoutes()).toEqual(['caller', 'scanQr']);
    scanner.readerTrouble(false);
    expect(screen.queryByRole('status')).toBeNull();
    scanner.result('https://host.example/p/1');
    expect(onScan.mock.calls).toEqual([['https://host.example/p/1']]);
  });

  it('the system back action closes it at once and nothing is delivered while it fades out', async () => {
    vi.useFakeTimers();
    await openScanner();
    await scanner.started();
    // Back changes the stack without calling the page. The page's own subscription notices that
    // its route is gone and stops the camera, which would otherwise run until the fade ends.
    act(() => navigationService.back());
    expect(stackRoutes()).toEqual(['caller']);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();

    // Still on screen while it fades out.
    expect(screen.queryByTestId('scan-qr-screen')).not.toBeNull();
    scanner.result('https://host.example/p/1');
    // Passing the transition unmounts the page and runs its cleanup again; the dispose count below
    // must still be one.
    act(() => { vi.advanceTimersByTime(PAGE_TRANSITION_MS); });
    expect(screen.queryByTestId('scan-qr-screen')).toBeNull();
    expect(onScan).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    ['a single scan', undefined],
    ['a scanner that stays open', new ScanTallyStore()],
  ])('%s: a camera lost while scanning closes the screen with the snack bar beneath', async (_case, continuous) => {
    await openScanner(continuous);
    await scanner.started();
    // Losing the camera closes even a scanner that otherwise stays open.
    act(() => scanner.last.handlers.onLost?.());
    expect(stackRoutes()).toEqual(['caller']);
    expect(snacks).toEqual([{ text: CAMERA_REQUIRED_TEXT }]);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    scanner.result('https://host.example/p/1');
    expect(onScan).not.toHaveBeenCalled();
  });

  it('a session handed over after the screen was left is disposed at once', async () => {
    await openScanner();
    act(() => navigationService.back());
    await scanner.started();
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    // A refusal that comes after leaving is ignored, so no message appears over a page that did
    // not ask for the camera.
    scanner.permission(false);
    expect(snacks).toEqual([]);
  });
});

describe('ScanQrScreen, staying open', () => {
  it('hands over each new label while it stays open, a label held in view once', async () => {
    // The page passes `performance.now()` to its held-label filter, so mocking it lets the test
    // set the time of each reading.
    const now = vi.spyOn(performance, 'now');
    await openScanner(new ScanTallyStore());
    await scanner.started();
    const read = (text: string | null, at: number) => {
      now.mockReturnValue(at);
      scanner.result(text);
    };
    // A at 1000 is delivered; its repeats at 1033 and 1400 are not, and the empty result between
    // them does not make A new again. B at 1700 is delivered, then A at 2000. The last A comes
    // exactly HELD_CODE_MS later and counts as a new reading, so the limit itself is included.
    read('https://host.example/p/A', 1000);
    read('https://host.example/p/A', 1033);
    read(null, 1066);
    read('https://host.example/p/A', 1400);
    read('https://host.example/p/B', 1700);
    read('https://host.example/p/A', 2000);
    read('https://host.example/p/A', 2000 + HELD_CODE_MS);
    expect(onScan.mock.calls.map(([text]) => text.slice(-1))).toEqual(['A', 'B', 'A', 'A']);
    expect(stackRoutes()).toEqual(['caller', 'scanQr']);
    expect(scanner.last.dispose).not.toHaveBeenCalled();
  });

  it("shows the caller's tally in its band, and its end control closes it", async () => {
    const tally = new ScanTallyStore();
    await openScanner(tally);
    await scanner.started();
    expect(screen.getByTestId('scan-qr-band-count').textContent).toBe('بسته ها را یکی پس از دیگری اسکن کنید');
    expect(screen.queryByTestId('scan-qr-band-last')).toBeNull();

    // The tally belongs to the caller, so the band must follow additions made without any reading
    // by this page.
    act(() => {
      tally.add('3000000000014');
      tally.add('3000000000021');
    });
    expect(screen.getByTestId('scan-qr-band-count').textContent).toBe('2 بسته اضافه شد');
    expect(screen.getByTestId('scan-qr-band-last').textContent).toBe('3000000000021#');

    // The end control just removes the route; the stack subscription then ends the session, as it
    // does for back.
    fireEvent.click(screen.getByTestId('scan-qr-done'));
    expect(stackRoutes()).toEqual(['caller']);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
    scanner.result('https://host.example/p/C');
    expect(onScan).not.toHaveBeenCalled();
  });

  it('back ends it and delivers nothing more', async () => {
    await openScanner(new ScanTallyStore());
    await scanner.started();
    scanner.result('https://host.example/p/A');
    act(() => navigationService.back());
    scanner.result('https://host.example/p/B');
    // The one call is A, read before leaving; B arrives after the page has closed.
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['caller']);
    expect(scanner.last.dispose).toHaveBeenCalledOnce();
  });
});

describe('ScanQrScreen controls', () => {
  it('shows the torch switch only for a camera with a torch, and switches it', async () => {
    const set = vi.fn(async (on: boolean) => {
      // The current call is already recorded when this runs, so length 1 means the first attempt.
      // Being async, the function rejects instead of throwing at the caller.
      if (on && set.mock.calls.length === 1) throw new Error('busy camera');
    });
    await openScanner();
    // Whether there is a torch is known only from the session, so no switch is drawn before the
    // handover.
    expect(screen.queryByTestId('scan-qr-torch')).toBeNull();
    await startedWithTorch({ set });
    const torch = screen.getByTestId('scan-qr-torch');
    expect(torch.getAttribute('aria-pressed')).toBe('false');

    // A camera that refuses leaves the switch off; the next tap tries again.
    await act(async () => { fireEvent.click(torch); });
    expect(torch.getAttribute('aria-pressed')).toBe('false');
    await act(async () => { fireEvent.click(torch); });
    expect(torch.getAttribute('aria-pressed')).toBe('true');
    await act(async () => { fireEvent.click(torch); });
    expect(torch.getAttribute('aria-pressed')).toBe('false');
    // The refused first tap leaves the switch off, so the second asks for true again, and the
    // third turns it off.
    expect(set.mock.calls).toEqual([[true], [true], [false]]);
  });

  it('the tone switch shows the stored choice and remembers a new one', async () => {
    // Stored before opening so that the switch finds it; '0' stands for off and '1' for on.
    preferences.values.set(SCAN_SOUND_KEY, '0');
    await openScanner();
    const sound = screen.getByTestId('scan-qr-sound');
    // The stored choice may show up after the first drawing, hence the wait.
    await vi.waitFor(() => expect(sound.getAttribute('aria-pressed')).toBe('false'));
    await act(async () => { fireEvent.click(sound); });
    expect(sound.getAttribute('aria-pressed')).toBe('true');
    expect(preferences.values.get(SCAN_SOUND_KEY)).toBe('1');
  });
});
