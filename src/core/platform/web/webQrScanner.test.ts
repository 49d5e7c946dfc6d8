import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyWebQrScanner, PREPARED_CAMERA_MS, type ScannerCode } from './webQrScanner';

const scanner = {
  pageDecoder: vi.fn(),
  /** Answers the camera it was handed, as the session. */
  openCameraScanner: vi.fn(),
  browserParts: (camera?: Promise<MediaStream>) => ({ camera }),
};
const code = async () => scanner as unknown as ScannerCode;

const handlers = { onPermission: () => {}, onResult: () => {} };

/**
 * Replaces the whole `navigator`, so it has to run before `prepare`. Every request resolves to the
 * same stream with a single track, so one call of `stop` means the camera was stopped once.
 */
function fakeCamera() {
  const stop = vi.fn();
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return { stream, stop, getUserMedia };
}

describe('the browser scanner started at the tap', () => {
  beforeEach(() => {
    scanner.pageDecoder.mockReset();
    scanner.openCameraScanner.mockReset();
    // The reset above also drops the implementation, so it is set again for each test.
    scanner.openCameraScanner.mockImplementation(async (_host: HTMLElement, _handlers: unknown, parts: { camera?: Promise<MediaStream> }) => ({
      camera: parts.camera,
      dispose: () => {},
    }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for the camera and starts the decoder when prepared, and the next opening takes that camera over', async () => {
    const { stream, stop, getUserMedia } = fakeCamera();
    const qr = new LazyWebQrScanner(code);
    qr.prepare();
    // The first call's camera is still waiting, so this one returns early and asks for nothing.
    qr.prepare();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The decoder is asked for only after the code's promise resolves, hence the wait; the camera
    // request above is checked at once.
    await vi.waitFor(() => expect(scanner.pageDecoder).toHaveBeenCalled());

    const session = (await qr.open(document.createElement('div'), handlers)) as unknown as { camera: Promise<MediaStream> };
    expect(await session.camera).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The next opening without a tap of its own asks the camera itself.
    const again = (await qr.open(document.createElement('div'), handlers)) as unknown as { camera?: Promise<MediaStream> };
    expect(again.camera).toBeUndefined();
    expect(stop).not.toHaveBeenCalled();
  });

  it('warming loads the decoder without the camera, and a later tap asks only for the camera', async () => {
    const { getUserMedia } = fakeCamera();
    const qr = new LazyWebQrScanner(code);
    qr.warm();
    await vi.waitFor(() => expect(scanner.pageDecoder).toHaveBeenCalledTimes(1));
    expect(getUserMedia).not.toHaveBeenCalled();
    qr.prepare();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The page's one decoder is asked for again; it is the same one (see pageDecoder).
    await vi.waitFor(() => expect(scanner.pageDecoder).toHaveBeenCalledTimes(2));
  });

  it('a warming whose code cannot load leaves no unhandled failure, and the opening loads it again', async () => {
    fakeCamera();
    let attempts = 0;
    const qr = new LazyWebQrScanner(async () => {
      attempts += 1;
      // Only the first load fails. `warm` swallows that error, and `open` calls the loader again
      // instead of reusing the failed promise.
      if (attempts === 1) throw new Error('offline');
      return scanner as unknown as ScannerCode;
    });
    qr.warm();
    await vi.waitFor(() => expect(attempts).toBe(1));
    await qr.open(document.createElement('div'), handlers);
    expect(attempts).toBe(2);
    expect(scanner.openCameraScanner).toHaveBeenCalledTimes(1);
  });

  it('stops a camera that no opening took over in time', async () => {
    vi.useFakeTimers();
    const { stop } = fakeCamera();
    const qr = new LazyWebQrScanner(code);
    qr.prepare();
    // With a limit of 10,000 ms this stops at 9,999, just before the timer is due; the next step
    // of 1 ms fires it. The async form also lets promise callbacks run, which matters because the
    // tracks are stopped in a `then` on the camera.
    await vi.advanceTimersByTimeAsync(PREPARED_CAMERA_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stop).toHaveBeenCalledTimes(1);
    const late = (await qr.open(document.createElement('div'), handlers)) as unknown as { camera?: Promise<MediaStream> };
    expect(late.camera).toBeUndefined();
  });

  it('a refused camera at the tap reaches the opening as refused, without an unhandled failure', async () => {
    const getUserMedia = vi.fn(() => Promise.reject(new Error('denied')));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    const qr = new LazyWebQrScanner(code);
    qr.prepare();
    const session = (await qr.open(document.createElement('div'), handlers)) as unknown as { camera: Promise<MediaStream> };
    // `prepare` attaches its own catch to avoid an unhandled rejection, yet the promise it keeps
    // still rejects for whoever receives it.
    await expect(session.camera).rejects.toThrow('denied');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });
});
