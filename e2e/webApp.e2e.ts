/*
 * Checks how the app behaves when its service worker answers for it: installability, use without a
 * connection, a new build deployed under an open app, and a worker whose install fails. Tests that
 * rely on stored files call workerInCharge first, because going offline or changing the server
 * earlier could leave the page without what it needs. The first block uses the usual build; the
 * other two serve temporary copies, whose files they rename or delete while the service is
 * running. Pages are reached through session.phone, so a test that opens a new window has to store
 * it there.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { demo } from './harness.ts';
import { BASE_ARGS, PHONE, findChromium } from './support/chromium.ts';
import { labelSequence } from './support/qrFrame.ts';
import { distDir } from './support/service.ts';
import { closeTopPage, openMenuEntry, stockCard, topPage, waitForAnimationsToEnd } from './support/screens.ts';
import { workerInCharge } from './support/serviceWorker.ts';
import { useSession } from './support/session.ts';

const STRIP = 'خطا در ارتباط, مجددا تلاش کنید';
const READY_TIMEOUT_MS = 20_000;
/** Where the screenshots of this file go, to be looked at. */
const SHOTS = process.env.E2E_SHOTS?.trim() || null;

/**
 * Does nothing unless E2E_SHOTS names a folder, so an ordinary run spends no time here. Waiting
 * for animations keeps a half-faded page out of the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: path.join(SHOTS, `webApp-${name}.png`) });
}

describe('the web app, installed and offline', () => {
  // The camera is for the scanner test, which shows labels to it; the service worker is what the
  // offline tests depend on.
  const session = useSession({ camera: true, serviceWorker: true });
  const page = () => session.phone.page;
  const top = () => topPage(page());
  // baseUrl ends with a slash, so a code X gives an address ending in /p/X.
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  const box1 = demo.demoStockBoxes[1];

  it("passes Chromium's installability check, with every icon of its manifest at hand", async () => {
    // The check refuses a context that keeps nothing (every phone of the tests): a browser with
    // a profile of its own stands in for the keeper's.
    const profile = mkdtempSync(path.join(tmpdir(), 'e2e-profile-'));
    const installed = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: [...BASE_ARGS],
      ...PHONE,
      timeout: READY_TIMEOUT_MS,
    });
    try {
      // A persistent context normally starts with a page already open; another is made just in
      // case there is none.
      const own = installed.pages()[0] ?? (await installed.newPage());
      await own.goto(session.stack.baseUrl);
      await workerInCharge(own);
      const cdp = await installed.newCDPSession(own);
      // The browser lists its reasons for refusing installation, so an empty list means the check
      // passed.
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, as it is still using the files in
      // there. Both steps run when an expectation fails too.
      await installed.close();
      rmSync(profile, { recursive: true, force: true });
    }

    const found = await page().evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      // Null gives a clear failure at the first expectation below, where reading href from a
      // missing link would throw inside the page.
      if (!link) return null;
      const manifest = (await (await fetch(link.href)).json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
      // Decodes the picture to measure its real pixels, so an icon whose size differs from what
      // the manifest claims is caught. A file that is not an image makes createImageBitmap reject,
      // which fails the test.
      const size = async (src: string) => {
        const answer = await fetch(new URL(src, link.href));
        const bitmap = await createImageBitmap(await answer.blob());
        return `${answer.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
      };
      const touch = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
      // start_url and scope are resolved against the manifest's own address, so relative values
      // can be compared with baseUrl. The icons are taken out of the fields because they are
      // checked separately.
      return {
        fields: { ...manifest, icons: undefined, start_url: new URL(String(manifest.start_url), link.href).href, scope: new URL(String(manifest.scope), link.href).href },
        icons: await Promise.all(manifest.icons.map(async (icon) => `${icon.purpose} ${icon.sizes}: ${await size(icon.src)}`)),
        touch: touch ? await size(touch.href) : null,
      };
    });
    expect(found).not.toBeNull();
    // toMatchObject lets the manifest carry further fields without failing.
    expect(found!.fields).toMatchObject({
      name: 'انباردار',
      short_name: 'انباردار',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      start_url: session.stack.baseUrl,
      scope: session.stack.baseUrl,
      theme_color: '#33B778',
      background_color: '#33B778',
    });
    // The part before the colon is what the manifest declares, the part after it what was
    // measured. toEqual also fixes the number and order of the icons.
    expect(found!.icons).toEqual([
      'any 192x192: image/png 192x192',
      'any 512x512: image/png 512x512',
      'maskable 512x512: image/png 512x512',
    ]);
    expect(found!.touch).toBe('image/png 180x180');
  });

  it('opens the receive screen, the history and the support screens without a connection', async () => {
    // The worker must have stored the files before the connection is cut, or screens not yet
    // opened could not load.
    await workerInCharge(page());
    await session.phone.context.setOffline(true);
    await page().getByTestId('connection-band').waitFor();

    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByTestId('new-box-field').waitFor();
    await shot(page(), 'receive-offline');
    await closeTopPage(page());
    await openMenuEntry(page(), 'ارتباط با پشتیبانی');
    await page().getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
    await top().getByRole('button', { name: 'تیکت ها' }).click();
    await page().getByRole('heading', { name: 'تیکت ها' }).waitFor();
    // Two pages lie on the main page here: the ticket list closes first, then the support screen
    // under it. The menu is opened from the main page, so both have to go.
    await closeTopPage(page());
    await closeTopPage(page());
    await openMenuEntry(page(), 'سوابق انبار');
    await page().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
    // Its list cannot load: the screen says so and offers to try again.
    await top().getByTestId('list-retry-hint').waitFor();
    await shot(page(), 'history-offline');
  });

  it('a scanner opened again without a connection reads labels, which wait; once it is back they are checked', async () => {
    await workerInCharge(page());
    const [packA, packB] = demo.demoReceivedPackages;
    const continuous = () => top().getByRole('button', { name: 'اسکن پیوسته' });
    const scanner = () => page().getByTestId('scan-qr-screen');
    await stockCard(page(), box1.code).click();
    await top().getByRole('button', { name: 'اسکن بسته' }).click();
    await top().getByTestId('scan-box-received').waitFor();
    // Opened once online, with nothing before the camera.
    await continuous().click();
    await page().getByRole('button', { name: 'پایان اسکن' }).click();
    // Waits for the old scanner to leave the document, so that the lookups after the next opening
    // cannot match the one being closed.
    await scanner().waitFor({ state: 'detached' });

    await session.phone.context.setOffline(true);
    await page().getByTestId('connection-band').waitFor();
    // The labels are put before the camera once the app knows it is offline, so that neither can
    // be checked on being read.
    await session.phone.showFrames(labelSequence([label(packA.code), label(packB.code)]));
    await continuous().click();
    const waitingRows = () => page().getByTestId('scan-box-waiting-row');
    // Labels are read one after the other, so the rows are polled until both are there, in the
    // order shown.
    await expect.poll(() => waitingRows().allTextContents(), { timeout: 15_000 }).toEqual([`${packA.code}#`, `${packB.code}#`]);
    expect(await scanner().getByRole('status').count()).toBe(0);
    await shot(page(), 'scanner-offline');
    await page().getByRole('button', { name: 'پایان اسکن' }).click();
    await scanner().waitFor({ state: 'detached' });

    await session.phone.context.setOffline(false);
    await top().getByTestId('scan-box-waiting').waitFor({ state: 'detached', timeout: 15_000 });
    // Each row may hold more than the code, hence stringContaining; the order must still be that
    // of the scans.
    expect(await top().getByTestId('scan-box-row').allTextContents()).toEqual([
      expect.stringContaining(`${packA.code}#`),
      expect.stringContaining(`${packB.code}#`),
    ]);
  });

  it("a reload without a connection shows the app's splash and its offline veil; back online, the retry leads to the main page", async () => {
    await workerInCharge(page());
    await session.phone.context.setOffline(true);
    // With no network, the start page can come only from the worker's stored files.
    await page().reload();
    await page().getByText('نسخه انباردار').waitFor();
    await page().getByText(STRIP).waitFor({ timeout: 15_000 });
    await shot(page(), 'reload-offline');

    await session.phone.context.setOffline(false);
    await page().getByText('تلاش مجدد').click();
    await stockCard(page(), box1.code).waitFor({ timeout: 20_000 });
  });
});

/** The hashed files of a build: `name-HASH.ext` under assets/. */
const HASHED = /^(.+)-([A-Za-z0-9_-]{8})(\.[A-Za-z0-9]+)$/;

