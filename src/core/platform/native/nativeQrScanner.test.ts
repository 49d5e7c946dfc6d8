import { describe, expect, it, vi } from 'vitest';
import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { MlKitQrScanner, SCANNER_ACTIVE_CLASS } from './nativeQrScanner';

function fakeScanner(camera: string, startScan: () => Promise<void> = async () => {}) {
  let emit: ((event: BarcodesScannedEvent) => void) | null = null;
  const remove = vi.fn(async () => {});
  return {
    remove,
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
  it.each(['denied', 'prompt'])('with the camera %s: reports the refusal and never starts the camera', async (camera) => {
    const fake = fakeScanner(camera);
    const root = document.createElement('html');
    const h = handlers();
    const session = await new MlKitQrScanner(fake.port as never, root).open(document.body, h);
    expect(h.onPermission).toHaveBeenCalledWith(false);
    expect(fake.port.startScan).not.toHaveBeenCalled();
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    session.dispose();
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
    fake.emit('late');
    expect(h.onResult).toHaveBeenCalledTimes(2);
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    expect(fake.port.stopScan).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('a camera that fails to start leaves the page as it was', async () => {
    const fake = fakeScanner('granted', async () => Promise.reject(new Error('camera in use')));
    const root = document.createElement('html');
    await new MlKitQrScanner(fake.port as never, root).open(document.body, handlers());
    expect(root.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalled());
  });
});
