import { Page, expect } from '@playwright/test';
import { englishOnScreen, seriousViolations } from './screen-audit';

/**
 * Waits until every dialog is presented and has faded in, and nothing moves: a dialog about to
 * fade in reads as text of too little contrast.
 */
export async function stillScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-modal')].every((modal) => {
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        return !modal.classList.contains('overlay-hidden') && (!wrapper || getComputedStyle(wrapper).opacity === '1');
      }) && document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Nothing English on a Spanish screen, and no serious accessibility fault in either language. */
export async function auditScreen(page: Page, lang: 'en' | 'es', screen: string): Promise<void> {
  await stillScreen(page);
  if (lang === 'es') expect(await englishOnScreen(page), screen).toEqual([]);
  expect(await seriousViolations(page), screen).toEqual([]);
}

/** The width and height of the first element matching `selector`, in whole pixels. */
export async function tapSize(page: Page, selector: string): Promise<{ width: number; height: number }> {
  const box = await page.locator(selector).first().boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
}