/**
 * Replaces the build in `dir` with another one, as a deployment does: every hashed file under
 * a new name (the old names gone), the references to them rewritten, and a start page that
 * says which build it is.
 */
function deploySecondBuild(dir: string): void {
  // The full map of new names is built before a file is touched, because built files refer to one
  // another and each rewrite needs all the names.
  const assets = path.join(dir, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const parts = HASHED.exec(name);
    // Drops the first character of the hash and adds a 2, which keeps its length at eight:
    // index-AbCd1234.js becomes index-bCd12342.js. Files without such a hash keep their names.
    if (parts) renamed.set(name, `${parts[1]}-${parts[2].slice(1)}2${parts[3]}`);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    // Splitting and joining replaces each occurrence literally; in a regular expression the dots
    // in the names would match other characters too.
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  // Limited to text files, since reading a binary one as UTF-8 and writing it back would damage
  // it. It runs before the renaming because it opens the files under their old names.
  for (const name of readdirSync(assets)) if (/\.(?:js|css)$/.test(name)) rewrite(path.join(assets, name));
  for (const [from, to] of renamed) renameSync(path.join(assets, from), path.join(assets, to));
  const index = path.join(dir, 'index.html');
  rewrite(index);
  // The marker is read by build() in the tests below; a page without it counts as the first build.
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="app-build" content="second">'));
  // The worker lists the new files, and the start page under a new revision.
  const worker = path.join(dir, 'sw.js');
  rewrite(worker);
  // index.html keeps its name, so its revision is what tells the worker that the content is new.
  // The pattern expects the revision to stand directly before the url; otherwise the text stays
  // unchanged.
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/("revision":")([0-9a-f]{32})(","url":"index\.html")/, '$1second-build-start-page$3'));
}

