/** Frames wider than this are scaled down before decoding: a label still reads, in less time. */
export const MAX_DECODE_WIDTH = 640;

/** Reads the codes in a video's frames, one frame at a time. */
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

/** The size the video's current frame is decoded at; null while the video has no frame. */
export function frameSize(video: HTMLVideoElement): { width: number; height: number } | null {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) return null;
  const scale = Math.min(1, MAX_DECODE_WIDTH / videoWidth);
  return { width: Math.max(1, Math.round(videoWidth * scale)), height: Math.max(1, Math.round(videoHeight * scale)) };
}
