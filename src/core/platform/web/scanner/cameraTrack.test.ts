/*
 * Checks torch discovery and end-of-camera watching against fake tracks. Each fake is a real
 * `EventTarget`, so `ended` events reach the code through genuine listener registration and
 * removal. The stream around it offers only `getTracks`, the one stream method `torchOf` and
 * `whenCameraEnds` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { torchOf, whenCameraEnds } from './cameraTrack';

/** A camera track that reports `capabilities` and can be made to end. */
function fakeTrack(capabilities: Record<string, unknown> | (() => never) = {}) {
  const track = new EventTarget() as EventTarget & Record<string, unknown>;
  // A function is installed as `getCapabilities` itself, which lets a case make the call throw; a
  // plain object is what the call returns.
  Object.assign(track, {
    kind: 'video',
    getCapabilities: typeof capabilities === 'function' ? capabilities : () => capabilities,
    applyConstraints: vi.fn(async () => {}),
  });
  return track as unknown as MediaStreamTrack & { applyConstraints: ReturnType<typeof vi.fn> };
}

const streamOf = (...tracks: MediaStreamTrack[]) => ({ getTracks: () => tracks }) as unknown as MediaStream;

describe('torchOf', () => {
  it.each([
    // [the track's capabilities, a torch offered]
    [{ torch: true }, true],
    [{ torch: false }, false],
    [{}, false],
    [() => { throw new Error('not started'); }, false],
  ] as const)('capabilities %j: torch offered %s', (capabilities, offered) => {
    expect(torchOf(streamOf(fakeTrack(capabilities as never))) !== undefined).toBe(offered);
  });

  it('switches the torch through the track constraints', async () => {
    const track = fakeTrack({ torch: true });
    const torch = torchOf(streamOf(track))!;
    await torch.set(true);
    await torch.set(false);
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
  });
});

describe('whenCameraEnds', () => {
  it('tells once when the camera ends by itself, and nothing once it stopped watching', () => {
    const track = fakeTrack();
    const ended = vi.fn();
    whenCameraEnds(streamOf(track), ended);
    track.dispatchEvent(new Event('ended'));
    // `whenCameraEnds` removes its listener before calling back, so this second event finds nobody
    // to tell.
    track.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledOnce();

    const other = fakeTrack();
    const late = vi.fn();
    // The returned stop function is called at once, before the event below is dispatched.
    whenCameraEnds(streamOf(other), late)();
    other.dispatchEvent(new Event('ended'));
    expect(late).not.toHaveBeenCalled();
  });
});
