import type { Page } from 'playwright-core';

/** Weight text as the app shows it: a ".00" ending is dropped. */
export function shownWeight(text: string): string {
  const [whole, fraction] = text.split('.');
  return fraction === '00' ? whole : text;
}

/** Closes the first-run tutorial when it is on screen. */
export async function closeTutorialIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'بستن آموزش' });
  try {
    await close.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  await close.click();
  await close.waitFor({ state: 'detached' });
}
