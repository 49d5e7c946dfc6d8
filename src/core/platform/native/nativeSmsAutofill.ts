import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SmsCodeAutofill } from '../Platform';
import { removeWhenReady } from './pluginListener';

/** The app's own plugin (android/app/src/main/java/.../SmsCodePlugin.java). */
export interface SmsCodePlugin {
  /** Starts listening; every SMS that arrives asks the keeper for consent to read it. */
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(eventName: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

const SmsCode = registerPlugin<SmsCodePlugin>('SmsCode');

/**
 * SMS user consent: each consented SMS is handed over whole; the caller picks the code out of
 * it. Where the consent API is unavailable (no Play services) nothing arrives.
 */
export class ConsentSmsAutofill implements SmsCodeAutofill {
  constructor(private readonly plugin: SmsCodePlugin = SmsCode) {}

  listen(onMessage: (text: string) => void): () => void {
    let stopped = false;
    const removeListener = removeWhenReady(
      this.plugin.addListener('smsReceived', (event) => {
        if (!stopped && typeof event.message === 'string') onMessage(event.message);
      }),
    );
    this.plugin.start().catch(() => {});
    return () => {
      if (stopped) return;
      stopped = true;
      removeListener();
      this.plugin.stop().catch(() => {});
    };
  }
}
