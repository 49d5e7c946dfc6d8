/*
 * Tests ScanTonePlayer without sound: a fake audio context notes the wave, start and stop time of
 * each oscillator, and the tests compare those notes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScanTonePlayer } from './scanTones';

/** An audio context that records the oscillators it is asked for. */
function fakeContext(state: AudioContextState = 'running') {
  const played: { type: OscillatorType; start: number; stop: number }[] = [];
  const param = () => ({ setValueAtTime: vi.fn(), linearRampToValueAtTime: vi.fn() });
  const context = {
    state,
    currentTime: 2,
    destination: {},
    resume: vi.fn(async () => {}),
    createGain: () => ({ gain: param(), connect: vi.fn(), disconnect: vi.fn() }),
    createOscillator: () => {
      const oscillator = {
        type: 'sine' as OscillatorType,
        frequency: param(),
        connect: vi.fn(),
        disconnect: vi.fn(),
        onended: null,
        // The wave is read at this moment, so the player must set it before calling start.
        start: (at: number) => played.push({ type: oscillator.type, start: at, stop: Number.NaN }),
        stop: (at: number) => {
          // Fills in the newest entry, which relies on each oscillator being started before it is
          // stopped.
          played[played.length - 1].stop = at;
        },
      };
      return oscillator;
    },
  };
  return { context: context as unknown as AudioContext, played, resume: context.resume };
}

describe('ScanTonePlayer', () => {
  it('plays a short tone for a scan taken and a longer one of another sound for a refusal, from one audio context', () => {
    const { context, played } = fakeContext();
    const make = vi.fn(() => context);
    const player = new ScanTonePlayer(make);
    player.play('confirm');
    player.play('refusal');
    expect(make).toHaveBeenCalledOnce();
    const [confirm, refusal] = played.map((tone) => ({ type: tone.type, length: tone.stop - tone.start }));
    expect(confirm.type).not.toBe(refusal.type);
    // With the present shapes the lengths are 90 + 10 = 100 ms and 320 + 10 = 330 ms, the 10 ms
    // being the player's tail after the fade; 330 exceeds 200.
    expect(refusal.length).toBeGreaterThan(confirm.length * 2);
  });

  it('wakes an audio context the browser started suspended', () => {
    const { context, resume } = fakeContext('suspended');
    new ScanTonePlayer(() => context).play('confirm');
    expect(resume).toHaveBeenCalledOnce();
  });

  it.each([
    ['no audio at all', null],
    ['an audio context that cannot be made', () => {
      throw new Error('no audio device');
    }],
  ] as const)('with %s, nothing sounds and nothing fails', (_case, make) => {
    // An explicit null does not trigger the constructor's default maker, so the first case really
    // has no audio.
    expect(() => new ScanTonePlayer(make as never).play('refusal')).not.toThrow();
  });
});
