// The scanner benchmark's baseline page (built only by the benchmarks, never part of the app):
// the least a page does for the scanner's work, with nothing of the app around it. `playVideo`
// only plays the camera; a tap on the scan button opens the camera and a decoding worker, the
// camera's frames are handed to the worker one at a time, and the part after the last "/" of
// the first text read goes into the field.
const field = document.querySelector<HTMLInputElement>('#field')!;
const camera = document.querySelector<HTMLDivElement>('#camera')!;

async function startCamera(): Promise<{ video: HTMLVideoElement; stop: () => void }> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  camera.replaceChildren(video);
  camera.hidden = false;
  void video.play();
  return {
    video,
    stop() {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      camera.hidden = true;
      camera.replaceChildren();
    },
  };
}

async function scan(): Promise<void> {
  const worker = new Worker(new URL('./plainWorker.ts', import.meta.url), { type: 'module' });
  const { video, stop } = await startCamera();
  let busy = false;
  let done = false;
  worker.onmessage = ({ data: texts }: MessageEvent<string[]>) => {
    busy = false;
    if (done || texts.length === 0) return;
    done = true;
    stop();
    worker.terminate();
    field.value = texts[0].slice(texts[0].lastIndexOf('/') + 1);
  };
  const onFrame = () => {
    if (done) return;
    if (!busy && video.videoWidth > 0) {
      busy = true;
      const frame = new VideoFrame(video);
      worker.postMessage(frame, [frame]);
    }
    video.requestVideoFrameCallback(onFrame);
  };
  video.requestVideoFrameCallback(onFrame);
}

document.querySelector('#scan')!.addEventListener('click', () => void scan());

const bench = {
  /** Plays the camera filling the page; resolves once it shows frames. */
  async playVideo(): Promise<void> {
    const { video } = await startCamera();
    await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
  },
};

declare global {
  interface Window {
    plainBench: typeof bench;
  }
}

window.plainBench = bench;
