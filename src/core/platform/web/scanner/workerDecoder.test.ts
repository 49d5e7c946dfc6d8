/*
 * Runs `WorkerFrameDecoder` against fake workers that record what they are sent and answer when
 * the test calls `reply` or `crash`. `fakeDecoder` supplies the parts the decoder is built on
 * (starting a worker, grabbing a frame, handing a track over), and `loaded` takes it through a
 * load so that a test can begin with reading. The tests follow the decoder's states: loading, one
 * frame in flight, a broken worker, disposal, and a camera watched by the worker. The order of
 * replies matters, as the same message can mean something else before and after a request is
 * answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DecodeFrame, DecodeReply, DecodeRequest } from './decodeService';
import { DecoderLostError } from './frameDecoder';
import { WorkerFrameDecoder, type DecodeWorker, type WorkerDecoderParts } from './workerDecoder';
import { settle } from '../../../../test/deferred';


/** A 1280×720 camera that has a frame to show. */
const video = { readyState: HTMLMediaElement.HAVE_ENOUGH_DATA, videoWidth: 1280, videoHeight: 720 } as HTMLVideoElement;

/**
 * Answers nothing by itself: a promise that waits for the worker stays pending until the test
 * plays the worker's part. The decoder must have set its handlers first, as `?.` silently drops a
 * reply without one.
 */
class FakeWorker implements DecodeWorker {
  /**
   * The transfer list is kept with each request, so that a test can check that the frame or track
   * is moved to the worker.
   */
  readonly sent: { request: DecodeRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly terminate = vi.fn();

  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    this.sent.push({ request, transfer });
  }

  reply(reply: DecodeReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<DecodeReply>);
  }

  crash(): void {
    this.onerror?.(new ErrorEvent('error'));
  }

  requests(): string[] {
    return this.sent.map(({ request }) => request.type);
  }
}

/** A decoder over fake workers; frames are grabbed at once unless `grab` says otherwise. */
function fakeDecoder(grab?: (asBitmap: boolean) => Promise<DecodeFrame>) {
  const workers: FakeWorker[] = [];
  // Filled by the default grab alone; a test that passes its own `grab` has to keep track of its
  // frames itself.
  const frames: { close: ReturnType<typeof vi.fn> }[] = [];
  const parts: WorkerDecoderParts = {
    startWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    grabFrame: vi.fn((_video: HTMLVideoElement, asBitmap: boolean) => {
      if (grab) return grab(asBitmap);
      const frame = { close: vi.fn() };
      frames.push(frame);
      return Promise.resolve(frame as unknown as DecodeFrame);
    }),
    handOver: vi.fn((worker: DecodeWorker, track: MediaStreamTrack) => {
      // `handsOver` is declared further down, which works because this runs after `fakeDecoder`
      // has passed that declaration. On false nothing is posted, so the worker sees no "watch"
      // request.
      if (!handsOver) return false;
      worker.postMessage({ type: 'watch', source: track }, [track]);
      return true;
    }),
  };
  let handsOver = true;
  const decoder = new WorkerFrameDecoder(parts);
  return {
    decoder,
    parts,
    workers,
    frames,
    // The newest worker. After a crash and a new load this is the replacement, so a test that
    // still needs the broken one must keep it beforehand.
    worker: () => workers.at(-1)!,
    cannotHandOver: () => {
      handsOver = false;
    },
  };
}

/**
 * The reply is given before `load()` is awaited: awaiting first would hang, as the fake worker
 * does not answer by itself. This relies on `load()` starting the worker and setting its handler
 * at once.
 */
async function loaded() {
  const fake = fakeDecoder();
  const loading = fake.decoder.load();
  fake.worker().reply({ type: 'loaded' });
  await loading;
  return fake;
}

