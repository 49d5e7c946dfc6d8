import { frameSize, type FrameDecoder } from './frameDecoder';

type ZxingDecoder = typeof import('./zxingDecoder');

/**
 * Decodes on the page's own thread, through one reusable canvas: for browsers that cannot hand
 * frames to a worker. The decoder's code is fetched with the first load.
 */
export class InThreadFrameDecoder implements FrameDecoder {
  private zxing: ZxingDecoder | null = null;
  private reading = false;
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true, alpha: false });

  async load(): Promise<void> {
    const zxing = await import('./zxingDecoder');
    await zxing.loadZxingDecoder();
    this.zxing = zxing;
  }

  decode(video: HTMLVideoElement): Promise<(string | null)[]> | null {
    const size = frameSize(video);
    if (!this.zxing || !this.context || !size || this.reading) return null;
    const { width, height } = size;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.context.drawImage(video, 0, 0, width, height);
    this.reading = true;
    return this.zxing.readTexts(this.context.getImageData(0, 0, width, height)).finally(() => {
      this.reading = false;
    });
  }

  dispose(): void {
    // The decoder stays loaded for the next session of the page.
  }
}
