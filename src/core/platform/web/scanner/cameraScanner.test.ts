/*
 * Checks the scanner session against parts driven by hand, so camera answers, decoder loads,
 * frames, decodes and the clock move only when a test moves them. A typical test opens a session,
 * settles the camera and decoder promises in the order under test, awaits settle() before looking
 * at what their callbacks did, then delivers frames one by one. What the session did is read from
 * the handler mocks and from the queues of loads, decodes and frames. The nested group adds a
 * decoder that can watch the camera track directly, and covers the change between watching and
 * frame-by-frame decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DECODER_RETRY_MS, openCameraScanner, type CameraScannerParts } from './cameraScanner';
import { DecoderLostError, type FrameDecoder } from './frameDecoder';
import { settle } from '../../../../test/deferred';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}


/** Parts driven by hand: the test says when the camera answers, when frames come and what they hold. */
function fakeParts() {
  const camera = deferred<MediaStream>();
  // Two tracks, so that a dispose stopping just the first would be noticed.
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  // Each load() adds its own entry, so index 0 is the first attempt and index 1 the first retry,
  // and each can be failed or finished separately.
  const decoderLoads: ReturnType<typeof deferred<void>>[] = [];
  // Cancelling does not take a callback out of this queue. A cancelled frame can therefore still
  // be delivered, and the session has to ignore it through its own state.
  const frames: (() => void)[] = [];
  const cancelled = vi.fn();
  const decodes: ReturnType<typeof deferred<(string | null)[]>>[] = [];
  // Moves only through advance(), so the retry pause is tested to the millisecond without waiting.
  let clock = 0;
  // Has no `watch`, so sessions built on it decode frame by frame. `satisfies` checks the shape
  // but keeps the mock types, which the call assertions use.
  const decoder = {
    load: vi.fn(() => {
      const load = deferred<void>();
      decoderLoads.push(load);
      return load.promise;
    }),
    decode: () => {
      const decode = deferred<(string | null)[]>();
      decodes.push(decode);
      return decode.promise;
    },
    dispose: vi.fn(),
  } satisfies FrameDecoder;
  const parts: CameraScannerParts = {
    requestCamera: vi.fn(() => camera.promise),
    decoder: vi.fn(() => decoder),
    nextFrame: (_video, callback) => {
      frames.push(callback);
      return cancelled;
    },
    now: () => clock,
  };
  return {
    parts,
    decoder,
    camera,
    stream,
    tracks,
    decoderLoads,
    decodes,
    cancelled,
    /** Delivers the frame the session is waiting for. */
    frame() {
      // Takes the oldest request. The throw makes a loop that stopped asking for frames fail the
      // test here instead of passing unnoticed.
      const next = frames.shift();
      if (!next) throw new Error('no frame requested');
      next();
    },
    pendingFrames: () => frames.length,
    advance(ms: number) {
      clock += ms;
    },
  };
}

