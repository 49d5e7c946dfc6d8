import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startStack, type Phone, type Stack } from './harness.ts';

describe('first start at a phone viewport', () => {
  let stack: Stack;
  let phone: Phone;

  beforeAll(async () => {
    stack = await startStack();
    phone = await openPhone(stack);
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('shows the splash, then after 3 seconds the login screen', async () => {
    const { page } = phone;
    const opened = Date.now();
    await page.goto(stack.baseUrl);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 3]);

    await expect.poll(() => page.getByText('نسخه انباردار').first().isVisible(), { timeout: 10_000 }).toBe(true);
    const splashShown = Date.now();
    expect(await page.getByText('ورود به برنامه').count()).toBe(0);

    await page.getByText('ورود به برنامه').waitFor({ timeout: 20_000 });
    // The splash waits 3 s before its first check; allow for timer and clock granularity.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2_900);
    expect(Date.now() - splashShown).toBeLessThan(15_000);
    await expect.poll(() => page.getByText('ورود به برنامه').isVisible()).toBe(true);
  });
});
