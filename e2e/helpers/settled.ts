import { Page } from '@playwright/test';

/** Waits until no animation or transition runs on the page (a menu sliding in or away). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
