import { Page } from '@playwright/test';

/** Elements of `selector` whose box is under 44 px in height or width. */
export async function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .map((el) => ({ text: (el.textContent ?? '').trim(), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.height < 44 || box.width < 44)
      .map(({ text, box }) => `${text} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/**
 * The buttons, links and form controls on show inside `scope` whose tap area is under 44 by 44
 * pixels, each as "text or name: width x height".
 */
export async function smallTapTargets(page: Page, scope: string): Promise<string[]> {
  return page.locator(scope).first().evaluate((root) => {
    const small: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('button, a[href], input:not([type="hidden"]), select, [role="button"], [role="tab"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // A radio button or a box inside its label is tapped through the label.
      const target = el.matches('input[type="radio"], input[type="checkbox"]') && el.closest('label') ? el.closest('label')!.getBoundingClientRect() : box;
      if (target.width < 43.5 || target.height < 43.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        small.push(`${name || el.className}: ${Math.round(target.width)}x${Math.round(target.height)}`);
      }
    }
    return small;
  });
}