function handlers() {
  return { onPermission: vi.fn(), onResult: vi.fn(), onReaderTrouble: vi.fn() };
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openCameraScanner', () => {
  // Nothing is awaited: both calls must happen in the synchronous part of opening, before the
  // camera answers.
  it('loads the decoder while the camera is being asked for', () => {
    const fake = fakeParts();
    void openCameraScanner(document.createElement('div'), handlers(), fake.parts);
    expect(fake.decoder.load).toHaveBeenCalledOnce();
    expect(fake.parts.requestCamera).toHaveBeenCalledOnce();
  });

  it('reports a refused or failed camera and leaves nothing in the host but the decoder, kept for the page', async () => {
    const fake = fakeParts();
    const host = document.createElement('div');
    const h = handlers();
    const opening = openCameraScanner(host, h, fake.parts);
    fake.camera.reject(new DOMException('denied', 'NotAllowedError'));
    const session = await opening;
    expect(h.onPermission.mock.calls).toEqual([[false]]);
    expect(fake.decoder.dispose).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
    expect(fake.pendingFrames()).toBe(0);
    session.dispose();
  });

  it('shows the rear camera filling the host once granted', async () => {
    const fake = fakeParts();
    const host = document.createElement('div');
    const h = handlers();
    const opening = openCameraScanner(host, h, fake.parts);
    fake.camera.resolve(fake.stream);
    await opening;
    expect(h.onPermission.mock.calls).toEqual([[true]]);
    const video = host.querySelector('video')!;
    expect(video.srcObject).toBe(fake.stream);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.muted).toBe(true);
    expect(video.style.objectFit).toBe('cover');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  it('decodes only once the decoder is ready, one frame at a time, and reports every text', async () => {
    const fake = fakeParts();
    const h = handlers();
    const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
    fake.camera.resolve(fake.stream);
    await opening;

    // The decoder is still loading, so this frame starts neither a decode nor a second load, yet
    // it must ask for the next frame to keep the loop alive.
    fake.frame();
    expect(fake.decodes).toHaveLength(0);

    fake.decoderLoads[0].resolve();
    await settle();
    fake.frame();
    expect(fake.decodes).toHaveLength(1);
    fake.frame(); // still busy with the previous frame: skipped
    expect(fake.decodes).toHaveLength(1);

    // A null entry is passed on like a text, so two entries make two onResult calls, in order.
    fake.decodes[0].resolve(['https://a.example/p/1', null]);
    await settle();
    expect(h.onResult.mock.calls).toEqual([['https://a.example/p/1'], [null]]);

    fake.frame();
    expect(fake.decodes).toHaveLength(2);
    // An ordinary error costs only this frame: the decoder still counts as ready, so the next
    // frame decodes at once, with no reload or pause.
    fake.decodes[1].reject(new Error('unreadable'));
    await settle();
    fake.frame();
    expect(fake.decodes).toHaveLength(3);
    expect(h.onResult).toHaveBeenCalledTimes(2);
  });

  it('tries a failed decoder load again while the preview runs, telling the screen until it starts', async () => {
    const fake = fakeParts();
    const h = handlers();
    const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
    fake.camera.resolve(fake.stream);
    await opening;
    // The failure is stamped at clock 0, so with a pause of 1000 ms a frame at 999 must not retry
    // and one at 1000 must.
    fake.decoderLoads[0].reject(new Error('offline'));
    await settle();
    expect(h.onReaderTrouble.mock.calls).toEqual([[true]]);

    fake.advance(DECODER_RETRY_MS - 1);
    fake.frame();
    expect(fake.decoder.load).toHaveBeenCalledTimes(1);
    fake.advance(1);
    fake.frame();
    expect(fake.decoder.load).toHaveBeenCalledTimes(2);
    fake.frame(); // the second load is still running
    expect(fake.decoder.load).toHaveBeenCalledTimes(2);
    // This failure is stamped at 1000, which makes the third load due at 2000. The screen already
    // knows of the trouble, so it is not told again; only a change is reported.
    fake.decoderLoads[1].reject(new Error('still offline'));
    await settle();
    fake.advance(DECODER_RETRY_MS);
    fake.frame();
    expect(h.onReaderTrouble.mock.calls).toEqual([[true]]);

    fake.decoderLoads[2].resolve();
    await settle();
    expect(h.onReaderTrouble.mock.calls).toEqual([[true], [false]]);
    fake.frame();
    expect(fake.decodes).toHaveLength(1);
  });

  it('tells nothing of a decoder that fails after the session ended', async () => {
    const fake = fakeParts();
    const h = handlers();
    const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
    fake.camera.resolve(fake.stream);
    (await opening).dispose();
    fake.decoderLoads[0].reject(new Error('offline'));
    await settle();
    expect(h.onReaderTrouble).not.toHaveBeenCalled();
  });

  it('loads a lost decoder again after the pause, and goes on reading', async () => {
    const fake = fakeParts();
    const h = handlers();
    const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
    fake.decoderLoads[0].resolve();
    fake.camera.resolve(fake.stream);
    await opening;
    fake.frame();
    // Unlike an ordinary decode error, this one marks the decoder as not ready and starts the
    // retry pause, so until 1000 ms have passed frames neither decode nor load.
    fake.decodes[0].reject(new DecoderLostError());
    await settle();

    fake.advance(DECODER_RETRY_MS - 1);
    fake.frame();
    expect(fake.decodes).toHaveLength(1);
    expect(fake.decoder.load).toHaveBeenCalledTimes(1);
    fake.advance(1);
    fake.frame();
    expect(fake.decoder.load).toHaveBeenCalledTimes(2);

    fake.decoderLoads[1].resolve();
    await settle();
    fake.frame();
    fake.decodes[1].resolve(['https://a.example/p/1']);
    await settle();
    expect(h.onResult.mock.calls).toEqual([['https://a.example/p/1']]);
  });

  it('dispose stops the camera and the loop, keeps the decoder, removes the preview and drops a late result', async () => {
    const fake = fakeParts();
    const host = document.createElement('div');
    const h = handlers();
    const opening = openCameraScanner(host, h, fake.parts);
    fake.decoderLoads[0].resolve();
    fake.camera.resolve(fake.stream);
    const session = await opening;
    fake.frame();
    expect(fake.decodes).toHaveLength(1);

    session.dispose();
    // The second call must do nothing, or the tracks and the frame request would be stopped twice
    // and the once-only checks below would fail.
    session.dispose();
    expect(fake.decoder.dispose).not.toHaveBeenCalled();
    for (const track of fake.tracks) expect(track.stop).toHaveBeenCalledOnce();
    expect(fake.cancelled).toHaveBeenCalledOnce();
    expect(host.querySelector('video')).toBeNull();

    fake.decodes[0].resolve(['https://a.example/p/1']);
    await settle();
    expect(h.onResult).not.toHaveBeenCalled();
    // The cancelled callback is still queued in the fake; delivered now, it must return without
    // decoding.
    fake.frame();
    expect(fake.decodes).toHaveLength(1);
  });

  it('stops reporting the texts of a frame once a handler ends the session', async () => {
    const fake = fakeParts();
    const h = handlers();
    const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
    fake.decoderLoads[0].resolve();
    fake.camera.resolve(fake.stream);
    const session = await opening;
    // The session checks whether it has ended before each text, so ending it inside the first call
    // drops the second.
    h.onResult.mockImplementation(() => session.dispose());
    fake.frame();
    fake.decodes[0].resolve(['first', 'second']);
    await settle();
    expect(h.onResult.mock.calls).toEqual([['first']]);
  });

  describe('with a decoder that reads the camera itself', () => {
    // Extends the same stream and decoder objects that `parts` already hands out. This must happen
    // before the camera is granted, because the session then looks once for `watch`. `answer` is
    // what watch() resolves to: whether watching started.
    function watchingParts(answer: boolean) {
      const fake = fakeParts();
      const videoTrack = { stop: vi.fn() };
      (fake.stream as unknown as { getVideoTracks: () => unknown[] }).getVideoTracks = () => [videoTrack];
      const watches: { track: unknown; onTexts: (texts: (string | null)[]) => void; onEnded: () => void }[] = [];
      const decoder = fake.decoder as FrameDecoder;
      decoder.watch = vi.fn(async (track, onTexts, onEnded) => {
        watches.push({ track, onTexts, onEnded });
        return answer;
      });
      const unwatch = (decoder.unwatch = vi.fn());
      return { ...fake, videoTrack, watches, unwatch };
    }

    // The camera comes first, so the finished load is what triggers the handover. The frame
    // delivered afterwards is ignored when `answer` is true, but starts the first decode when it
    // is false.
    async function opened(answer: boolean) {
      const fake = watchingParts(answer);
      const h = handlers();
      const opening = openCameraScanner(document.createElement('div'), h, fake.parts);
      fake.camera.resolve(fake.stream);
      const session = await opening;
      fake.decoderLoads[0].resolve();
      await settle();
      fake.frame();
      await settle();
      return { fake, h, session };
    }

    it('hands it the camera as soon as both are ready, before any preview frame', async () => {
      const fake = watchingParts(true);
      const opening = openCameraScanner(document.createElement('div'), handlers(), fake.parts);
      fake.decoderLoads[0].resolve();
      await settle();
      // Without a camera there is no track to hand over, so a ready decoder alone starts nothing.
      expect(fake.watches).toHaveLength(0);
      fake.camera.resolve(fake.stream);
      await opening;
      expect(fake.watches.map((w) => w.track)).toEqual([fake.videoTrack]);
    });

    it('hands it the camera once and then asks for no more frames; its texts are reported', async () => {
      const { fake, h, session } = await opened(true);
      expect(fake.watches.map((w) => w.track)).toEqual([fake.videoTrack]);
      expect(fake.cancelled).toHaveBeenCalled();
      // Counted before the loop, since a delivered frame could queue another. The zero below shows
      // that none did.
      const left = fake.pendingFrames();
      for (let i = 0; i < left; i++) fake.frame();
      expect(fake.pendingFrames()).toBe(0);
      expect(fake.decodes).toHaveLength(0);
      fake.watches[0].onTexts(['https://a.example/p/1']);
      expect(h.onResult.mock.calls).toEqual([['https://a.example/p/1']]);
      session.dispose();
      expect(fake.unwatch).toHaveBeenCalledOnce();
      expect(fake.decoder.dispose).not.toHaveBeenCalled();
      fake.watches[0].onTexts(['https://a.example/p/2']);
      expect(h.onResult).toHaveBeenCalledTimes(1);
    });

    // The decoder is shared between sessions, so unwatch() is called only by a session that called
    // watch(). Here the session ends before the load finishes, and the late load must not start a
    // watch.
    it('a session that never handed the camera over takes nothing back from the decoder', async () => {
      const fake = watchingParts(true);
      const opening = openCameraScanner(document.createElement('div'), handlers(), fake.parts);
      fake.camera.resolve(fake.stream);
      (await opening).dispose();
      fake.decoderLoads[0].resolve();
      await settle();
      expect(fake.watches).toHaveLength(0);
      expect(fake.unwatch).not.toHaveBeenCalled();
    });

    it.each([
      ['cannot', false],
      ['stops watching', true],
    ] as const)('hands frames over, one at a time, when it %s', async (_case, answer) => {
      const { fake } = await opened(answer);
      if (answer) fake.watches[0].onEnded();
      // When watching was refused, a decode is already running from opened() and this frame is
      // skipped as busy; when watching ended, this frame starts the first decode. Both give a
      // count of one.
      fake.frame();
      expect(fake.decodes).toHaveLength(1);
      fake.decodes[0].resolve([]);
      await settle();
      fake.frame();
      expect(fake.decodes).toHaveLength(2);
      // Once watching has failed or ended, it is not tried again in the same session.
      expect(fake.watches).toHaveLength(1);
    });
  });
});
