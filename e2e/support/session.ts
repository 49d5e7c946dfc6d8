/**
 * The start of the end-to-end files: the service with the built app, started before the tests
 * of a block and closed after them, and for every test its own phone (a new browser context:
 * nothing stored) on the demo data reset, with a keeper signed in on the main page unless told
 * otherwise. Each test thus starts from the same state and runs alone as well as after others
 * (`-t`). The first-run tutorial is decided by the stored flag.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { openPhone, signIn, startStack, type Phone, type PhoneOptions, type Stack, type StackOptions } from '../harness.ts';
import { markTutorialSeen, recordOpenedLinks } from './screens.ts';

export interface SessionOptions extends StackOptions, PhoneOptions {
  /** False to leave the phone on a blank page, before the app has started. */
  signedIn?: boolean;
  /** The keeper's mobile number; the first demo keeper when left out. */
  mobile?: string;
  /** True to start as on a fresh phone, where the main page opens with the tutorial. */
  tutorial?: boolean;
  /** True to record the links the app hands to other applications (see `openedLinks`). */
  recordLinks?: boolean;
  /** Runs on each new phone before the app is opened (to record what the page does). */
  prepare?: (phone: Phone) => Promise<void> | void;
}

export interface Session {
  readonly stack: Stack;
  readonly phone: Phone;
}

/** Readies a new phone as `options` say, and signs the keeper in unless `signedIn` is false. */
async function preparePhone(phone: Phone, stack: Stack, options: SessionOptions): Promise<void> {
  if (options.recordLinks === true) await recordOpenedLinks(phone.page);
  if (options.tutorial !== true) await markTutorialSeen(phone.page);
  await options.prepare?.(phone);
  if (options.signedIn !== false) await signIn(phone.page, stack, options.mobile);
}

/**
 * The service and a browser, started before the tests of the enclosing block and closed after
 * them, and for each test the demo data reset and a phone of its own (a new browser context,
 * nothing stored), readied before it.
 */
export function useSession(options: SessionOptions = {}): Session {
  let stack: Stack | null = null;
  let phone: Phone | null = null;
  let fresh = false;
  beforeAll(async () => {
    stack = await startStack({ settings: options.settings });
    phone = await openPhone(stack, { camera: options.camera });
    fresh = true;
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await started('service').service.reset();
    if (!fresh) await started('phone').renew();
    fresh = false;
    await preparePhone(started('phone'), started('service'), options);
  });
  function started(what: 'service'): Stack;
  function started(what: 'phone'): Phone;
  function started(what: 'service' | 'phone'): Stack | Phone {
    const value = what === 'service' ? stack : phone;
    if (value === null) throw new Error(`the ${what} has not started`);
    return value;
  }
  return {
    get stack() {
      return started('service');
    },
    get phone() {
      return started('phone');
    },
  };
}
