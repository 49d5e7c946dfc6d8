/*
 * Drives MlKitQrScanner through a whole scanning session against a fake plugin port: permission,
 * camera start, results, torch and disposal. A separate html element is passed as root, so the
 * marker class can be checked without touching the test page's own root. The fake keeps the
 * listener given to addListener, and `emit` plays the part of the camera by calling it. The
 * handlers are mocks whose recorded calls show what the screen was told, and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { MlKitQrScanner, SCANNER_ACTIVE_CLASS } from './nativeQrScanner';

function fakeScanner(camera: string, startScan: () => Promise<void> = async () => {}) {
  let emit: ((event: BarcodesScannedEvent) => void) | null = null;
  const remove = vi.fn(async () => {});
  return {
    remove,
    // One event carries all the given values as barcodes; an undefined value becomes a barcode
    // without rawValue, which the scanner reports as null.
    emit: (...values: (string | undefined)[]) =>
      emit?.({ barcodes: values.map((rawValue) => ({ rawValue, displayValue: rawValue ?? '', format: 'QR_CODE', valueType: 'TEXT' })) } as never),
    port: {
      requestPermissions: vi.fn(async () => ({ camera })),
      startScan: vi.fn(startScan),
      stopScan: vi.fn(async () => {}),
      addListener: vi.fn(async (_name: string, listener: (event: BarcodesScannedEvent) => void) => {
        emit = listener;
        return { remove };
      }),
    },
  };
}

function handlers() {
  return { onPermission: vi.fn<(granted: boolean) => void>(), onResult: vi.fn<(text: string | null) => void>() };
}

describe('MlKitQrScanner', () => {
  // 'prompt' counts as a refusal here because the scanner goes on only with 'granted' or
  // 'limited'.
  it.each(['denied', 'prompt'])('with the camera %s: reports the refusal and never starts the camera', async (camera) => {
    const fake = fakeScanner(camera);
    const root = document.createElement('html');
    const h = handlers();
    const session = await new MlKitQrScanner(fake.port as never, root).open(document.body, h);
    expect(h.onPermission).toHaveBeenCalledWith(false);
    expect(fake.port.startScan).not.toHaveBeenCalled();
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    session.dispose();
    // A refused session never started the camera, so its dispose has nothing to stop.
    expect(fake.port.stopScan).not.toHaveBeenCalled();
  });

  it('while scanning: the page is marked transparent and every result is reported, until disposed', async () => {
    const fake = fakeScanner('granted');
    const root = document.createElement('html');
    const h = handlers();
    const session = await new MlKitQrScanner(fake.port as never, root).open(document.body, h);
    expect(h.onPermission).toHaveBeenCalledWith(true);
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);
    fake.emit('https://svc.example.net/p/1234567890123', undefined);
    expect(h.onResult.mock.calls).toEqual([['https://svc.example.net/p/1234567890123'], [null]]);

    session.dispose();
    session.dispose();
    // The fake still holds the listener after disposal, so this event does reach it; the scanner's
    // `disposed` flag is what keeps the result count at two.
    fake.emit('late');
    expect(h.onResult).toHaveBeenCalledTimes(2);
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    expect(fake.port.stopScan).toHaveBeenCalledTimes(1);
    // Removal waits for the handle from addListener's promise, unlike stopScan and the class
    // change, which happen during dispose itself.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('a camera that fails to start although allowed is reported as refused and leaves the page as it was', async () => {
    const fake = fakeScanner('granted', async () => Promise.reject(new Error('camera in use')));
    const root = document.createElement('html');
    const h = handlers();
    await new MlKitQrScanner(fake.port as never, root).open(document.body, h);
    // Comparing the full call list also proves that no `true` was reported before the start
    // failed.
    expect(h.onPermission.mock.calls).toEqual([[false]]);
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalled());
  });

  it('reports the permission only once the camera runs', async () => {
    let started!: () => void;
    // startScan stays pending until the test calls `started`, which holds `open` between the
    // granted permission and the running camera.
    const fake = fakeScanner('granted', () => new Promise<void>((resolve) => (started = resolve)));
    const h = handlers();
    const opening = new MlKitQrScanner(fake.port as never, document.createElement('html')).open(document.body, h);
    // `open` awaits the permission first, so startScan is not reached synchronously; `started` is
    // assigned only once it has been called.
    await vi.waitFor(() => expect(fake.port.startScan).toHaveBeenCalled());
    expect(h.onPermission).not.toHaveBeenCalled();
    started();
    (await opening).dispose();
    expect(h.onPermission.mock.calls).toEqual([[true]]);
  });

  it.each([
    // [what ML Kit says of the torch, whether the session offers one]
    [{ available: true }, true],
    [{ available: false }, false],
    [new Error('no camera info'), false],
  ] as const)('torch availability %j: the session offers a torch: %s', async (answer, offered) => {
    const fake = fakeScanner('granted');
    // Spreads the basic port and adds the torch methods the fake lacks. A rejected availability
    // query must count as no torch, without failing `open`.
    const port = {
      ...fake.port,
      isTorchAvailable: vi.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      }),
      enableTorch: vi.fn(async () => {}),
      disableTorch: vi.fn(async () => {}),
    };
    const session = await new MlKitQrScanner(port as never, document.createElement('html')).open(document.body, handlers());
    expect(session.torch !== undefined).toBe(offered);
    // The rows without a torch end here; the rest needs the control.
    if (!session.torch) return;
    await session.torch.set(true);
    await session.torch.set(false);
    expect([port.enableTorch.mock.calls.length, port.disableTorch.mock.calls.length]).toEqual([1, 1]);
  });
});
