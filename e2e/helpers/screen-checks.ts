import { Page } from '@playwright/test';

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
