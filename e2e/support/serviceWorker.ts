import type { Page } from 'playwright-core';

/** Waits until the app's service worker has kept every file and answers for `page`. */
export async function workerInCharge(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.evaluate(async (timeout) => {
    const inCharge = (async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    })();
    const late = new Promise((_, reject) => setTimeout(() => reject(new Error('the service worker did not take charge')), timeout));
    await Promise.race([inCharge, late]);
  }, timeoutMs);
}
