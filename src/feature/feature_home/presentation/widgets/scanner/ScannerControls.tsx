/*
 * Draws the scanner's torch and sound switches, whose states live in different places. The sound
 * setting is held by `scanSound` outside the component and read through a subscription, so a press
 * only asks for the opposite value. The torch state is local and follows the outcome of
 * `torch.set`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TorchControl } from '../../../../../core/platform/Platform';
import { scanSound } from '../../../../../core/utils/scanning/scanSound';
import { Icon } from '../../../../../core/widgets/Icon';

export const SCANNER_CONTROL_TEXTS = {
  torch: 'چراغ قوه',
  sound: 'صدای اسکن',
} as const;

/**
 * The round controls under the scan window: the torch switch, only when the camera has a
 * torch, and the switch of the scan tones, which is remembered.
 */
export function ScannerControls({ torch }: { torch: TorchControl | null }) {
  const soundOn = useSyncExternalStore(scanSound.subscribe, scanSound.isOn);
  const [torchOn, setTorchOn] = useState(false);
  const [torchBusy, setTorchBusy] = useState(false);

  useEffect(() => {
    void scanSound.load();
  }, []);

  const switchTorch = () => {
    // Presses during a running change are dropped, so `next` is worked out from a settled state.
    if (!torch || torchBusy) return;
    const next = !torchOn;
    setTorchBusy(true);
    // A failed change leaves `torchOn` as it was; the busy mark is lifted either way, or one
    // failure would leave the switch dead.
    torch.set(next).then(
      () => setTorchOn(next),
      () => undefined,
    ).finally(() => setTorchBusy(false));
  };

  return (
    <div className="scan-qr-controls">
      {torch && (
        <button
          type="button"
          className={`scan-qr-control${torchOn ? ' scan-qr-control-on' : ''}`}
          aria-label={SCANNER_CONTROL_TEXTS.torch}
          aria-pressed={torchOn}
          data-testid="scan-qr-torch"
          onClick={switchTorch}
        >
          <Icon name="torch" size={26} />
        </button>
      )}
      <button
        type="button"
        className={`scan-qr-control${soundOn ? ' scan-qr-control-on' : ''}`}
        aria-label={SCANNER_CONTROL_TEXTS.sound}
        aria-pressed={soundOn}
        data-testid="scan-qr-sound"
        onClick={() => void scanSound.set(!soundOn)}
      >
        <Icon name={soundOn ? 'sound' : 'soundOff'} size={24} />
      </button>
    </div>
  );
}
