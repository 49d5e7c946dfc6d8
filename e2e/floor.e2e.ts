/*
 * Exercises scanning and desktop use in a real browser: continuous and single camera scans, losing
 * the camera, the torch, a scanner that types as a keyboard, and the wide-screen layout. Feedback
 * and search requests are recorded from the moment the session is prepared, and the tests read
 * those records alongside what the page shows. The search record grows across tests, so a test
 * notes its length first and looks only at what was added. Labels are fed to the camera before the
 * scanner opens, because a scan may finish as soon as the camera sees one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { msg } from '../service/src/messages.ts';
import { back, demo, signIn } from './harness.ts';
import { labelSequence } from './support/qrFrame.ts';
import { useSession } from './support/session.ts';
import { closeTutorialIfShown, sheet as sheetOf, stockCard, toast as toastOf, topPage, twoFrames, waitForAnimationsToEnd } from './support/screens.ts';

const INVALID_TEXT = 'بارکد نامعتبر است';
/** Where the screenshots of this file go, to be looked at. */
const SHOTS = process.env.E2E_SHOTS?.trim() || null;

/** Keeps in `window.__feedback` every vibration and every tone the app gives. */
async function recordFeedback(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so the app only
  // meets the patched functions. It also means the record starts empty again after a page load.
  await page.addInitScript(() => {
    const given: string[] = [];
    (window as unknown as { __feedback: string[] }).__feedback = given;
    // Defining the property on the navigator object hides the built-in method behind a version
    // that records the pattern and returns true, as the real one does when it accepts a pattern.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        given.push(`vibrate ${JSON.stringify(pattern)}`);
        return true;
      },
    });
    // The original is kept and called with the same oscillator, so tones still play while only
    // their wave type is recorded.
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
      given.push(`tone ${this.type}`);
      return start.apply(this, args);
    };
  });
}

/**
 * Returns everything since the last page load; a test interested in one action slices off what was
 * there before it.
 */
async function feedbackGiven(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __feedback: string[] }).__feedback]);
}

