import type { TorchControl } from '../../Platform';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The stream's camera tracks (a stream asked for with `audio: false` holds nothing else). */
function cameraTracks(stream: MediaStream): MediaStreamTrack[] {
  return stream.getTracks().filter((track) => track.kind !== 'audio');
}

/** The torch of the camera behind `stream`, when its video track reports one. */
export function torchOf(stream: MediaStream): TorchControl | undefined {
  const track = cameraTracks(stream)[0];
  if (!track || typeof track.getCapabilities !== 'function') return undefined;
  let capabilities: TorchCapabilities;
  try {
    capabilities = track.getCapabilities() as TorchCapabilities;
  } catch {
    return undefined;
  }
  if (capabilities.torch !== true) return undefined;
  return {
    set: (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }),
  };
}

/**
 * Calls `listener` once when the camera behind `stream` stops by itself (unplugged, taken by
 * another app, its permission withdrawn); a track stopped by the page does not count. Returns
 * the function that stops watching.
 */
export function whenCameraEnds(stream: MediaStream, listener: () => void): () => void {
  const tracks = cameraTracks(stream).filter((track) => typeof track.addEventListener === 'function');
  let watching = true;
  const stop = () => {
    watching = false;
    for (const track of tracks) track.removeEventListener('ended', onEnded);
  };
  const onEnded = () => {
    if (!watching) return;
    stop();
    listener();
  };
  for (const track of tracks) track.addEventListener('ended', onEnded);
  return stop;
}
