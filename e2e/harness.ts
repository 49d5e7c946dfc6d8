/**
 * End-to-end harness: the local service in this process, serving the built app, and a
 * phone-sized Chromium driven through playwright-core.
 *
 *   const stack = await startStack();
 *   const phone = await openPhone(stack, { camera: true });
 *   await signIn(phone.page, stack);
 *   await phone.showLabel(`${stack.baseUrl}p/4000000000017`);
 *   …
 *   await stack.close();
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { BASE_ARGS, PHONE, fakeCameraArgs, findChromium } from './support/chromium.ts';
import { codeInSms, readOutbox, resetDemo, writeUpdate, type OutboxMessage, type UpdateAnswer } from './support/devApi.ts';
import { writeFramesVideo, writeLabelVideo } from './support/qrFrame.ts';
import { startService, type ServiceOverrides } from './support/service.ts';
import * as demo from '../service/src/demoData.ts';

export { demo };
export type { OutboxMessage, UpdateAnswer };

/** Bounds of every wait in the harness. */
const ACTION_TIMEOUT_MS = 10_000;
const NAVIGATION_TIMEOUT_MS = 20_000;
const LAUNCH_TIMEOUT_MS = 30_000;
/** The splash waits 3 s, then probes, checks for updates and checks the sign-in. */
const SPLASH_TIMEOUT_MS = 20_000;
const SMS_TIMEOUT_MS = 10_000;

/** E2E_HEADED=1 shows the browser and slows each action down, to watch a test. */
const HEADED = process.env.E2E_HEADED === '1';
/** E2E_TRACE=folder keeps a Playwright trace of every phone there (open it with `npx playwright-core show-trace`). */
const TRACE_DIR = process.env.E2E_TRACE?.trim() || null;
let traceCount = 0;

export interface StackOptions {
  /** Service settings to change (the database always stays in memory). */
  settings?: ServiceOverrides;
}

export interface ServiceControl {
  /** Stops listening (open connections are cut); the data stays. */
  stop(): Promise<void>;
  /** Listens again on the same port. */
  start(): Promise<void>;
  /** Reseeds the demo data. */
  reset(): Promise<void>;
  /** Changes the update answer. */
  setUpdate(update: Partial<UpdateAnswer>): Promise<void>;
  /** SMS sent to `mobile`, newest first. */
  outbox(mobile: string): Promise<OutboxMessage[]>;
}

export interface Stack {
  /** The app's address, ending in "/". */
  baseUrl: string;
  service: ServiceControl;
  /** Closes every phone opened on this stack, then the service. */
  close(): Promise<void>;
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * Puts a QR label of `text` in front of the fake camera. The camera reads the file each
   * time it starts, so call it before the scanner opens.
   */
  showLabel(text: string): Promise<void>;
  /**
   * Puts a video before the fake camera, one frame (1/30 s) for each entry: a QR label of its
   * text, or the empty table for null; the camera plays it over and over from its start.
   */
  showFrames(frames: readonly (string | null)[]): Promise<void>;
  /** Closes the page and its context and opens new ones in the same browser: a phone with nothing stored. */
  renew(): Promise<void>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** A fake camera fed by `showLabel`, with the camera permission granted. */
  camera?: boolean;
  /**
   * True to let the web app's service worker install, as in a keeper's browser. Without it the
   * phone loads every file from the service, so that a test's request routes see them all.
   */
  serviceWorker?: boolean;
}

const phonesOf = new WeakMap<Stack, Set<Phone>>();

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const service = await startService(options.settings ?? {});
  const baseUrl = service.baseUrl;
  const phones = new Set<Phone>();
  let closed = false;
  const stack: Stack = {
    baseUrl,
    service: {
      stop: () => service.stop(),
      start: () => service.start(),
      reset: () => resetDemo(baseUrl),
      setUpdate: (update) => writeUpdate(baseUrl, update),
      outbox: (mobile) => readOutbox(baseUrl, mobile),
    },
    async close() {
      if (closed) return;
      closed = true;
      await Promise.allSettled([...phones].map((phone) => phone.close()));
      await service.close();
    },
  };
  phonesOf.set(stack, phones);
  return stack;
}

