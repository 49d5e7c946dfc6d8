/**
 * The start of the end-to-end files: the service with the built app, started before the tests
 * of a block and closed after them, and for every test its own phone (a new browser context:
 * nothing stored) on the demo data reset, with a keeper signed in on the main page unless told
 * otherwise. Each test thus starts from the same state and runs alone as well as after others
 * (`-t`). The first-run tutorial is decided by the stored flag.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { demo, openPhone, startStack, type Phone, type PhoneOptions, type Stack, type StackOptions } from '../harness.ts';
import { codeInSms } from './devApi.ts';
import { markTutorialSeen, recordOpenedLinks } from './screens.ts';

/** The user level of a warehouse keeper in the sign-in requests. */
const KEEPER_LEVEL = '4';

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

/** The sign-in token the service gives `mobile` for the code it sends, asked for as the app asks. */
async function tokenFor(stack: Stack, mobile: string): Promise<string> {
  const post = async (path: string, fields: Record<string, string>) => {
    const response = await fetch(`${stack.baseUrl}api/${path}`, { method: 'POST', body: new URLSearchParams(fields) });
    const answer = (await response.json()) as { status: boolean; message: string | null } & Record<string, unknown>;
    if (answer.status !== true) throw new Error(`${path} refused: ${answer.message}`);
    return answer;
  };
  const sent = await post('user/getVerificationCode', { mobile, level: KEEPER_LEVEL });
  const code = codeInSms((await stack.service.outbox(mobile))[0]?.text ?? '');
  if (code === null) throw new Error(`no code was sent to ${mobile}`);
  const login = await post('user/login', { mobile, code, verification_token: String(sent.verification_token), level: KEEPER_LEVEL });
  return String(login.token);
}

/**
 * A phone on which the keeper signed in earlier: the token is stored before the app starts
 * (unless the app has written it since), so the app opens on the main page after the splash.
 * The sign-in screens themselves are driven by `signIn` and the sign-in tests.
 */
async function openSignedIn(page: Page, stack: Stack, mobile: string): Promise<void> {
  await page.addInitScript(
    ({ key, token }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, token);
    },
    { key: 'userToken', token: await tokenFor(stack, mobile) },
  );
  await page.goto(stack.baseUrl);
  await page.getByText('موجودی کل انبار').first().waitFor({ timeout: 20_000 });
}

/** Readies a new phone as `options` say, and signs the keeper in unless `signedIn` is false. */
async function preparePhone(phone: Phone, stack: Stack, options: SessionOptions): Promise<void> {
  if (options.recordLinks === true) await recordOpenedLinks(phone.page);
  if (options.tutorial !== true) await markTutorialSeen(phone.page);
  await options.prepare?.(phone);
  if (options.signedIn !== false) await openSignedIn(phone.page, stack, options.mobile ?? demo.demoKeepers[0].mobile);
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
    phone = await openPhone(stack, { camera: options.camera, serviceWorker: options.serviceWorker });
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
