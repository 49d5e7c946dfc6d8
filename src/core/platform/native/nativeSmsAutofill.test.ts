/*
 * Runs ConsentSmsAutofill against a fake plugin, whose sms function plays the part of an arriving
 * message. The tests follow one listen call from registration through delivery to the stop
 * function it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsentSmsAutofill, type SmsCodePlugin } from './nativeSmsAutofill';

function fakePlugin(start: () => Promise<void> = async () => {}) {
  let emit: ((event: { message: string }) => void) | null = null;
  const remove = vi.fn(async () => {});
  const plugin = {
    start: vi.fn(start),
    stop: vi.fn(async () => {}),
    addListener: vi.fn(async (_name: 'smsReceived', listener: (event: { message: string }) => void) => {
      emit = listener;
      return { remove };
    }),
  } satisfies SmsCodePlugin;
  return { plugin, remove, sms: (message: string) => emit?.({ message }) };
}

describe('ConsentSmsAutofill', () => {
  it('hands over every consented SMS whole, and stops listening when asked', async () => {
    const fake = fakePlugin();
    const texts: string[] = [];
    const stop = new ConsentSmsAutofill(fake.plugin).listen((t) => texts.push(t));
    await Promise.resolve();
    expect(fake.plugin.start).toHaveBeenCalledTimes(1);
    fake.sms('کد ورود شما: 4821');
    fake.sms('Your code 12345');
    expect(texts).toEqual(['کد ورود شما: 4821', 'Your code 12345']);

    stop();
    stop();
    // The fake's remove does not detach the callback, so this message still reaches the listener;
    // only the stopped flag set by stop() keeps it out of texts.
    fake.sms('after stop 9999');
    expect(texts).toHaveLength(2);
    expect(fake.plugin.stop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('stopping before the listener is registered still removes it', async () => {
    const fake = fakePlugin();
    // Stops in the same tick as listen, while the addListener promise has yet to hand over its
    // handle.
    new ConsentSmsAutofill(fake.plugin).listen(() => {})();
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });

  it('without the consent API nothing arrives and nothing is thrown', async () => {
    // listen has to swallow this rejection itself, since it returns no promise a caller could
    // catch.
    const fake = fakePlugin(async () => Promise.reject(new Error('not implemented')));
    const stop = new ConsentSmsAutofill(fake.plugin).listen(() => {});
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
