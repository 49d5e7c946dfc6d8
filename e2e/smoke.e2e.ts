/*
 * Opens the app signed out, at phone size, and checks two things: that the splash gives way to the
 * login screen at the right time, and that both icon addresses answer with real icon files.
 */
import { describe, expect, it } from 'vitest';
import { useSession } from './support/session.ts';

describe('first start at a phone viewport', () => {
  const session = useSession({ signedIn: false });

  it('shows the splash, then after 3 seconds the login screen', async () => {
    const { page } = session.phone;
    // Taken before the page is opened, so the lower bound below includes the loading time.
    const opened = Date.now();
    await page.goto(session.stack.baseUrl);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // The ratio of 3 makes the 390 wide viewport 1170 device pixels across.
    expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 3]);

    await expect.poll(() => page.getByText('نسخه انباردار').first().isVisible(), { timeout: 10_000 }).toBe(true);
    const splashShown = Date.now();
    expect(await page.getByText('ورود به برنامه').count()).toBe(0);

    await page.getByText('ورود به برنامه').waitFor({ timeout: 20_000 });
    // The splash waits 3 s before its first check; allow for timer and clock granularity.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2_900);
    // Counted from the visible splash, so slow loading is not held against it. A login screen
    // after 17 s would pass the wait above and fail here.
    expect(Date.now() - splashShown).toBeLessThan(15_000);
    await expect.poll(() => page.getByText('ورود به برنامه').isVisible()).toBe(true);
  });

  it("ships the app's icon: the page's linked icon and /favicon.ico", async () => {
    const { page } = session.phone;
    await page.goto(session.stack.baseUrl);
    // The `href` property gives the full address even when the attribute is relative.
    const linked = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const svg = await page.request.get(linked);
    expect([svg.status(), svg.headers()['content-type']]).toEqual([200, expect.stringMatching(/^image\/svg\+xml/)]);
    expect(await svg.text()).toContain('<svg');

    const ico = await page.request.get(new URL('favicon.ico', session.stack.baseUrl).href);
    // Both media types in use for this format are accepted.
    expect([ico.status(), ico.headers()['content-type']]).toEqual([200, expect.stringMatching(/^image\/(x-icon|vnd\.microsoft\.icon)/)]);
    // An icon file with its three sizes.
    expect([...(await ico.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
  });
});