export async function openPhone(stack: Stack, options: PhoneOptions = {}): Promise<Phone> {
  const camera = options.camera === true;
  const folder = mkdtempSync(path.join(tmpdir(), 'e2e-phone-'));
  const videoFile = path.join(folder, 'camera.y4m');
  if (camera) writeLabelVideo(videoFile, null);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...BASE_ARGS, ...(camera ? fakeCameraArgs(videoFile) : [])],
      timeout: LAUNCH_TIMEOUT_MS,
      headless: !HEADED,
      slowMo: HEADED ? 250 : undefined,
    });
    const openedBrowser = browser;
    const newContext = async () => {
      const context = await openedBrowser.newContext({ ...PHONE, serviceWorkers: options.serviceWorker === true ? 'allow' : 'block' });
      context.setDefaultTimeout(ACTION_TIMEOUT_MS);
      context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
      if (camera) await context.grantPermissions(['camera'], { origin: new URL(stack.baseUrl).origin });
      if (TRACE_DIR) await context.tracing.start({ screenshots: true, snapshots: true });
      return { context, page: await context.newPage() };
    };
    const keepTrace = async (context: BrowserContext) => {
      if (!TRACE_DIR) return;
      const file = path.join(TRACE_DIR, `phone-${process.pid}-${++traceCount}.zip`);
      await context.tracing.stop({ path: file }).catch(() => undefined);
    };
    const { context, page } = await newContext();
    let closed = false;
    const phone: Phone = {
      browser: openedBrowser,
      context,
      page,
      async renew() {
        await keepTrace(phone.context);
        await phone.context.close().catch(() => undefined);
        if (camera) writeLabelVideo(videoFile, null);
        Object.assign(phone, await newContext());
      },
      async showLabel(text) {
        if (!camera) throw new Error('showLabel needs a phone opened with { camera: true }');
        writeLabelVideo(videoFile, text);
      },
      async showFrames(frames) {
        if (!camera) throw new Error('showFrames needs a phone opened with { camera: true }');
        writeFramesVideo(videoFile, frames);
      },
      async close() {
        if (closed) return;
        closed = true;
        phonesOf.get(stack)?.delete(phone);
        await keepTrace(phone.context);
        await openedBrowser.close().catch(() => undefined);
        rmSync(folder, { recursive: true, force: true });
      },
    };
    phonesOf.get(stack)?.add(phone);
    return phone;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

/** The code of the SMS that the service wrote before it answered the code request. */
async function newCode(stack: Stack, mobile: string, before: number): Promise<string> {
  const messages = await stack.service.outbox(mobile);
  if (messages.length <= before) throw new Error(`the code request for ${mobile} sent no SMS`);
  const code = codeInSms(messages[0].text);
  if (code === null) throw new Error(`no 4-digit code in the SMS "${messages[0].text}"`);
  return code;
}

/**
 * Signs in as a keeper the way a person does: the splash, the login screen (number, rules
 * box, "ورود"), then the code from the SMS outbox, until the main page shows.
 */
export async function signIn(page: Page, stack: Stack, mobile: string = demo.demoKeepers[0].mobile): Promise<void> {
  await page.goto(stack.baseUrl);
  await page.getByText('ورود به برنامه').waitFor({ timeout: SPLASH_TIMEOUT_MS });
  await enterSignIn(page, stack, mobile);
  await page.getByText('موجودی کل انبار').first().waitFor({ timeout: NAVIGATION_TIMEOUT_MS });
  await page.getByText('کد تایید', { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * On the login screen: the number, the rules box and "ورود", then the code from the SMS
 * outbox typed on the code screen. Returns once the code is typed.
 */
export async function enterSignIn(page: Page, stack: Stack, mobile: string = demo.demoKeepers[0].mobile): Promise<void> {
  await page.getByRole('textbox').first().fill(mobile);
  await page.getByRole('checkbox').first().check();
  const before = (await stack.service.outbox(mobile)).length;
  const codeAnswered = page.waitForResponse((r) => r.url().includes('user/getVerificationCode'), { timeout: SMS_TIMEOUT_MS });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await codeAnswered;
  const code = await newCode(stack, mobile, before);
  const codeTitle = page.getByText('کد تایید', { exact: true });
  await codeTitle.waitFor();
  // Pages cross-fade: type once the login screen has gone.
  await page.getByText('ورود به برنامه').waitFor({ state: 'hidden' });
  // The code screen may lie over other pages (signing in again): its own field.
  await page.locator('.page:not([aria-hidden="true"]) input').first().focus();
  await page.keyboard.type(code, { delay: 30 });
}

/** The system back action: in a browser, history back. */
export async function back(page: Page): Promise<void> {
  await page.goBack({ timeout: ACTION_TIMEOUT_MS });
}
