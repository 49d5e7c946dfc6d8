// The baseline page's decoder: starts loading at once, then reads each frame it is handed with
// the scanner's reader settings.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// Only the .wasm file is pointed at the bundled URL; other files keep the library's own prefix.
void prepareZXingModule({
  overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file) },
  fireImmediately: true,
});

let context: OffscreenCanvasRenderingContext2D | null = null;

self.onmessage = async ({ data: frame }: MessageEvent<VideoFrame>) => {
  const width = frame.displayWidth;
  const height = frame.displayHeight;
  // The canvas is reused until a frame arrives with another width or height.
  if (!context || context.canvas.width !== width || context.canvas.height !== height) {
    context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })!;
  }
  context.drawImage(frame, 0, 0);
  // The frame was transferred here, so this worker must release it once its pixels are drawn.
  frame.close();
  const results = await readBarcodes(context.getImageData(0, 0, width, height), {
    formats: [],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  // Posted even when empty: the page sends its next frame only after an answer clears its busy
  // flag.
  self.postMessage(results.filter((result) => result.isValid).map((result) => result.text));
};
