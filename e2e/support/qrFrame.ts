import { writeFileSync, renameSync } from 'node:fs';
import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
export const FRAME_COUNT = 30;

const QUIET_ZONE = 4;
const BLACK = 16;
const WHITE = 235;
const TABLE = 150;

/**
 * The luma plane of one 640×480 camera frame showing a printed QR label of `text`:
 * black modules on a white label with a four-module quiet zone, the symbol about 60% of the
 * frame's height, centred on a grey background. `text === null` shows the empty table.
 */
export function labelLuma(text: string | null): Uint8Array {
  const luma = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(TABLE);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const unit = Math.max(2, Math.floor((FRAME_HEIGHT * 0.6) / size));
  const labelSide = (size + 2 * QUIET_ZONE) * unit;
  if (labelSide > FRAME_HEIGHT) throw new Error(`label text too long for one frame: ${text.length} characters`);
  const left = Math.floor((FRAME_WIDTH - labelSide) / 2);
  const top = Math.floor((FRAME_HEIGHT - labelSide) / 2);
  for (let y = 0; y < labelSide; y += 1) {
    const row = Math.floor(y / unit) - QUIET_ZONE;
    const offset = (top + y) * FRAME_WIDTH + left;
    for (let x = 0; x < labelSide; x += 1) {
      const col = Math.floor(x / unit) - QUIET_ZONE;
      const dark = row >= 0 && row < size && col >= 0 && col < size && modules.get(row, col) === 1;
      luma[offset + x] = dark ? BLACK : WHITE;
    }
  }
  return luma;
}

/** A Y4M video (I420 at 30 fps) with one frame for each entry of `frames`: the label of its text, or the empty table for null. */
export function framesVideo(frames: readonly (string | null)[]): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameTag = Buffer.from('FRAME\n', 'ascii');
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const drawn = new Map<string | null, Buffer>();
  const parts: Buffer[] = [header];
  for (const text of frames) {
    let frame = drawn.get(text);
    if (!frame) {
      frame = Buffer.concat([frameTag, Buffer.from(labelLuma(text)), chroma]);
      drawn.set(text, frame);
    }
    parts.push(frame);
  }
  return Buffer.concat(parts);
}

/** A Y4M video (I420, 30 frames at 30 fps) of the same label in every frame. */
export function labelVideo(text: string | null): Buffer {
  return framesVideo(Array.from({ length: FRAME_COUNT }, () => text));
}

export interface LabelSequenceOptions {
  /** Frames each label is shown for (30 a second). */
  labelFrames?: number;
  /** Frames of empty table after each label. */
  blankFrames?: number;
}

/**
 * The frames of labels shown one after another, as a keeper passes packages before the camera:
 * each label for `labelFrames` (0.3 s by default), then the empty table for `blankFrames` (0.1 s).
 */
export function labelSequence(texts: readonly string[], { labelFrames = 9, blankFrames = 3 }: LabelSequenceOptions = {}): (string | null)[] {
  return texts.flatMap((text) => [...Array<string>(labelFrames).fill(text), ...Array<null>(blankFrames).fill(null)]);
}

/**
 * Writes the video atomically (a new file renamed over the old one), so that a camera that
 * opens the file while it is being replaced reads either the old label or the new one.
 */
export function writeLabelVideo(file: string, text: string | null): void {
  writeVideoFile(file, labelVideo(text));
}

/** Writes a video of `frames` (see `framesVideo`) atomically, as `writeLabelVideo` does. */
export function writeFramesVideo(file: string, frames: readonly (string | null)[]): void {
  writeVideoFile(file, framesVideo(frames));
}

function writeVideoFile(file: string, video: Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, video);
  renameSync(temporary, file);
}