describe('a new deployment while the app is open', () => {
  // A copy, so that the deployment does not alter the build other tests use. The describe body
  // runs while tests are collected, before the hooks, so distDir must hold a build by then.
  const served = mkdtempSync(path.join(tmpdir(), 'e2e-deploy-'));
  cpSync(distDir, served, { recursive: true });
  afterAll(() => rmSync(served, { recursive: true, force: true }));
  const session = useSession({ serviceWorker: true, settings: { appDir: served } });
  const page = () => session.phone.page;
  const build = () => page().evaluate(() => document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? 'first');

  it('the open app keeps working on its own build, reloaded too; launched again, it runs the new one', async () => {
    await workerInCharge(page());
    // What the app could not load: a chunk of its own build missing, say.
    const failed: string[] = [];
    let reloading = false;
    // Catches requests that got no response at all. A 404 counts as a finished request, so the
    // response listener below is needed for missing files.
    page().on('requestfailed', (request) => {
      if (!reloading) failed.push(request.url());
    });
    page().on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });

    // From here on the server no longer has the old hashed names; a chunk the worker had not kept
    // would show up in failed.
    deploySecondBuild(served);
    // The app asks for a new version now and then; here at once.
    const waiting = await page().evaluate(async (timeout) => {
      const registration = await navigator.serviceWorker.ready;
      // The browser installs a new worker when the script's bytes differ. It then waits while the
      // old one still serves a page, so the loop looks every 50 ms for a waiting worker until the
      // deadline.
      await registration.update();
      const deadline = Date.now() + timeout;
      while (!registration.waiting && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
      return registration.waiting !== null;
    }, READY_TIMEOUT_MS);
    expect(waiting).toBe(true);

    // Screens not opened before load from the open build's kept files.
    await openMenuEntry(page(), 'ارتباط با پشتیبانی');
    await page().getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
    await closeTopPage(page());
    await openMenuEntry(page(), 'درباره ما');
    await page().getByRole('heading', { name: 'درباره ما' }).waitFor();
    await closeTopPage(page());
    expect(await build()).toBe('first');
    expect(failed).toEqual([]);

    // Loading again cuts what the page still had under way.
    reloading = true;
    // A reload does not release the old worker, so the waiting one does not take over and the
    // first build is expected again.
    await page().reload();
    await stockCard(page(), demo.demoStockBoxes[1].code).waitFor({ timeout: 20_000 });
    reloading = false;
    expect(await build()).toBe('first');
    await openMenuEntry(page(), 'سوابق انبار');
    await page().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
    expect(failed).toEqual([]);

    // The app closed (its last window) and launched again.
    const { context } = session.phone;
    // With its last page closed, the old worker has nothing left to serve and the waiting one can
    // take over. Opening the new page first would keep the old one in use. The context stays, and
    // with it the sign-in and the stored files.
    await page().close();
    const launched = await context.newPage();
    // page() and build() read the page from the session, so without this they would go on using
    // the closed one.
    session.phone.page = launched;
    // Listeners belong to a single page, so the new one needs its own.
    launched.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await launched.goto(session.stack.baseUrl);
    await stockCard(launched, demo.demoStockBoxes[1].code).waitFor({ timeout: 20_000 });
    expect(await build()).toBe('second');
    await openMenuEntry(launched, 'ارتباط با پشتیبانی');
    await launched.getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
    expect(failed).toEqual([]);
  });
});

