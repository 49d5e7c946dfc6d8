/** A video frame handed over to the decoding worker: transferred, not copied. */
export type DecodeFrame = VideoFrame | ImageBitmap;

/** What the page asks of the decoding worker: one request of each kind at a time. */
export type DecodeRequest =
  | { type: 'load' }
  /** Read `frame`, drawn at `width` × `height`. */
  | { type: 'decode'; frame: DecodeFrame; width: number; height: number };

/** The worker's answers, one for each request. */
export type DecodeReply =
  | { type: 'loaded' }
  | { type: 'loadFailed' }
  | { type: 'decoded'; texts: (string | null)[] }
  | { type: 'decodeFailed' }
  /** The worker cannot draw frames of this kind. */
  | { type: 'frameRefused' };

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
}

/** Answers the page's requests inside the worker. Every frame is closed once read. */
export function serveDecodes(scope: DecodeScope, reader: FrameReader): void {
  scope.onmessage = ({ data }) => {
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
