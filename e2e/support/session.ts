/**
 * The start of the end-to-end files: the service with the built app and one phone, started
 * before the tests of a block and closed after them, with a keeper signed in on the main page
 * unless told otherwise. The first-run tutorial is decided by the stored flag.
 */
import { afterAll, beforeAll } from 'vitest';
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
}

export interface Session {
  readonly stack: Stack;
  readonly phone: Phone;
}

/** Starts a stack and a phone, and signs the keeper in unless `signedIn` is false. */
export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const stack = await startStack({ settings: options.settings });
  try {
    const phone = await openPhone(stack, { camera: options.camera });
    if (options.recordLinks === true) await recordOpenedLinks(phone.page);
    if (options.tutorial !== true) await markTutorialSeen(phone.page);
    if (options.signedIn !== false) await signIn(phone.page, stack, options.mobile);
    return { stack, phone };
  } catch (error) {
    await stack.close();
    throw error;
  }
}

/** A session started before the tests of the enclosing block and closed after them. */
export function useSession(options: SessionOptions = {}): Session {
  let current: Session | null = null;
  beforeAll(async () => {
    current = await startSession(options);
  });
  afterAll(async () => {
    await current?.stack.close();
  });
  const started = (): Session => {
    if (current === null) throw new Error('the session has not started');
    return current;
  };
  return {
    get stack() {
      return started().stack;
    },
    get phone() {
      return started().phone;
    },
  };
}
