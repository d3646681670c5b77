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

/**
 * The tap targets inside `scope` smaller than 44 x 44 px: buttons, links, switches, selects, and
 * boxes and radio buttons (measured with the label that holds them, which takes the tap too).
 */
export async function smallTargets(page: Page, scope: string): Promise<string[]> {
  return page.locator(scope).first().evaluate((root) => {
    const small: string[] = [];
    const targets = root.querySelectorAll('button, a[href], [role="switch"], select, input[type="checkbox"], input[type="radio"]');
    for (const target of targets) {
      const measured = target.matches('input') ? (target.closest('label') ?? target) : target;
      const box = measured.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 44 || box.height < 44) {
        const name = target.getAttribute('aria-label') ?? measured.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${target.tagName.toLowerCase()}.${[...target.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}
