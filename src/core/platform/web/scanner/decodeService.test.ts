/*
 * Drives `serveDecodes` with a plain object in place of the worker's scope: requests enter through
 * the `onmessage` handler it installs, and the replies it posts collect in an array in the order
 * they come. The reader is a stub chosen by each test, so what is checked is the exchange itself:
 * which reply follows which outcome, and whether frames are closed and cameras stopped. Replies
 * follow promise steps, so the tests await `settle` before they look at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameRefusedError, serveDecodes, type DecodeFrame, type DecodeReply, type DecodeRequest, type DecodeScope, type FrameReader } from './decodeService';
import { settle } from '../../../../test/deferred';


function served(reader: FrameReader) {
  const replies: DecodeReply[] = [];
  const scope: DecodeScope = { onmessage: null, postMessage: (reply) => replies.push(reply) };
  serveDecodes(scope, reader);
  const send = (request: DecodeRequest) => scope.onmessage?.({ data: request } as MessageEvent<DecodeRequest>);
  return { replies, send };
}

/**
 * A reader for the load tests; `read` and `framesOf` just satisfy the interface, as a load request
 * calls neither.
 */
const loader = (load: () => Promise<void>): FrameReader => ({ load, read: () => Promise.resolve([]), framesOf: () => null });

describe('serveDecodes', () => {
  it.each([
    ['loads', () => Promise.resolve(), { type: 'loaded' }],
    ['fails to load', () => Promise.reject(new Error('offline')), { type: 'loadFailed' }],
  ] as const)('answers a load request when the reader %s', async (_case, load, reply) => {
    const { replies, send } = served(loader(load));
    send({ type: 'load' });
    await settle();
    expect(replies).toEqual([reply]);
  });

  it.each([
    ['reads texts', () => Promise.resolve(['https://a.example/p/1', null]), { type: 'decoded', texts: ['https://a.example/p/1', null] }],
    ['reads nothing', () => Promise.resolve([]), { type: 'decoded', texts: [] }],
    ['fails', () => Promise.reject(new Error('unreadable')), { type: 'decodeFailed' }],
    [
      'throws',
      () => {
        // Throws at once instead of rejecting. `serveDecodes` calls `read` inside a `then`, which
        // turns the throw into a rejection, so it still answers and still closes the frame.
        throw new Error('broken');
      },
      { type: 'decodeFailed' },
    ],
    ['cannot draw the frame', () => Promise.reject(new FrameRefusedError(new TypeError('bad source'))), { type: 'frameRefused' }],
  ] as const)('answers a frame the reader %s, and closes the frame', async (_case, read, reply) => {
    const reader = { load: () => Promise.resolve(), read: vi.fn(read), framesOf: () => null };
    const { replies, send } = served(reader as FrameReader);
    const frame = { close: vi.fn() };
    send({ type: 'decode', frame: frame as unknown as DecodeFrame, width: 640, height: 480 });
    await settle();
    // A decode request is read at the size the page sent, here 640 × 480; scaling by `decodeSize`
    // in the worker belongs to watched cameras.
    expect(reader.read).toHaveBeenCalledWith(frame, 640, 480);
    expect(replies).toEqual([reply]);
    expect(frame.close).toHaveBeenCalledOnce();
  });

  describe('a camera handed over whole', () => {
    /** A camera whose frames the test hands out one by one (1280 × 720 each). */
    function camera() {
      // The resolvers of reads not yet answered, oldest first. The camera loop asks for a frame
      // after it has finished the one before, so a single one waits at a time.
      const waiting: ((result: ReadableStreamReadResult<VideoFrame>) => void)[] = [];
      const frames: { close: ReturnType<typeof vi.fn> }[] = [];
      const stream = {
        read: () => new Promise<ReadableStreamReadResult<VideoFrame>>((resolve) => waiting.push(resolve)),
        cancel: vi.fn(async () => {}),
      } as unknown as ReadableStreamDefaultReader<VideoFrame>;
      // The first `settle` lets the loop reach its next `read()`, without which there would be no
      // resolver to take; the second lets it deal with the frame before the test goes on.
      const show = async () => {
        await settle();
        const frame = { close: vi.fn(), displayWidth: 1280, displayHeight: 720 };
        frames.push(frame);
        waiting.shift()!({ done: false, value: frame as unknown as VideoFrame });
        await settle();
      };
      const end = async () => {
        await settle();
        waiting.shift()!({ done: true, value: undefined });
        await settle();
      };
      return { stream, frames, show, end, waiting };
    }

    it('reads its frames one after the other, scaled down, reports only those with codes, and closes each', async () => {
      const cam = camera();
      const texts = [[], ['https://a.example/p/1'], []];
      const read = vi.fn(async () => texts.shift()!);
      const { replies, send } = served({ load: () => Promise.resolve(), read, framesOf: () => cam.stream });
      send({ type: 'watch', source: {} as MediaStreamTrack });
      for (let i = 0; i < 3; i++) await cam.show();
      expect(read).toHaveBeenCalledTimes(3);
      // 1280 wide is scaled by 640 / 1280 = 0.5, so 720 becomes 360.
      expect(read).toHaveBeenLastCalledWith(cam.frames[2], 640, 360);
      expect(replies).toEqual([{ type: 'watching' }, { type: 'seen', texts: ['https://a.example/p/1'] }]);
      expect(cam.frames.every((f) => f.close.mock.calls.length === 1)).toBe(true);
      await cam.end();
      // Had the loop asked again after `done`, a resolver would be waiting here.
      expect(cam.waiting).toHaveLength(0);
    });

    // Without a frame stream the refusal is the sole reply; a frame that cannot be drawn is found
    // out later, after "watching" has been posted.
    it.each([
      ['cannot read it at all', false, []],
      ['cannot draw its frames', true, [{ type: 'watching' }]],
    ] as const)('says so, and stops the track, when the worker %s', async (_case, readable, before) => {
      const cam = camera();
      const read = vi.fn(() => Promise.reject(new FrameRefusedError(new TypeError('bad source'))));
      const { replies, send } = served({ load: () => Promise.resolve(), read, framesOf: () => (readable ? cam.stream : null) });
      const track = { stop: vi.fn() };
      send({ type: 'watch', source: track as unknown as MediaStreamTrack });
      if (readable) await cam.show();
      else await settle();
      expect(replies).toEqual([...before, { type: 'watchRefused' }]);
      expect(track.stop).toHaveBeenCalled();
    });

    it.each([
      ['takes it back', { type: 'unwatch' }],
      ['hands over another', { type: 'watch', source: { stop: () => {} } as unknown as MediaStreamTrack }],
    ] as const)('stops the camera and reports nothing more of it when the page %s', async (_case, request) => {
      const cams = [camera(), camera()];
      // The call under way is already counted, so the first call takes `cams[0]` and the second
      // `cams[1]`.
      const framesOf = vi.fn(() => cams[framesOf.mock.calls.length - 1].stream);
      let release!: () => void;
      // Keeps the read pending until `release`, so that the page's request arrives while a frame
      // of the old camera is still being read.
      const read = vi.fn(() => new Promise<string[]>((resolve) => (release = () => resolve(['https://a.example/p/old']))));
      const { replies, send } = served({ load: () => Promise.resolve(), read, framesOf });
      const track = { stop: vi.fn() };
      send({ type: 'watch', source: track as unknown as MediaStreamTrack });
      await cams[0].show();
      send(request as DecodeRequest);
      release();
      await settle();
      expect(track.stop).toHaveBeenCalled();
      expect(cams[0].stream.cancel).toHaveBeenCalled();
      // The texts did arrive after `release`, but by then the watch was no longer the current one,
      // so they are dropped; the frame is closed all the same.
      expect(replies.filter((r) => r.type === 'seen')).toEqual([]);
      expect(cams[0].frames[0].close).toHaveBeenCalledOnce();
    });
  });
});
