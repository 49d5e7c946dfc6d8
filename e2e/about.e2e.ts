/*
 * Checks the two about pages against the demo service's data: what the rows show, the logo's shape
 * and which link a tap hands to another application. Links are read from a record that the session
 * keeps because of recordLinks, and linkOf compares that record before and after a tap. The last
 * two tests stop the service to see how each page fails, so they first visit the page while the
 * service still runs, and start it again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { demo } from './harness.ts';
import { closeTopPage, openedLinks, openMenuEntry, toast, twoFrames } from './support/screens.ts';
import { useSession } from './support/session.ts';

/** The developer's address the build was made with (the app's setting and its default). */
const developerWebUrl = process.env.VITE_DEVELOPER_WEB_URL || 'https://example.com/';

describe('about pages', () => {
  const session = useSession({ recordLinks: true });

  const page = () => session.phone.page;
  const row = (id: string) => page().getByTestId(id);
  const socials = () => page().getByTestId('about-socials').getByRole('button');

  /** Taps `target` and answers the link it handed to another application, or null. */
  async function linkOf(tapped: () => Promise<void>): Promise<string | null> {
    // The record only has to grow for a tap to count: with 2 links before and 3 after, the answer
    // is the third. If one tap opened several, the last is answered.
    const before = (await openedLinks(page())).length;
    await tapped();
    // A tap that opens nothing leaves the record as it was; wait for the page to settle on it.
    await twoFrames(page());
    const after = await openedLinks(page());
    return after.length > before ? after[after.length - 1] : null;
  }

  async function logoRatio(): Promise<number> {
    const box = (await row('about-logo').boundingBox())!;
    // The logo is 156 pixels wide on the 390 pixel page (390 / 2.5); zero digits allow less than
    // half a pixel of difference. The height then follows from the ratio: 117 at 4:3, 78 at 2:1.
    expect(box.width).toBeCloseTo(390 / 2.5, 0);
    return box.width / box.height;
  }

  // Waits for the heading and not for the content, because the tests without the service open
  // pages whose content does not come.
  async function open(entry: string): Promise<void> {
    await openMenuEntry(page(), entry);
    await page().getByRole('heading', { name: entry }).waitFor();
  }

  /**
   * Opens `entry` once and goes back, so that its screen's code is loaded: the service that is
   * stopped next also serves the app's files (an installed app carries its own).
   */
  async function loadScreen(entry: string): Promise<void> {
    await open(entry);
    await page().getByTestId('about-content').waitFor();
    await closeTopPage(page());
  }

  it('about us: the 4:3 logo, the brand, the e-mail, the first phone and every social button', async () => {
    await open('درباره ما');
    await page().getByTestId('about-content').waitFor();
    expect(await logoRatio()).toBeCloseTo(4 / 3, 1);
    await page().getByText(demo.demoAbout.about).waitFor();
    // The row shows a fixed brand text, while the tap further down must open the address the
    // service gave.
    expect(await row('about-web').textContent()).toBe('Kavonel');
    expect(await row('about-email').textContent()).toBe(demo.demoAbout.email);
    expect(await row('about-phone').textContent()).toBe(demo.demoAbout.tell[0]);
    expect(await socials().count()).toBe(demo.demoAbout.social.length);

    expect(await linkOf(() => row('about-web').click())).toBe(demo.demoAbout.web);
    // Tapping the e-mail must hand over no link, unlike the rows around it.
    expect(await linkOf(() => row('about-email').click())).toBeNull();
    expect(await linkOf(() => row('about-phone').click())).toBe(`tel:/${demo.demoAbout.tell[0]}`);
    // The second button is tapped rather than the first, which also shows that the buttons keep
    // the order of the service's list.
    expect(await linkOf(() => socials().nth(1).click())).toBe(demo.demoAbout.social[1].link);
  });

  it('about the developer: the 2:1 logo, its web text, yet the app\'s own developer address', async () => {
    await open('درباره توسعه دهنده');
    await page().getByTestId('about-content').waitFor();
    expect(await logoRatio()).toBeCloseTo(2, 1);
    expect(await row('about-web').textContent()).toBe(demo.demoAboutDeveloper.web);
    expect(await row('about-phone').textContent()).toBe(demo.demoAboutDeveloper.tell);
    expect(await socials().count()).toBe(demo.demoAboutDeveloper.social.length);

    // Tapped once and kept, since two expectations read it. The first shows that the address is
    // not the one in the row's text, the second that it is the app's setting.
    const web = await linkOf(() => row('about-web').click());
    expect(web).not.toBe(demo.demoAboutDeveloper.web);
    expect(web).toBe(developerWebUrl);
    expect(await linkOf(() => row('about-phone').click())).toBe(`tel:/${demo.demoAboutDeveloper.tell}`);
    expect(await linkOf(() => socials().first().click())).toBe(demo.demoAboutDeveloper.social[0].link);
  });

  it('about us without the service shows the error view, and retry brings the content', async () => {
    await loadScreen('درباره ما');
    await session.stack.service.stop();
    try {
      await open('درباره ما');
      await page().getByText('خطا در پردازش اطلاعات').waitFor();
      // This page reports the failure in its error view, so no toast may accompany it.
      expect(await page().locator('.toast').count()).toBe(0);
    } finally {
      await session.stack.service.start();
    }
    // The retry is pressed on the page that failed, after the service is back, without opening it
    // anew.
    await page().getByRole('button', { name: 'تلاش مجدد' }).click();
    await page().getByTestId('about-content').waitFor();
  });

  it('about the developer without the service tells it once in a toast and stays empty', async () => {
    await loadScreen('درباره توسعه دهنده');
    await session.stack.service.stop();
    try {
      await open('درباره توسعه دهنده');
      await toast(page(), 'خطا در برقراری ارتباط با سرور').waitFor();
      // Here the toast is the whole report: neither a retry button nor a content block may be
      // present.
      expect(await page().getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(0);
      expect(await page().getByTestId('about-content').count()).toBe(0);
      // The toast goes after its time, and no second one follows it.
      await page().locator('.toast').waitFor({ state: 'detached', timeout: 6_000 });
      expect(await page().locator('.toast').count()).toBe(0);
    } finally {
      await session.stack.service.start();
    }
  });
});
