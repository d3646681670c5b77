import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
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

export type Language = 'en' | 'es';

/** The next page load starts in `lang`, as when the user chose it before. */
export async function chooseLanguage(page: Page, lang: Language): Promise<void> {
  await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
}

/**
 * Waits until nothing moves and every open dialog has faded all the way in: a dialog still
 * fading reads as text of too little contrast. A looping animation (a spinner) never ends, so
 * only those that end are waited for.
 */
export async function screenStill(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      const still = ending.every((a) => a.playState !== 'running' && !a.pending);
      const shown = [...document.querySelectorAll('ion-modal')].every((modal) => {
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        return modal.classList.contains('show-modal') && (!wrapper || getComputedStyle(wrapper).opacity === '1');
      });
      return still && shown;
    },
    undefined,
    { timeout },
  );
}

export interface CleanScreenOptions {
  /** The screen's name in a failure message. */
  where?: string;
  /** Texts the server sent (as they stand, or patterns), which show as sent in either language. */
  sent?: readonly (string | RegExp)[];
  /** Nodes of shared parts whose findings their own tests answer for. */
  skip?: RegExp | null;
}

/**
 * The screen as it stands once still: on a Spanish screen no English catalogue text or date
 * word, and in either language no critical or serious accessibility fault. A finding measured
 * while a layer was still settling is measured again; only one that stays fails.
 */
export async function expectCleanScreen(page: Page, lang: Language, options: CleanScreenOptions = {}): Promise<void> {
  const where = options.where ?? 'the screen';
  const sent = options.sent ?? [];
  await screenStill(page);
  if (lang === 'es') {
    const fromServer = (text: string) => sent.some((value) => (typeof value === 'string' ? value === text : value.test(text)));
    const english = (await englishOnScreen(page)).filter((text) => !fromServer(text));
    expect(english, `${where}: English on a Spanish screen`).toEqual([]);
  }
  await expect(async () => {
    const findings = (await seriousViolations(page))
      .map((finding) => ({ ...finding, nodes: finding.nodes.filter((node) => !options.skip?.test(node)) }))
      .filter((finding) => finding.nodes.length > 0);
    expect(findings, `${where} in ${lang}: accessibility`).toEqual([]);
  }).toPass({ timeout: 8_000 });
}

/** Each element the locator finds, as shown, takes a thumb: at least 44 x 44 px. */
export async function expectThumbSized(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible();
  const count = await targets.count();
  for (let i = 0; i < count; i++) {
    const box = await targets.nth(i).boundingBox();
    expect(box, `target ${i}`).not.toBeNull();
    expect([Math.round(box!.width) >= 44, Math.round(box!.height) >= 44], `target ${i} is ${box!.width} x ${box!.height}`).toEqual([true, true]);
  }
}
