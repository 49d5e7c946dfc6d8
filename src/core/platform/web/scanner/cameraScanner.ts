import type { QrScanHandlers, QrScanSession } from '../../Platform';
import { torchOf, whenCameraEnds } from './cameraTrack';
import { DecoderLostError, type FrameDecoder } from './frameDecoder';
import { InThreadFrameDecoder } from './inThreadDecoder';
import { requestRearCamera } from './rearCamera';
import { WorkerFrameDecoder } from './workerDecoder';

/** After a failed decoder load, how long the preview runs before the next attempt. */
export const DECODER_RETRY_MS = 1000;

/** What a scanner session is made of; tests give their own. */
export interface CameraScannerParts {
  /** The rear camera's stream; rejects when the camera is refused or cannot start. */
  requestCamera(): Promise<MediaStream>;
  /** The page's decoder: the same one for every session, kept loaded after it ends. */
  decoder(): FrameDecoder;
  /** Calls `callback` at the next frame of `video`; returns the cancel function. */
  nextFrame(video: HTMLVideoElement, callback: () => void): () => void;
  now(): number;
}

/** Each new video frame where the browser reports them, else each display frame. */
function nextVideoFrame(video: HTMLVideoElement, callback: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(() => callback());
    return () => video.cancelVideoFrameCallback(handle);
  }
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
}

/**
 * A worker reads the frames where workers can draw them (an offscreen canvas), so that the
 * page's thread stays free; elsewhere the page reads them itself.
 */
function createFrameDecoder(): FrameDecoder {
  const workerCanRead =
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
  return workerCanRead ? new WorkerFrameDecoder() : new InThreadFrameDecoder();
}

let kept: FrameDecoder | null = null;

/**
 * The page's one decoder, started on first use and kept for the page's life, so that a scanner
 * opened again (offline too) finds it loaded. Calling it early starts loading it ahead of the
 * camera.
 */
export function pageDecoder(): FrameDecoder {
  if (!kept) {
    kept = createFrameDecoder();
    void kept.load().catch(() => undefined);
  }
  return kept;
}

/** The browser's parts; `camera`, when given, is a camera already asked for (at the tap that opened the scanner). */
export function browserParts(camera?: Promise<MediaStream>): CameraScannerParts {
  return {
    requestCamera: camera ? () => camera : requestRearCamera,
    decoder: pageDecoder,
    nextFrame: nextVideoFrame,
    now: () => performance.now(),
  };
}

function previewVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('muted', '');
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  video.dataset.testid = 'camera-preview';
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
  });
  video.srcObject = stream;
  return video;
}

/**
 * Starts the rear camera inside `host` (the preview fills it) and reads every code the camera
 * sees, reporting each one through `handlers.onResult`. The page's decoder loads while the
 * camera is being asked for (at once when an earlier session loaded it) and outlives the
 * session; a decoder that fails to load, or stops working, is loaded again while the preview
 * runs, and `onReaderTrouble` tells the screen meanwhile. A refused or failed camera is
 * reported as `onPermission(false)` and leaves nothing behind.
 */
export async function openCameraScanner(
  host: HTMLElement,
  handlers: QrScanHandlers,
  parts: CameraScannerParts = browserParts(),
): Promise<QrScanSession> {
  const decoder = parts.decoder();
  let disposed = false;
  let decoderReady = false;
  let decoderLoading = false;
  let lastFailure = -Infinity;
  // Whether the screen was told that the decoder would not start.
  let trouble = false;
  const setTrouble = (now: boolean) => {
    if (disposed || trouble === now) return;
    trouble = now;
    handlers.onReaderTrouble?.(now);
  };
  // Set once the camera is on: what to do as soon as the decoder is ready.
  let onDecoderReady = () => {};
  const loadDecoder = () => {
    decoderLoading = true;
    decoder.load().then(
      () => {
        decoderReady = true;
        decoderLoading = false;
        setTrouble(false);
        onDecoderReady();
      },
      () => {
        decoderLoading = false;
        lastFailure = parts.now();
        setTrouble(true);
      },
    );
  };
  loadDecoder();

  let stream: MediaStream;
  try {
    stream = await parts.requestCamera();
  } catch {
    disposed = true;
    handlers.onPermission(false);
    return { dispose: () => {} };
  }
  handlers.onPermission(true);

  const video = previewVideo(stream);
  host.appendChild(video);
  video.play().catch(() => {
    // Autoplay of a muted inline video is allowed; frames still arrive if play() is refused.
  });

  let decoding = false;
  let cancelFrame: () => void = () => {};
  // Where the decoder reads the camera itself, the page does nothing per frame; once that has
  // failed or ended, frames are handed over for the rest of the session.
  let mayWatch = typeof decoder.watch === 'function';
  let watching = false;

  const report = (texts: (string | null)[]) => {
    for (const text of texts) {
      // A handler may end the session on the first text.
      if (disposed) return;
      handlers.onResult(text);
    }
  };
  const watchEnded = () => {
    watching = false;
    mayWatch = false;
    if (!disposed) cancelFrame = parts.nextFrame(video, onFrame);
  };
  // Whether this session handed the camera to the decoder, to take it back at the end.
  let handedOver = false;
  const startWatching = (track: MediaStreamTrack) => {
    decoding = true;
    handedOver = true;
    void decoder.watch!(track, report, watchEnded)
      .catch(() => false)
      .then((started) => {
        decoding = false;
        if (disposed) return;
        if (started) {
          watching = true;
          cancelFrame();
        } else {
          mayWatch = false;
        }
      });
  };

  const onFrame = () => {
    if (disposed || watching) return;
    if (!decoderReady && !decoderLoading && parts.now() - lastFailure >= DECODER_RETRY_MS) loadDecoder();
    const track = mayWatch ? stream.getVideoTracks?.()[0] : undefined;
    if (decoderReady && !decoding && track) {
      startWatching(track);
    } else if (decoderReady && !decoding) {
      const pending = decoder.decode(video);
      if (pending) {
        decoding = true;
        pending
          .then(report)
          .catch((error: unknown) => {
            // An unreadable frame: the next one is tried. A lost decoder is loaded again.
            if (error instanceof DecoderLostError) {
              decoderReady = false;
              lastFailure = parts.now();
            }
          })
          .finally(() => {
            decoding = false;
          });
      }
    }
    cancelFrame = parts.nextFrame(video, onFrame);
  };
  cancelFrame = parts.nextFrame(video, onFrame);
  // The camera is handed to a decoder that reads it itself as soon as both are ready, without
  // waiting for the preview's first frame.
  onDecoderReady = () => {
    const track = mayWatch ? stream.getVideoTracks?.()[0] : undefined;
    if (!disposed && !watching && !decoding && track) startWatching(track);
  };
  if (decoderReady) onDecoderReady();

  // A camera that stops by itself (unplugged, its permission withdrawn) reads nothing more.
  const stopWatching = whenCameraEnds(stream, () => {
    if (!disposed) handlers.onLost?.();
  });

  return {
    torch: torchOf(stream),
    dispose() {
      if (disposed) return;
      disposed = true;
      stopWatching();
      cancelFrame();
      if (handedOver) decoder.unwatch?.();
      for (const track of stream.getTracks()) track.stop();
      video.pause();
      video.srcObject = null;
      video.remove();
    },
  };
}
