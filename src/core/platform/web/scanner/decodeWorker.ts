// The scanner's decoding worker: reads the frames the page hands over, off the page's thread.
import { FrameRefusedError, framesOfTrack, serveDecodes, type CameraSource, type DecodeScope, type FrameReader } from './decodeService';
import { loadZxingDecoder, readTexts } from './zxingDecoder';

let context: OffscreenCanvasRenderingContext2D | null = null;

/** Reads each frame through one reusable canvas. */
const reader: FrameReader = {
  load: loadZxingDecoder,
  read(frame, width, height) {
    if (!context || context.canvas.width !== width || context.canvas.height !== height) {
      context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true, alpha: false });
    }
    if (!context) throw new Error('no 2d canvas in the worker');
    try {
      context.drawImage(frame, 0, 0, width, height);
    } catch (error) {
      throw new FrameRefusedError(error);
    }
    return readTexts(context.getImageData(0, 0, width, height));
  },
  framesOf(source: CameraSource) {
    return (source instanceof ReadableStream ? source : framesOfTrack(source))?.getReader() ?? null;
  },
};

serveDecodes(self as unknown as DecodeScope, reader);
