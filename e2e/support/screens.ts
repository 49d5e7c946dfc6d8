import type { Locator, Page } from 'playwright-core';
import { back } from '../harness.ts';

/** Weight text as the app shows it: a ".00" ending is dropped. */
export function shownWeight(text: string): string {
  const [whole, fraction] = text.split('.');
  return fraction === '00' ? whole : text;
}

/** The page on top of the stack (pages beneath stay in the document, hidden). */
export const topPage = (page: Page): Locator => page.locator('.page:not([aria-hidden="true"])');

/** The open bottom sheet. */
export const sheet = (page: Page): Locator => page.locator('.sheet');

/** The open yes/no dialog. */
export const dialog = (page: Page): Locator => page.locator('.dialog');

/** The system back action on the top page; waits until that page has faded out and left the document. */
export async function closeTopPage(page: Page): Promise<void> {
  const key = await topPage(page).getAttribute('data-route');
  await back(page);
  await page.locator(`.page[data-route="${key}"]`).waitFor({ state: 'detached' });
}

/** The card of the stock box `code` on the main page. */
export const stockCard = (page: Page, code: string): Locator =>
  topPage(page).locator('.stock-card-stock').filter({ hasText: `${code}#` });

export interface Receiver {
  name: string;
  family: string;
  cell: string;
}

/** From the main page: opens the box `code`, then its hand-over form, and fills in the receiver. */
export async function startHandOver(page: Page, code: string, receiver: Receiver): Promise<void> {
  const top = topPage(page);
  await stockCard(page, code).click();
  await top.getByRole('heading', { name: 'جزئیات بسته' }).waitFor();
  await top.getByRole('button', { name: 'خروج از انبار' }).click();
  await top.getByRole('heading', { name: 'خروج از انبار', exact: true }).waitFor();
  await top.getByPlaceholder('نام', { exact: true }).fill(receiver.name);
  await top.getByPlaceholder('نام خانوادگی').fill(receiver.family);
  await top.getByPlaceholder('---- --- --09').fill(receiver.cell);
}

/**
 * On the hand-over form: taps the photo control and answers the camera's file chooser with a
 * small JPEG drawn in the page; the crop screen opens next.
 */
export async function pickHandOverPhoto(page: Page): Promise<void> {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f9e6a';
    g.fillRect(0, 0, 96, 64);
    g.fillStyle = '#ffffff';
    g.fillRect(20, 16, 56, 32);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId('exit-photo').click();
  await (await chooser).setFiles({ name: 'handover.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

/** The toast on screen, whatever it says. */
export const anyToast = (page: Page): Locator => page.locator('.toast');

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator => anyToast(page).filter({ hasText: text });

/** The key of the stored flag that says the first-run tutorial has been shown. */
const TUTORIAL_FLAG = 'showCase';

interface TutorialWindow {
  /** The stored flag as the document found it, kept by `markTutorialSeen`. */
  tutorialFlagAtStart?: string | null;
}

/**
 * Stores the tutorial flag before the app starts, as on a phone where the keeper has seen the
 * tutorial: the main page then opens without it. A flag the app has written since is kept.
 */
export async function markTutorialSeen(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '1');
    (window as TutorialWindow).tutorialFlagAtStart = localStorage.getItem(key);
  }, TUTORIAL_FLAG);
}

/** The stored tutorial flag: "1" once shown, "" when asked for again, null when never written. */
export async function tutorialFlag(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TUTORIAL_FLAG);
}

/**
 * Closes the first-run tutorial when the stored flag let the main page open it. The main page
 * shows it when the flag is empty as the app starts: on a fresh phone, and on one where
 * `markTutorialSeen` found the flag asked for again.
 */
export async function closeTutorialIfShown(page: Page): Promise<void> {
  const atStart = await page.evaluate(() => (window as TutorialWindow).tutorialFlagAtStart);
  if (typeof atStart === 'string' && atStart !== '') return;
  const close = page.getByRole('button', { name: 'بستن آموزش' });
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** Opens an entry of the side menu from the main page; the menu may still be open from before. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('navigation');
  if (!(await menu.getByRole('button', { name: entry }).isVisible())) await page.getByTestId('menu-button').click();
  await menu.getByRole('button', { name: entry }).click();
}

/** Keeps the links the app hands to other applications in `window.__opened` instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links handed to other applications so far (see `recordOpenedLinks`). */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __opened?: string[] }).__opened ?? [])]);
}

/** Resolves once the page has drawn two more frames: what a key, a tap or a gesture set off is on screen by then. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Waits until nothing on the page is still sliding or fading (endless animations aside), for three
 * frames in a row: a page just put in the document starts its fade a frame later, so one quiet look
 * can come before the fade has begun.
 */
export async function waitForAnimationsToEnd(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const look = () => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