describe('WorkerFrameDecoder', () => {
  it('starts one worker and reads nothing until it has loaded', async () => {
    const fake = fakeDecoder();
    expect(fake.decoder.decode(video)).toBeNull();
    const first = fake.decoder.load();
    // Asked for while the first load is pending, it joins that load: one "load" request goes out,
    // and one "loaded" resolves both promises.
    const second = fake.decoder.load();
    expect(fake.workers).toHaveLength(1);
    expect(fake.worker().requests()).toEqual(['load']);
    expect(fake.decoder.decode(video)).toBeNull();

    fake.worker().reply({ type: 'loaded' });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(fake.parts.grabFrame).not.toHaveBeenCalled();
  });

  it('tries a failed load again in the same worker', async () => {
    const fake = fakeDecoder();
    const first = fake.decoder.load();
    // A refused load, unlike a crash, leaves the worker usable, so the second attempt sends
    // another "load" to it and starts no new worker.
    fake.worker().reply({ type: 'loadFailed' });
    await expect(first).rejects.toThrow();
    const second = fake.decoder.load();
    fake.worker().reply({ type: 'loaded' });
    await second;
    expect(fake.workers).toHaveLength(1);
    expect(fake.worker().requests()).toEqual(['load', 'load']);
  });

  it('hands one frame at a time to the worker, transferred, with its decode size', async () => {
    const fake = await loaded();
    const reading = fake.decoder.decode(video)!;
    expect(fake.decoder.decode(video)).toBeNull();
    // The frame is grabbed through a promise, so the request reaches the worker after this step,
    // not within `decode`.
    await settle();
    const [frame] = fake.frames;
    // Entry 0 is the "load" request. The 1280 × 720 video is decoded at half size, 640 × 360, and
    // the frame is listed for transfer.
    expect(fake.worker().sent[1]).toEqual({ request: { type: 'decode', frame, width: 640, height: 360 }, transfer: [frame] });
    expect(fake.parts.grabFrame).toHaveBeenCalledTimes(1);
    expect(fake.parts.grabFrame).toHaveBeenCalledWith(video, false);

    fake.worker().reply({ type: 'decoded', texts: ['https://a.example/p/1', null] });
    await expect(reading).resolves.toEqual(['https://a.example/p/1', null]);
    expect(fake.decoder.decode(video)).not.toBeNull();
  });

  it('reads nothing while the video has no frame', async () => {
    const fake = await loaded();
    // Each case fails one half of the check: the first has a size but no frame data yet, the
    // second has data but a size of zero.
    for (const still of [
      { readyState: HTMLMediaElement.HAVE_METADATA, videoWidth: 1280, videoHeight: 720 },
      { readyState: HTMLMediaElement.HAVE_ENOUGH_DATA, videoWidth: 0, videoHeight: 0 },
    ]) {
      expect(fake.decoder.decode(still as HTMLVideoElement)).toBeNull();
    }
    expect(fake.parts.grabFrame).not.toHaveBeenCalled();
  });

  // The last column is the `asBitmap` expected at the next grab. An unreadable frame says nothing
  // against the kind of frame, so video frames go on; a refused or failed grab switches to
  // bitmaps.
  it.each([
    // [what goes wrong, the worker's reply (none: the frame is not grabbed), bitmaps afterwards]
    ['an unreadable frame', { type: 'decodeFailed' }, false],
    ['a video frame the worker cannot draw', { type: 'frameRefused' }, true],
    ['a frame that cannot be grabbed', null, true],
  ] as const)('after %s, the decode fails and the next frame is read', async (_case, reply, asBitmap) => {
    let grabs = 0;
    const fake = fakeDecoder(() => {
      grabs += 1;
      // Fails the first grab alone, and just in the row without a worker reply; the second grab
      // must succeed to show that reading goes on.
      if (grabs === 1 && reply === null) return Promise.reject(new Error('no frame'));
      return Promise.resolve({ close() {} } as unknown as DecodeFrame);
    });
    const loading = fake.decoder.load();
    fake.worker().reply({ type: 'loaded' });
    await loading;

    // The handler is attached at once, so the rejection is not reported as unhandled during
    // `settle`, and the error becomes a value whose class can be checked.
    const failure = fake.decoder.decode(video)!.catch((error: unknown) => error);
    await settle();
    if (reply) fake.worker().reply(reply);
    const error = await failure;
    expect(error).toBeInstanceOf(Error);
    // `DecoderLostError` would tell the caller to load again; here the worker still runs, and the
    // decode below works without a new load.
    expect(error).not.toBeInstanceOf(DecoderLostError);

    expect(fake.decoder.decode(video)).not.toBeNull();
    expect(fake.parts.grabFrame).toHaveBeenLastCalledWith(video, asBitmap);
  });

  it('ends a broken worker: a frame in flight is lost, and the next load starts a new worker', async () => {
    const fake = await loaded();
    const reading = fake.decoder.decode(video)!;
    await settle();
    const broken = fake.worker();
    broken.crash();
    await expect(reading).rejects.toBeInstanceOf(DecoderLostError);
    expect(broken.terminate).toHaveBeenCalledOnce();
    // Null, not a second rejection: the frame in flight has already carried the news of the loss.
    expect(fake.decoder.decode(video)).toBeNull();

    const again = fake.decoder.load();
    expect(fake.workers).toHaveLength(2);
    fake.worker().reply({ type: 'loaded' });
    await again;
    expect(fake.decoder.decode(video)).not.toBeNull();
  });

  it('tells the next decode of a worker that broke between frames, once', async () => {
    const fake = await loaded();
    fake.worker().crash();
    // No decode was pending at the crash, so the loss is kept for the next one. Once told,
    // `decode` answers null until the decoder is loaded again.
    await expect(fake.decoder.decode(video)).rejects.toBeInstanceOf(DecoderLostError);
    expect(fake.decoder.decode(video)).toBeNull();
  });

  it('fails a load whose worker does not start', async () => {
    const fake = fakeDecoder();
    const loading = fake.decoder.load();
    fake.worker().crash();
    await expect(loading).rejects.toThrow();
    // The rejected load has already told the caller, so there is no loss left to report here.
    expect(fake.decoder.decode(video)).toBeNull();
  });

  it('dispose ends the worker, drops the answer in flight and closes a frame grabbed meanwhile', async () => {
    // Holds back the grab, so that the frame turns up after the decoder has been disposed of.
    let grabbed!: (frame: DecodeFrame) => void;
    const fake = fakeDecoder(() => new Promise((resolve) => (grabbed = resolve)));
    const loading = fake.decoder.load();
    const worker = fake.worker();
    worker.reply({ type: 'loaded' });
    await loading;
    const reading = fake.decoder.decode(video)!;
    const settled = vi.fn();
    // Passed for both outcomes, so that the check below shows the promise neither resolved nor
    // rejected.
    reading.then(settled, settled);

    fake.decoder.dispose();
    fake.decoder.dispose();
    expect(worker.terminate).toHaveBeenCalledOnce();
    const frame = { close: vi.fn() };
    grabbed(frame as unknown as DecodeFrame);
    await settle();
    expect(frame.close).toHaveBeenCalledOnce();
    // The late frame is closed on the page's side and not posted; "load" remains the sole request.
    expect(worker.requests()).toEqual(['load']);
    expect(settled).not.toHaveBeenCalled();
    await expect(fake.decoder.load()).rejects.toThrow();
    expect(fake.decoder.decode(video)).toBeNull();
  });

  describe('watching a camera', () => {
    /** A camera track whose copies the test can see. */
    function track() {
      const copies: { stop: ReturnType<typeof vi.fn> }[] = [];
      const original = {
        clone: () => {
          const copy = { stop: vi.fn() };
          copies.push(copy);
          return copy;
        },
      } as unknown as MediaStreamTrack;
      return { original, copies };
    }

    it('hands a copy of the track over once and reports the texts the worker sees', async () => {
      const fake = await loaded();
      const cam = track();
      const onTexts = vi.fn();
      const onEnded = vi.fn();
      const watching = fake.decoder.watch(cam.original, onTexts, onEnded);
      // Checked before anything is awaited: the copy is made and sent within the call to `watch`.
      // The copy is what gets transferred, so the page keeps the original track.
      expect(fake.worker().sent.at(-1)).toEqual({ request: { type: 'watch', source: cam.copies[0] }, transfer: [cam.copies[0]] });
      fake.worker().reply({ type: 'watching' });
      await expect(watching).resolves.toBe(true);
      fake.worker().reply({ type: 'seen', texts: ['https://a.example/p/1'] });
      expect(onTexts).toHaveBeenCalledWith(['https://a.example/p/1']);
      expect(fake.parts.grabFrame).not.toHaveBeenCalled();
      // A second watch while one is running is turned down with false, and the running one is not
      // reported as ended.
      await expect(fake.decoder.watch(cam.original, onTexts, onEnded)).resolves.toBe(false);
      expect(onEnded).not.toHaveBeenCalled();
    });

    // The fake worker gives no second "loaded", so the `load()` of the next session can resolve
    // just because the decoder is still loaded.
    it('takes the camera back at the end of a session and keeps the loaded worker for the next one', async () => {
      const fake = await loaded();
      const first = track();
      const onTexts = vi.fn();
      const watching = fake.decoder.watch(first.original, onTexts, () => {});
      fake.worker().reply({ type: 'watching' });
      await watching;
      fake.decoder.unwatch();
      expect(fake.worker().requests()).toEqual(['load', 'watch', 'unwatch']);
      expect(first.copies[0].stop).toHaveBeenCalled();
      fake.worker().reply({ type: 'seen', texts: ['https://a.example/p/old'] });

      // The next session: no new worker, no new load.
      await fake.decoder.load();
      const second = track();
      const next = fake.decoder.watch(second.original, onTexts, () => {});
      // What the worker saw of the old camera before it took the new one is dropped.
      fake.worker().reply({ type: 'seen', texts: ['https://a.example/p/old'] });
      // Marks the border between the cameras: messages arrive in order, so texts before "watching"
      // belong to the old camera and those after it to the new one.
      fake.worker().reply({ type: 'watching' });
      await expect(next).resolves.toBe(true);
      fake.worker().reply({ type: 'seen', texts: ['https://a.example/p/2'] });
      // Three "seen" replies were sent; the one after `unwatch` and the one before the new
      // "watching" are left out.
      expect(onTexts.mock.calls).toEqual([[['https://a.example/p/2']]]);
      expect(fake.workers).toHaveLength(1);
      expect(fake.worker().requests()).toEqual(['load', 'watch', 'unwatch', 'watch']);
      expect(fake.worker().terminate).not.toHaveBeenCalled();
    });

    it('a session that ends before the worker answers its watch gets false', async () => {
      const fake = await loaded();
      const watching = fake.decoder.watch(track().original, () => {}, () => {});
      // "watching" has not come yet, and the fake will not send it, so `unwatch` itself has to
      // settle the promise; otherwise the session would wait forever.
      fake.decoder.unwatch();
      await expect(watching).resolves.toBe(false);
    });

    // `arrange` runs before `watch` is called, so the worker's replies are put off with
    // `setTimeout` until the request is out. The last column tells whether a "watch" request
    // reached the worker.
    it.each([
      ['the browser cannot hand it over', (fake: Awaited<ReturnType<typeof loaded>>) => fake.cannotHandOver(), false],
      ['the worker cannot read it', (fake: Awaited<ReturnType<typeof loaded>>) => setTimeout(() => fake.worker().reply({ type: 'watchRefused' })), true],
      ['the worker breaks first', (fake: Awaited<ReturnType<typeof loaded>>) => setTimeout(() => fake.worker().crash()), true],
    ] as const)('answers false when %s, and stops the copy', async (_case, arrange, sent) => {
      const fake = await loaded();
      const cam = track();
      const onEnded = vi.fn();
      arrange(fake);
      await expect(fake.decoder.watch(cam.original, () => {}, onEnded)).resolves.toBe(false);
      expect(fake.workers[0].requests().includes('watch')).toBe(sent);
      expect(cam.copies[0].stop).toHaveBeenCalled();
      // False already tells the caller that no watch began; the callback is for one that had
      // started.
      expect(onEnded).not.toHaveBeenCalled();
    });

    // The last column tells whether the worker is gone. After a refusal it is still loaded and the
    // next decode takes a frame; after a crash the next decode rejects, and a new load is needed
    // first.
    it.each([
      ['cannot draw the frames any more', (worker: FakeWorker) => worker.reply({ type: 'watchRefused' }), false],
      ['breaks', (worker: FakeWorker) => worker.crash(), true],
    ] as const)('reports the end of a watch when the worker %s; frames are then handed over again', async (_case, end, lost) => {
      const fake = await loaded();
      const onEnded = vi.fn();
      const watching = fake.decoder.watch(track().original, () => {}, onEnded);
      fake.worker().reply({ type: 'watching' });
      await watching;
      end(fake.worker());
      expect(onEnded).toHaveBeenCalledOnce();
      if (lost) await expect(fake.decoder.decode(video)).rejects.toBeInstanceOf(DecoderLostError);
      else expect(fake.decoder.decode(video)).not.toBeNull();
    });
  });
});