describe('a first load whose files could not all be kept', () => {
  // The decoder's WASM cannot be fetched while the worker installs: its install fails as a whole.
  const served = mkdtempSync(path.join(tmpdir(), 'e2e-partial-'));
  cpSync(distDir, served, { recursive: true });
  afterAll(() => rmSync(served, { recursive: true, force: true }));
  const wasm = readdirSync(path.join(served, 'assets')).find((name) => name.endsWith('.wasm'))!;
  const wasmFile = path.join(served, 'assets', wasm);
  // The bytes are kept in memory so that the test can put the file back after prepare has deleted
  // it.
  const wasmBytes = readFileSync(wasmFile);
  let workerStarted = false;
  const session = useSession({
    serviceWorker: true,
    settings: { appDir: served },
    // Runs before the app is opened on the phone, so the file is already gone when the worker
    // installs and the listener cannot miss its start. force accepts a file that is already
    // missing.
    prepare(phone) {
      rmSync(wasmFile, { force: true });
      workerStarted = false;
      phone.context.on('serviceworker', () => (workerStarted = true));
    },
  });
  const page = () => session.phone.page;

  it('leaves the app loading from the network as before', async () => {
    // The worker started, tried to keep the files, and was dropped: no registration is left.
    await expect.poll(() => workerStarted, { timeout: READY_TIMEOUT_MS }).toBe(true);
    const left = () =>
      page().evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // Takes whichever stage exists; with no registration it stays undefined and is reported as
        // "none".
        const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
        return { worker: worker?.state ?? 'none', inCharge: navigator.serviceWorker.controller !== null };
      });
    await expect.poll(left, { timeout: READY_TIMEOUT_MS }).toEqual({ worker: 'none', inCharge: false });

    // The file is restored once the worker is gone, so the screen below opens with the full build
    // on the server and no worker in between.
    writeFileSync(wasmFile, wasmBytes);
    await openMenuEntry(page(), 'سوابق انبار');
    await page().getByRole('heading', { name: 'سوابق انبار' }).waitFor();
  });
});
