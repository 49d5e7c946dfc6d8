import { framesOfTrack, type DecodeFrame, type DecodeReply, type DecodeRequest } from './decodeService';
import { DecoderLostError, frameSize, type FrameDecoder } from './frameDecoder';

/** The part of a worker the decoder uses. */
export interface DecodeWorker {
  postMessage(request: DecodeRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** What the decoder is made of; tests give their own. */
export interface WorkerDecoderParts {
  startWorker(): DecodeWorker;
  /**
   * The video's current frame: a `VideoFrame` where the browser has them (it only refers to the
   * camera's frame), else, or when `asBitmap`, an `ImageBitmap` (a copy).
   */
  grabFrame(video: HTMLVideoElement, asBitmap: boolean): Promise<DecodeFrame>;
  /**
   * Asks `worker` to watch the camera of `track`, handing the track over where the browser can
   * transfer it, else the stream of its frames; false where it can do neither.
   */
  handOver(worker: DecodeWorker, track: MediaStreamTrack): boolean;
}

function handOverCamera(worker: DecodeWorker, track: MediaStreamTrack): boolean {
  try {
    worker.postMessage({ type: 'watch', source: track }, [track]);
    return true;
  } catch {
    // Tracks cannot be transferred here: the stream of its frames can be.
  }
  try {
    const frames = framesOfTrack(track);
    if (!frames) return false;
    worker.postMessage({ type: 'watch', source: frames }, [frames]);
    return true;
  } catch {
    return false;
  }
}

const browserParts: WorkerDecoderParts = {
  startWorker: () => new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' }),
  grabFrame: async (video, asBitmap) =>
    asBitmap || typeof VideoFrame !== 'function' ? createImageBitmap(video) : new VideoFrame(video),
  handOver: handOverCamera,
};

/** Who is told about a watched camera. */
interface Watcher {
  readonly track: MediaStreamTrack;
  readonly onTexts: (texts: (string | null)[]) => void;
  readonly onEnded: () => void;
  /** Answers `watch` once the worker says whether it reads the camera. */
  answer: Pending<boolean> | null;
}

interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Decodes in a worker of its own. Where the browser lets a worker read a camera (`watch`), the
 * camera is handed over once and the page's thread does nothing per frame. Elsewhere the page's
 * thread grabs each frame and hands it over (transferred, not copied). One frame is read at a time: frames that come meanwhile are
 * not grabbed at all. Where the worker cannot take video frames, it is handed bitmaps. The
 * worker is started by the first load and kept, loaded, from one scanner session to the next:
 * a session ends with `unwatch`, not with the worker. A worker that breaks is ended (a load
 * fails, a decode rejects with `DecoderLostError`) and the next load starts a new one;
 * `dispose` ends the worker for good.
 */
export class WorkerFrameDecoder implements FrameDecoder {
  private worker: DecodeWorker | null = null;
  private ready = false;
  private loading: Pending<void> | null = null;
  private reading: Pending<(string | null)[]> | null = null;
  /** The worker broke after it had loaded; the next decode says so. */
  private lost = false;
  /** Video frames could not be grabbed or drawn: bitmaps are handed over instead. */
  private asBitmap = false;
  private disposed = false;
  private watcher: Watcher | null = null;

  constructor(private readonly parts: WorkerDecoderParts = browserParts) {}

  load(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('decoder disposed'));
    if (this.ready) return Promise.resolve();
    if (this.loading) return this.loading.promise;
    this.lost = false;
    const worker = this.worker ?? this.startWorker();
    const loading = (this.loading = pending());
    worker.postMessage({ type: 'load' }, []);
    return loading.promise;
  }

  decode(video: HTMLVideoElement): Promise<(string | null)[]> | null {
    if (this.lost) {
      this.lost = false;
      return Promise.reject(new DecoderLostError());
    }
    const worker = this.worker;
    const size = frameSize(video);
    if (!worker || !this.ready || this.reading || !size) return null;
    const reading = (this.reading = pending());
    this.parts.grabFrame(video, this.asBitmap).then(
      (frame) => {
        // Ended or failed while the frame was being grabbed.
        if (this.reading !== reading) frame.close();
        else worker.postMessage({ type: 'decode', frame, ...size }, [frame]);
      },
      () => {
        if (this.reading !== reading) return;
        this.reading = null;
        this.asBitmap = true;
        reading.reject(new Error('frame not grabbed'));
      },
    );
    return reading.promise;
  }

  /**
   * Hands a copy of `track` to the worker, which reads its frames from then on. `onEnded`
   * reports a watch that stopped (the worker broke, or cannot draw the frames): frames must be
   * handed over with `decode` from then on, and a broken worker's next `decode` says it is lost.
   */
  watch(track: MediaStreamTrack, onTexts: (texts: (string | null)[]) => void, onEnded: () => void): Promise<boolean> {
    const worker = this.worker;
    if (!worker || !this.ready || this.reading || this.watcher) return Promise.resolve(false);
    const copy = track.clone();
    const watcher: Watcher = { track: copy, onTexts, onEnded, answer: pending() };
    this.watcher = watcher;
    if (!this.parts.handOver(worker, copy)) {
      this.watcher = null;
      copy.stop();
      return Promise.resolve(false);
    }
    return watcher.answer!.promise;
  }

  /** Takes the camera back from the worker, which stops its copy; nothing more is reported. */
  unwatch(): void {
    const watcher = this.watcher;
    if (!watcher) return;
    this.worker?.postMessage({ type: 'unwatch' }, []);
    this.endWatch();
    watcher.answer?.resolve(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWorker();
  }

  private startWorker(): DecodeWorker {
    const worker = this.parts.startWorker();
    worker.onmessage = ({ data }) => this.onReply(data);
    worker.onerror = (event) => {
      // The worker's script did not load, or it broke: as good as a failed load.
      event.preventDefault();
      this.fail();
    };
    this.worker = worker;
    return worker;
  }

  private onReply(reply: DecodeReply): void {
    if (reply.type === 'watching' || reply.type === 'watchRefused' || reply.type === 'seen') {
      this.onWatchReply(reply);
      return;
    }
    if (reply.type === 'loaded' || reply.type === 'loadFailed') {
      const loading = this.loading;
      this.loading = null;
      this.ready = reply.type === 'loaded';
      if (reply.type === 'loaded') loading?.resolve();
      else loading?.reject(new Error('decoder did not load'));
      return;
    }
    const reading = this.reading;
    this.reading = null;
    if (reply.type === 'frameRefused') this.asBitmap = true;
    if (reply.type === 'decoded') reading?.resolve(reply.texts);
    else reading?.reject(new Error('frame not read'));
  }

  private onWatchReply(reply: DecodeReply & { type: 'watching' | 'watchRefused' | 'seen' }): void {
    const watcher = this.watcher;
    if (!watcher) return;
    if (reply.type === 'seen') {
      // Until the worker says it reads this camera, what it saw was of the camera before.
      if (!watcher.answer) watcher.onTexts(reply.texts);
      return;
    }
    const answer = watcher.answer;
    watcher.answer = null;
    if (reply.type === 'watching') {
      answer?.resolve(true);
      return;
    }
    this.endWatch();
    if (answer) answer.resolve(false);
    else watcher.onEnded();
  }

  /** Forgets the watched camera and stops the page's copy of it (one handed over is the worker's). */
  private endWatch(): void {
    const watcher = this.watcher;
    this.watcher = null;
    watcher?.track.stop();
  }

  private fail(): void {
    const { loading, reading, ready, watcher } = this;
    this.stopWorker();
    watcher?.answer?.resolve(false);
    if (watcher && !watcher.answer) watcher.onEnded();
    loading?.reject(new Error('decoder worker failed'));
    if (reading) reading.reject(new DecoderLostError());
    else this.lost = ready;
  }

  /** Ends the worker; what it was still doing is never answered. */
  private stopWorker(): void {
    if (this.worker) {
      this.worker.onmessage = null;
      this.worker.onerror = null;
      this.worker.terminate();
    }
    this.worker = null;
    this.ready = false;
    this.loading = null;
    this.reading = null;
    this.endWatch();
  }
}
