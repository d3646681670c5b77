import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { en } from '../../src/app/catalogue/en';
import { es } from '../../src/app/catalogue/es';

/** Words that read the same in both languages, or names, which a Spanish screen may show. */
export const SAME_IN_BOTH = new Set([
  'OK', 'Facebook', 'Twitter', 'Korvel', 'Korvel Tips', 'Email', 'E-mail', 'Total', 'No', 'FAQ', 'Q&A', 'ID', 'Bar ID', 'Online',
]);

/** English catalogue texts that a Spanish screen must never show: plain text, a few letters long. */
const ENGLISH_ONLY: readonly string[] = (() => {
  const spanish = new Set(Object.values(es as Record<string, string>).map((t) => t.trim()));
  const seen = new Set<string>();
  for (const text of Object.values(en as Record<string, string>)) {
    const plain = text.trim();
    if (plain.length < 4 || /<|\{\{|%|\n/.test(plain) || spanish.has(plain) || SAME_IN_BOTH.has(plain)) continue;
    seen.add(plain);
  }
  return [...seen].sort((a, b) => b.length - a.length);
})();

/** Dates and times written in English: weekday and month names, "Today", "Tomorrow". */
const ENGLISH_DATE_WORDS = (() => {
  // Only words that no Spanish date shares ("feb", "jun", "oct" ... do), as written or in capitals.
  const words = ['Today', 'Tomorrow', 'Yesterday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
    'Mon', 'Tue', 'Tues', 'Wed', 'Thu', 'Thur', 'Thurs', 'Fri', 'Sat', 'Sun', 'January', 'February', 'March', 'April', 'June',
    'July', 'August', 'September', 'October', 'November', 'December', 'Jan', 'Apr', 'Aug', 'Dec'];
  return new RegExp(`\\b(${[...words, ...words.map((w) => w.toUpperCase())].join('|')})\\b`);
})();

/**
 * The English catalogue texts shown on the page as a whole text of some element, and short
 * texts (dates, not a tip's sentence from the server) holding English date words.
 */
export async function englishOnScreen(page: Page, fromServer: ReadonlySet<string> = new Set()): Promise<string[]> {
  const shown: string[] = await page.evaluate(() => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node as HTMLElement;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden, [hidden]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const own = [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent ?? '').join(' ').trim();
      if (own) texts.add(own.replace(/\s+/g, ' '));
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = el.getAttribute(attr);
        if (value) texts.add(value.trim());
      }
    }
    return [...texts];
  });
  const english = new Set(ENGLISH_ONLY.map((t) => t.toLowerCase()));
  const sent = [...fromServer].filter((text) => text.length >= 4).map((text) => text.toLowerCase());
  // What the server sent is shown as sent (in capitals, too), also inside a name the app builds around it.
  const isServerText = (text: string) => sent.some((value) => text.toLowerCase().includes(value));
  return shown.filter((text) => !isServerText(text) && (english.has(text.toLowerCase()) || (text.length <= 40 && ENGLISH_DATE_WORDS.test(text))));
}

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The critical and serious accessibility violations axe finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/** Every moderate and minor violation, for the README's list. */
export async function lesserViolations(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return result.violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'minor')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 3) }));
}

/** Opens an address inside the running app, as a link would, without loading the page again. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/** Collects every text the REST server sends to the page, so a check can tell its values from the app's own texts. */
export function serverTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!response.url().includes('/v0.1/')) return;
    response.json().then(collect, () => undefined);
  });
  return texts;
}