describe('on the warehouse floor', () => {
  // Shared by the tests of this suite and not emptied between them, which is why they compare
  // against a length taken beforehand.
  const searches: string[] = [];
  const session = useSession({
    camera: true,
    async prepare(opened) {
      await recordFeedback(opened.page);
      opened.page.on('request', (request) => {
        const url = new URL(request.url());
        // A search without a barCode is still recorded, as an empty text, so an unexpected request
        // cannot go unnoticed in the counts.
        if (url.pathname.endsWith('warehousekeeper/search')) searches.push(url.searchParams.get('barCode') ?? '');
      });
    },
  });
  // These are functions rather than values, so the session's page is looked up at the time of use
  // and not while the suite is being collected.
  const page = () => session.phone.page;
  const top = () => topPage(page());
  const sheet = () => sheetOf(page());
  const toast = (text: string) => toastOf(page(), text);
  // There is no slash before the p, so the base URL has to end with one.
  const label = (code: string) => `${session.stack.baseUrl}p/${code}`;
  // Same path and code as a real label but on another host, so only the host can be the reason for
  // refusing it.
  const foreign = (code: string) => `https://labels.elsewhere.example/p/${code}`;
  const rows = () => top().getByTestId('scan-box-row');

  const [packA, packB, packC, packD] = demo.demoReceivedPackages;
  const [box0, box1] = demo.demoStockBoxes;
  // Already lies in a box, so the label itself is accepted and the refusal comes from the
  // service's check.
  const boxedPackage = box1.packages[0];

  /** A new box on its received-packages stage, with package D scanned into it by a single scan. */
  async function receivingPackageD(): Promise<void> {
    // The label is in front of the camera before the scanner opens, so the scan can succeed
    // straight away.
    await session.phone.showLabel(label(packD.code));
    await page().getByRole('button', { name: 'ایجاد بسته جدید' }).click();
    await top().getByTestId('new-box-field').fill(demo.demoFreeLabels[0]);
    await top().getByTestId('new-box-confirm').click();
    await top().getByTestId('received-field-scan').click();
    await page().getByTestId('scan-qr-screen').waitFor();
    // The band belongs to continuous scanning; its absence while the scanner is open shows that
    // this is the single scan.
    expect(await page().getByTestId('scan-qr-band').count()).toBe(0);
    // No step here closes the scanner: it has to go away by itself after the one label.
    await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
    await rows().filter({ hasText: `${packD.code}#` }).waitFor();
  }

  describe('receiving without closing the scanner', () => {
    it('lists the labels the camera is shown one after another, each once; refused and failed ones only tell', async () => {
      // Six labels pass before the camera: a package, a label of another host, a second
      // package, a package already in a box (the service's check fails), the first package
      // again, a third package. The camera plays them over and over.
      await session.phone.showFrames(
        labelSequence([label(packA.code), foreign(packB.code), label(packB.code), label(boxedPackage.code), label(packA.code), label(packC.code)]),
      );
      await stockCard(page(), box0.code).click();
      await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
      await top().getByTestId('add-to-box-continuous').click();

      const band = page().getByTestId('scan-qr-band');
      await band.waitFor();
      // The scanner stays open through the refused label and the failed check.
      await expect.poll(() => band.getByTestId('scan-qr-band-count').textContent(), { timeout: 20_000 }).toBe('3 بسته اضافه شد');
      // The band names the last package added, not the last label seen, so further rounds of the
      // same labels leave it on C.
      expect(await band.getByTestId('scan-qr-band-last').textContent()).toBe(`${packC.code}#`);
      if (SHOTS) {
        await waitForAnimationsToEnd(page());
        await page().screenshot({ path: `${SHOTS}/scanner-band.png` });
      }

      // Back ends it and shows the list: every package once, in the order read.
      await back(page());
      await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
      // No video element may remain, which shows that the preview was taken down together with the
      // scanner.
      expect(await page().locator('video').count()).toBe(0);
      const listed = await rows().allTextContents();
      // Picks the 13-digit code out of each row's text, so the comparison covers order and
      // duplicates without depending on the rest of the row.
      expect(listed.map((text) => /\d{13}/.exec(text)?.[0])).toEqual([packA.code, packB.code, packC.code]);

      // The refused label and the failed check were told (toasts come one at a time).
      await toast(INVALID_TEXT).first().waitFor({ timeout: 20_000 });
      await toast(msg.packageBoxed(box1.code)).first().waitFor({ timeout: 20_000 });
      const given = await feedbackGiven(page());
      // The round held both accepted and refused labels, so both kinds of feedback must be on
      // record. The 280 vibration is also what the refused burst further down expects.
      expect(given).toContain('vibrate 15');
      expect(given).toContain('tone sine');
      expect(given).toContain('vibrate 280');
      expect(given).toContain('tone square');

      await top().getByTestId('receive-confirm').click();
      await toast(msg.received).waitFor({ timeout: 30_000 });
      await top().getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
      // The box had its own packages before, so its rows must grow by exactly the three scanned
      // ones; this is polled because the details may refresh after the heading shows.
      await expect.poll(() => top().getByTestId('add-to-box-row').count()).toBe(box0.packages.length + 3);
      await back(page());
      await top().getByText('موجودی کل انبار').waitFor();
    });

    // The helper serves as the test itself: its waits and its check for the missing band are the
    // assertions.
    it('the single scan stays the field control and closes after one label', receivingPackageD);

    // Each way of losing the camera is a function, so it touches the page only when its case runs,
    // after the preview is open.
    const cameraLosses: [string, () => Promise<void>][] = [
      [
        'is unplugged',
        () =>
          page().evaluate(() => {
            const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')!;
            const [track] = (video.srcObject as MediaStream).getVideoTracks();
            // What the browser does when the camera goes: the track ends by itself.
            track.stop();
            // Calling stop() does not fire the ended event by itself, so it is dispatched by hand
            // to reach the listeners a real loss would reach.
            track.dispatchEvent(new Event('ended'));
          }),
      ],
      ['loses its permission', () => session.phone.context.clearPermissions()],
    ];

    it.each(cameraLosses)('a camera that %s ends the scanner cleanly, and what was listed stays', async (_case, loseCamera) => {
      await receivingPackageD();
      // Shows only the label that is already listed, so the continuous scan has nothing new to add
      // and the count of 1 below holds however many frames are read.
      await session.phone.showFrames(labelSequence([label(packD.code)]));
      try {
        await top().getByTestId('received-continuous').click();
        await page().getByTestId('camera-preview').waitFor();
        await loseCamera();
        // The message is awaited before the scanner's disappearance, since it may be shown only
        // briefly.
        await page().getByText('دسترسی به دوربین اجباریست').waitFor();
        await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
        expect(await page().locator('video').count()).toBe(0);
        expect(await rows().count()).toBe(1);
        await page().getByText('دسترسی به دوربین اجباریست').waitFor({ state: 'detached' });
      } finally {
        // Clearing permissions affects the whole browser context, so the camera is granted again
        // for the app's origin even when the test fails. After the unplugged case this grants what
        // is already there.
        await session.phone.context.grantPermissions(['camera'], { origin: new URL(session.stack.baseUrl).origin });
      }
    });

  });

  describe('the torch', () => {
    it('shows only for a camera with a torch, under the scan window, and switches it', async () => {
      await session.phone.showLabel(null as unknown as string);
      await page().getByTestId('search-button').click();
      await sheet().getByTestId('search-field-scan').click();
      await page().getByTestId('camera-preview').waitFor();
      // The sound control shows that the scanner's controls are drawn; only then does a torch
      // count of 0 mean anything.
      await page().getByTestId('scan-qr-sound').waitFor();
      expect(await page().getByTestId('scan-qr-torch').count()).toBe(0);
      await back(page());
      await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });

      // The same camera, now reporting a torch.
      await page().evaluate(() => {
        // Kept on the window so that a later evaluate call can read which constraints were
        // applied.
        const torchState = { calls: [] as unknown[] };
        (window as unknown as { __torch: typeof torchState }).__torch = torchState;
        const capabilities = MediaStreamTrack.prototype.getCapabilities;
        // Patches the prototype, so the track opened by the next scan reports a torch while its
        // real capabilities stay in place. The scanner was closed before this, and reopening it
        // makes the app ask again.
        MediaStreamTrack.prototype.getCapabilities = function (this: MediaStreamTrack) {
          return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
        };
        // Records the request and resolves without touching the device, so switching succeeds
        // although the test camera has no torch.
        MediaStreamTrack.prototype.applyConstraints = async function (constraints?: MediaTrackConstraints) {
          torchState.calls.push(constraints);
        };
      });
      await sheet().getByTestId('search-field-scan').click();
      const torch = page().getByTestId('scan-qr-torch');
      await torch.waitFor();
      const window = (await page().getByTestId('scan-qr-cutout').boundingBox())!;
      const control = (await torch.boundingBox())!;
      // Page coordinates grow downwards: with a window starting at 100 and 200 high, the control
      // would have to start at 300 or lower.
      expect(control.y).toBeGreaterThanOrEqual(window.y + window.height);
      await torch.click();
      await expect.poll(() => torch.getAttribute('aria-pressed')).toBe('true');
      // The exact list also proves that opening the scanner applied no constraints of its own; the
      // single entry comes from the click.
      expect(await page().evaluate(() => (window as unknown as { __torch: { calls: unknown[] } }).__torch.calls)).toEqual([
        { advanced: [{ torch: true }] },
      ]);
      if (SHOTS) {
        await waitForAnimationsToEnd(page());
        await page().screenshot({ path: `${SHOTS}/scanner-torch.png` });
      }

      // The switch of the scan tones is remembered in the preferences store.
      const sound = page().getByTestId('scan-qr-sound');
      expect(await sound.getAttribute('aria-pressed')).toBe('true');
      await sound.click();
      // Off is stored as 0 and on as 1. The pressed state and the stored value are both checked,
      // so neither can change without the other.
      await expect.poll(() => page().evaluate(() => localStorage.getItem('scanSound'))).toBe('0');
      expect(await sound.getAttribute('aria-pressed')).toBe('false');
      await sound.click();
      await expect.poll(() => page().evaluate(() => localStorage.getItem('scanSound'))).toBe('1');
      await back(page());
      await page().getByTestId('scan-qr-screen').waitFor({ state: 'detached' });
      // Back closes only the scanner; the search sheet it was opened from must still be there, and
      // Escape then closes that.
      await sheet().waitFor();
      await page().keyboard.press('Escape');
      await sheet().waitFor({ state: 'detached' });
    });
  });

  describe('a hardware scanner that types', () => {
    /** Types like a scanner (a key every few ms) or like a person, then Enter. */
    async function typeCode(text: string, delay: number): Promise<void> {
      // The delay is the pause in milliseconds between keys, and it is the only thing that sets a
      // scanner apart from a person in these tests.
      await page().keyboard.type(text, { delay });
      await page().keyboard.press('Enter');
    }

    it('a burst on the main page opens the search with the code filled in and searched', async () => {
      // Drops the focus first, so the keys reach the page itself and not a field that would take
      // them as ordinary typing.
      await page().evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const before = searches.length;
      await typeCode(label(box0.code), 0);
      await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
      await top().getByText(`${box0.code}#`).first().waitFor();
      // One burst leads to exactly one search, and for the bare code although the whole label
      // address was typed.
      expect(searches.slice(before)).toEqual([box0.code]);
      await back(page());
      await top().getByText('موجودی کل انبار').waitFor();
    });

    it('a refused burst tells, and never searches', async () => {
      const before = searches.length;
      const feedbackBefore = (await feedbackGiven(page())).length;
      await typeCode(foreign(box0.code), 0);
      await toast(INVALID_TEXT).first().waitFor();
      // Gives the page time to react before checking that nothing happened; checked at once, a
      // late sheet or search would be missed.
      await twoFrames(page());
      expect(await sheet().count()).toBe(0);
      expect(searches.length).toBe(before);
      // Only feedback given after the burst counts, since earlier actions may have left the same
      // vibration in the record.
      expect((await feedbackGiven(page())).slice(feedbackBefore)).toContain('vibrate 280');
    });

    it('the same burst typed slowly does nothing', async () => {
      const before = searches.length;
      // The text is the accepted label from the burst test above, now with 120 ms between keys, so
      // the slower pace alone must keep it from being taken as a scan.
      await typeCode(label(box0.code), 120);
      await twoFrames(page());
      expect(await sheet().count()).toBe(0);
      expect(searches.length).toBe(before);
    });

    it('a burst typed into a focused field stays in the field, its Enter searching the text as typed; Escape closes the sheet', async () => {
      const before = searches.length;
      await page().getByTestId('search-button').click();
      await sheet().getByTestId('search-field').focus();
      await page().keyboard.type(label(box0.code), { delay: 0 });
      await twoFrames(page());
      expect(await sheet().getByTestId('search-field').inputValue()).toBe(label(box0.code));
      // The burst alone must not start a search while the field has the focus; only the Enter
      // below does.
      expect(searches.length).toBe(before);
      // Enter in the field is the sheet's own search of what it holds, not a scan of the code.
      await page().keyboard.press('Enter');
      await top().getByRole('heading', { name: 'نتیجه جستجو' }).waitFor();
      // The search carries the full label address as typed, unlike the burst outside a field,
      // which is reduced to its code.
      expect(searches.slice(before)).toEqual([label(box0.code)]);
      await back(page());
      await top().getByText('موجودی کل انبار').waitFor();
      await page().getByTestId('search-button').click();
      await sheet().getByTestId('search-field').waitFor();
      await page().keyboard.press('Escape');
      await sheet().waitFor({ state: 'detached' });
    });
  });

  describe('at the counter, in a desktop browser', () => {
    it('the app is a phone-wide column in the middle; a mouse drag refreshes the stock; Escape closes a sheet', async () => {
      // A new context has its own storage and none of the session's recording, so it needs a fresh
      // sign-in and may show the tutorial again.
      const context = await session.phone.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'fa-IR' });
      try {
        const desk = await context.newPage();
        await signIn(desk, session.stack, demo.demoKeepers[1].mobile);
        await closeTutorialIfShown(desk);
        const column = (await desk.locator('.navigator').boundingBox())!;
        // The column is 430 wide in a 1280 viewport, so its left edge lies at (1280 - 430) / 2 =
        // 425 and its right edge at 855.
        expect([column.x, column.y, column.width, column.height]).toEqual([425, 0, 430, 800]);

        const card = desk.locator('.stock-card-stock').first();
        await card.waitFor();
        const from = (await card.boundingBox())!;
        // Starts listening before the drag, because a request sent during the movement would
        // otherwise be missed. It is awaited only after the mouse is released.
        const refreshed = desk.waitForRequest((request) => request.url().includes('warehousekeeper/packs'));
        await desk.mouse.move(from.x + from.width / 2, from.y + 10);
        await desk.mouse.down();
        // Pulls down 250 pixels, from 10 to 260 below the card's top, in 12 steps so that the app
        // sees a movement and not a single jump.
        await desk.mouse.move(from.x + from.width / 2, from.y + 260, { steps: 12 });
        await desk.mouse.up();
        await refreshed;
        // The drag opened nothing.
        await twoFrames(desk);
        expect(await desk.getByRole('heading', { name: 'جزئیات بسته' }).count()).toBe(0);

        await desk.getByTestId('search-button').click();
        const deskSheet = desk.locator('.sheet');
        await deskSheet.waitFor();
        // Polled because the sheet may still be moving into place. A missing box yields null,
        // which is not true, so the poll simply tries again. The limits 425 and 855 are the
        // column's edges.
        await expect.poll(async () => {
          const box = await deskSheet.boundingBox();
          return box && box.x >= 425 && box.x + box.width <= 855;
        }).toBe(true);
        if (SHOTS) {
          await waitForAnimationsToEnd(desk);
          await desk.screenshot({ path: `${SHOTS}/desktop-column.png` });
        }
        await desk.keyboard.press('Escape');
        await deskSheet.waitFor({ state: 'detached' });
      } finally {
        // The session does not open this context, so the test closes it itself, also after a
        // failure.
        await context.close();
      }
    });
  });
});
