import { decodeSize } from './frameDecoder';
/** A video frame handed over to the decoding worker: transferred, not copied. */
export type DecodeFrame = VideoFrame | ImageBitmap;

/** A camera handed over to the decoding worker whole: its track, or the stream of its frames. */
export type CameraSource = MediaStreamTrack | ReadableStream<VideoFrame>;

/** The browser's reader of a camera track's frames, where it has one (absent from the DOM types). */
declare const MediaStreamTrackProcessor: new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => {
  readonly readable: ReadableStream<VideoFrame>;
};

/**
 * The frames of `track` as a stream, where the browser can make one here; null where not. At
 * most one frame waits: a reader that falls behind reads the newest.
 */
export function framesOfTrack(track: MediaStreamTrack): ReadableStream<VideoFrame> | null {
  return typeof MediaStreamTrackProcessor === 'function' ? new MediaStreamTrackProcessor({ track, maxBufferSize: 1 }).readable : null;
}

/** What the page asks of the decoding worker: one request of each kind at a time. */
export type DecodeRequest =
  | { type: 'load' }
  /** Read `frame`, drawn at `width` × `height`. */
  | { type: 'decode'; frame: DecodeFrame; width: number; height: number }
  /** Read the frames of `source` as they come, until it ends or another camera is handed over. */
  | { type: 'watch'; source: CameraSource }
  /** Stop reading the camera handed over, and stop it. */
  | { type: 'unwatch' };

/** The worker's answers, one for each request. */
export type DecodeReply =
  | { type: 'loaded' }
  | { type: 'loadFailed' }
  | { type: 'decoded'; texts: (string | null)[] }
  | { type: 'decodeFailed' }
  /** The worker cannot draw frames of this kind. */
  | { type: 'frameRefused' }
  /** The worker reads the camera it was handed. */
  | { type: 'watching' }
  /** The worker cannot read the camera it was handed (the page hands frames over instead). */
  | { type: 'watchRefused' }
  /** The texts of a frame of the watched camera that holds codes. */
  | { type: 'seen'; texts: (string | null)[] };

/** The side of the worker's scope that talks to the page. */
export interface DecodeScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
}

/** The worker cannot draw the frame it was handed. */
export class FrameRefusedError extends Error {
  constructor(cause: unknown) {
    super('frame cannot be drawn', { cause });
    this.name = 'FrameRefusedError';
  }
}

/** Reads the codes in the frames handed over by the page. */
export interface FrameReader {
  load(): Promise<void>;
  /**
   * The texts in `frame` drawn at `width` × `height` (null for a code without text); rejects
   * with a `FrameRefusedError` when the frame cannot be drawn. `frame` stays open.
   */
  read(frame: DecodeFrame, width: number, height: number): Promise<(string | null)[]>;
  /**
   * The frames of a camera handed over whole, the newest first when the reader falls behind;
   * null where the worker cannot read them.
   */
  framesOf(source: CameraSource): ReadableStreamDefaultReader<VideoFrame> | null;
}

/** The camera the worker reads: ended when the page takes it back or hands over another. */
interface Watch {
  readonly frames: ReadableStreamDefaultReader<VideoFrame>;
  readonly source: CameraSource;
}

/** Stops a camera handed over; a track handed over is the worker's own copy. */
function stopSource(source: CameraSource): void {
  if (source instanceof ReadableStream) void source.cancel().catch(() => undefined);
  else source.stop();
}

function endWatch(watch: Watch): void {
  void watch.frames.cancel().catch(() => undefined);
  if (!(watch.source instanceof ReadableStream)) watch.source.stop();
}

/**
 * Reads the frames of `watch` one after the other, each as it comes (frames that come while
 * one is read are dropped by the source), and reports the texts of those with codes while it is
 * the `current` watch. A frame that cannot be drawn ends the watch with "watchRefused".
 */
async function readCamera(scope: DecodeScope, reader: FrameReader, watch: Watch, current: () => Watch | null): Promise<void> {
  for (;;) {
    let next: ReadableStreamReadResult<VideoFrame>;
    try {
      next = await watch.frames.read();
    } catch {
      return;
    }
    if (next.done) return;
    const frame = next.value;
    try {
      if (current() !== watch) return;
      const { width, height } = decodeSize(frame.displayWidth, frame.displayHeight);
      const texts = await reader.read(frame, width, height);
      if (texts.length > 0 && current() === watch) scope.postMessage({ type: 'seen', texts });
    } catch (error) {
      // An unreadable frame: the next one is tried. One that cannot be drawn ends the watch.
      if (error instanceof FrameRefusedError) {
        if (current() !== watch) return;
        endWatch(watch);
        scope.postMessage({ type: 'watchRefused' });
        return;
      }
    } finally {
      frame.close();
    }
  }
}

/**
 * Answers the page's requests inside the worker, which lives as long as the page: one camera is
 * read at a time, and every frame is closed once read.
 */
export function serveDecodes(scope: DecodeScope, reader: FrameReader): void {
  let watch: Watch | null = null;
  const stopWatching = () => {
    if (watch) endWatch(watch);
    watch = null;
  };
  scope.onmessage = ({ data }) => {
    if (data.type === 'unwatch') {
      stopWatching();
      return;
    }
    if (data.type === 'watch') {
      stopWatching();
      let frames: ReadableStreamDefaultReader<VideoFrame> | null = null;
      try {
        frames = reader.framesOf(data.source);
      } catch {
        // Refused below.
      }
      if (!frames) {
        stopSource(data.source);
        scope.postMessage({ type: 'watchRefused' });
        return;
      }
      const started: Watch = (watch = { frames, source: data.source });
      scope.postMessage({ type: 'watching' });
      void readCamera(scope, reader, started, () => watch);
      return;
    }
    if (data.type === 'load') {
      reader.load().then(
        () => scope.postMessage({ type: 'loaded' }),
        () => scope.postMessage({ type: 'loadFailed' }),
      );
      return;
    }
    const { frame, width, height } = data;
    Promise.resolve()
      .then(() => reader.read(frame, width, height))
      .then(
        (texts) => scope.postMessage({ type: 'decoded', texts }),
        (error: unknown) => scope.postMessage({ type: error instanceof FrameRefusedError ? 'frameRefused' : 'decodeFailed' }),
      )
      .finally(() => frame.close());
  };
}
