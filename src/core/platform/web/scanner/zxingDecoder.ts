import { prepareZXingModule, purgeZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Frames wider than this are scaled down before decoding: a label still reads, in less time. */
export const MAX_DECODE_WIDTH = 640;

const READER_OPTIONS: ReaderOptions = {
  // Every format the reader knows.
  formats: [],
  tryHarder: true,
  maxNumberOfSymbols: 1,
};

// One object for the whole session of the page: the module is kept as long as the overrides
// compare equal, so a new object (or a new function) on each call would load it again.
const MODULE_OVERRIDES = {
  // The WASM is one of the app's own assets; nothing is fetched from elsewhere.
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

let loading: Promise<void> | null = null;

/**
 * Loads and compiles the decoder once per page. A failed load is forgotten, so that the next
 * call tries again.
 */
export function loadZxingDecoder(): Promise<void> {
  loading ??= prepareZXingModule({ overrides: MODULE_OVERRIDES, fireImmediately: true }).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      purgeZXingModule();
      throw error;
    },
  );
  return loading;
}

/** Decodes the frames of one video through one reusable canvas. */
export class FrameDecoder {
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true, alpha: false });

  /** The texts read from the video's current frame; null when the video has no frame yet. */
  decode(video: HTMLVideoElement): Promise<(string | null)[]> | null {
    const { videoWidth, videoHeight } = video;
    if (!this.context || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) {
      return null;
    }
    const scale = Math.min(1, MAX_DECODE_WIDTH / videoWidth);
    const width = Math.max(1, Math.round(videoWidth * scale));
    const height = Math.max(1, Math.round(videoHeight * scale));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.context.drawImage(video, 0, 0, width, height);
    const frame = this.context.getImageData(0, 0, width, height);
    return readBarcodes(frame, READER_OPTIONS).then((results) =>
      results.filter((result) => result.isValid).map((result) => (result.text === '' ? null : result.text)),
    );
  }
}
