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

const loader = (load: () => Promise<void>): FrameReader => ({ load, read: () => Promise.resolve([]) });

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
        throw new Error('broken');
      },
      { type: 'decodeFailed' },
    ],
    ['cannot draw the frame', () => Promise.reject(new FrameRefusedError(new TypeError('bad source'))), { type: 'frameRefused' }],
  ] as const)('answers a frame the reader %s, and closes the frame', async (_case, read, reply) => {
    const reader = { load: () => Promise.resolve(), read: vi.fn(read) };
    const { replies, send } = served(reader as FrameReader);
    const frame = { close: vi.fn() };
    send({ type: 'decode', frame: frame as unknown as DecodeFrame, width: 640, height: 480 });
    await settle();
    expect(reader.read).toHaveBeenCalledWith(frame, 640, 480);
    expect(replies).toEqual([reply]);
    expect(frame.close).toHaveBeenCalledOnce();
  });
});
