// The scanner benchmark's page (built only by bench/scanner.bench.mjs, never part of the app):
// the app's own navigation, scanner screen and web camera decoder, driven from the outside
// through `window.scannerBench`.
import { createRoot } from 'react-dom/client';
import '../../src/theme/theme.css';
import { platform, setPlatform } from '../../src/core/platform/Platform';
import { createWebPlatform } from '../../src/core/platform/platformFactory';
import { NavigatorHost } from '../../src/core/utils/navigation/NavigatorHost';
import { navigationService } from '../../src/core/utils/navigation/NavigationService';
import { FeedbackHosts } from '../../src/core/utils/feedback/FeedbackHosts';
import { subscribeSnackBar } from '../../src/core/utils/feedback/snackBar';
import { ScanQrScreen } from '../../src/feature/feature_home/presentation/screens/ScanQrScreen';

/** A frame shows the label when part of it is as light as the label's paper. */
const LABEL_LUMA = 200;
const PROBE_WIDTH = 64;
const PROBE_HEIGHT = 48;

function showsLabel(probe: CanvasRenderingContext2D, video: HTMLVideoElement): boolean {
  probe.drawImage(video, 0, 0, PROBE_WIDTH, PROBE_HEIGHT);
  const { data } = probe.getImageData(0, 0, PROBE_WIDTH, PROBE_HEIGHT);
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i] * 306 + data[i + 1] * 601 + data[i + 2] * 117) >> 10 > LABEL_LUMA) return true;
  }
  return false;
}

const bench = {
  /** Pushes the scanner screen, as a caller does, and answers the time until its `onScan`. */
  openToCode(): Promise<{ ms: number; text: string }> {
    return new Promise((resolve, reject) => {
      const stop = subscribeSnackBar((snack) => {
        if (snack) reject(new Error(`scanner closed with "${snack.text}"`));
      });
      const start = performance.now();
      navigationService.push(
        <ScanQrScreen
          onScan={(text) => {
            const ms = performance.now() - start;
            stop();
            resolve({ ms, text });
          }}
        />,
        { name: 'scanQr' },
      );
    });
  },

  /**
   * Opens the camera decoder over a camera that shows the label and an empty table in turns.
   * Once the decoder has read the label once, answers for each of the next `count` times the
   * label comes into view the time from that frame to the first text read.
   */
  async labelFrameToCode(count: number): Promise<number[]> {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;';
    document.body.append(host);
    const reads: number[] = [];
    const session = await platform().qrScanner.open(host, {
      onPermission(granted) {
        if (!granted) throw new Error('camera refused');
      },
      onResult(text) {
        if (text) reads.push(performance.now());
      },
    });
    const video = host.querySelector('video');
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!video || !probe) throw new Error('no camera preview');
    probe.canvas.width = PROBE_WIDTH;
    probe.canvas.height = PROBE_HEIGHT;

    const arrivals: number[] = [];
    await new Promise<void>((resolve) => {
      let previous = true;
      const onFrame = (now: number, frame: VideoFrameCallbackMetadata) => {
        const label = showsLabel(probe, video);
        // Counted only after the decoder has read the label once: its start-up is not part of this.
        if (label && !previous && reads.length > 0) arrivals.push(frame.presentationTime ?? now);
        previous = label;
        const last = arrivals[count - 1];
        if (last !== undefined && reads.some((t) => t >= last)) resolve();
        else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    });
    session.dispose();
    host.remove();
    // The decoder may read a frame before this page's own frame callback sees it: pair each
    // arrival with the first read at or after it.
    return arrivals.slice(0, count).map((arrival) => reads.find((t) => t >= arrival)! - arrival);
  },
};

declare global {
  interface Window {
    scannerBench: typeof bench;
  }
}

setPlatform(createWebPlatform());
navigationService.pushAndRemoveUntil(<div data-testid="bench-caller">caller</div>);
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <FeedbackHosts />
  </>,
);
window.scannerBench = bench;
