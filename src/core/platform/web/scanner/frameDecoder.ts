/** Frames wider than this are scaled down before decoding: a label still reads, in less time. */
export const MAX_DECODE_WIDTH = 640;

/**
 * Reads the codes in a video's frames, one frame at a time. The page keeps one for its whole
 * life: each scanner session uses it and leaves it loaded for the next.
 */
export interface FrameDecoder {
  /** Resolves once frames can be read. After a failure it may be called again. */
  load(): Promise<void>;
  /**
   * The texts read from the video's current frame (null for a code without text). Answers
   * null, reading nothing, before the decoder has loaded, while the video has no frame yet and
   * while the previous frame is still being read. Rejects with a `DecoderLostError` once the
   * decoder has stopped working and must be loaded again.
   */
  decode(video: HTMLVideoElement): Promise<(string | null)[]> | null;
  /**
   * Where the decoder can read the camera's frames itself, off the page's thread: starts
   * reading those of `track` (the decoder works on a copy of it), reporting the texts of each
   * frame with codes through `onTexts`, and answers true; `decode` is then not needed. Answers
   * false where it cannot (the caller hands frames over instead). `onLost` reports a decoder
   * that stopped working while reading; it must be loaded again.
   */
  watch?(track: MediaStreamTrack, onTexts: (texts: (string | null)[]) => void, onLost: () => void): Promise<boolean>;
  /** Stops reading the camera handed to `watch`; nothing more of it is reported. */
  unwatch?(): void;
  /** Ends the decoder; a frame still being read is never reported. */
  dispose(): void;
}

/** The decoder stopped working (its worker broke, say): it must be loaded again. */
export class DecoderLostError extends Error {
  constructor() {
    super('the decoder must be loaded again');
    this.name = 'DecoderLostError';
  }
}

/** The size a frame of `width` × `height` is decoded at. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_DECODE_WIDTH / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size the video's current frame is decoded at; null while the video has no frame. */
export function frameSize(video: HTMLVideoElement): { width: number; height: number } | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) return null;
  return decodeSize(videoWidth, videoHeight);
}
