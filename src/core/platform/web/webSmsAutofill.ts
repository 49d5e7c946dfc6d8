/*
 * Listens for SMS codes through the browser's credential API, one request at a time, until the
 * returned function aborts it. Without WebOTP support it does nothing.
 */
import type { SmsCodeAutofill } from '../Platform';

type OtpCredential = Credential & { code?: string };

/** WebOTP: the browser offers the code of an SMS bound to this origin. */
export class WebOtpAutofill implements SmsCodeAutofill {
  listen(onMessage: (text: string) => void): () => void {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => {};
    const controller = new AbortController();
    const ask = () => {
      navigator.credentials
        .get({ otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions)
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (code) onMessage(code);
          // Each request yields at most one code, so another follows; a rejection, including the
          // abort, ends the chain.
          if (!controller.signal.aborted) ask();
        })
        .catch(() => {});
    };
    ask();
    return () => controller.abort();
  }
}
