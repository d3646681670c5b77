import { Page, expect, test } from '@playwright/test';
import { en } from '../src/app/catalogue/en';
import { es } from '../src/app/catalogue/es';
import { USERS, openApp, resetStandIn, signInHome, snap } from './helpers/stand-in';
import { englishOnScreen, seriousViolations } from './helpers/screen-audit';
import { smallTapTargets } from './helpers/language';

test.beforeEach(async ({ request }) => resetStandIn(request));

type Texts = Record<string, string>;

/** The element each screen draws itself in. */
const SCREEN_ELEMENT: Record<string, string> = { faq: 'faq-ctrl', terms: 'terms-of-use', privacy: 'privacy-policy' };

/**
 * `title` and `text` are catalogue keys, looked up in the language under test, while `view` is the
 * literal name recorded for the page view, the same in both languages. Privacy has to stay last:
 * the scrolling checks after the loop run on whichever screen was opened last.
 */
const SCREENS: Array<{ name: string; address: string; title: string; text: string; view: string }> = [
  { name: 'faq', address: '/main/legal/faq', title: 'LEGAL.FAQ.FAQ', text: 'LEGAL.FAQ.FAQ', view: 'FAQ' },
  { name: 'terms', address: '/main/legal/termsofuse', title: 'LEGAL.TERMS_OF_USE.TITLE', text: 'LEGAL.TERMS_OF_USE.YOU_MUST_BE', view: 'Terms of use' },
  {
    name: 'privacy',
    address: '/main/legal/privacypolicy',
    title: 'LEGAL.PRIVACY_POLICY.PRIVACY_POLICY',
    text: 'LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_2',
    view: 'Privacy Policy',
  },
];

async function pageViews(page: Page): Promise<unknown[]> {
  // The records are read inside the page because localStorage belongs to the browser. With nothing
  // stored yet the fallback "[]" gives an empty list, so a caller can poll before the first record
  // is written.
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('webAnalytics') ?? '[]') as Array<{ kind: string; page?: string }>)
      .filter((r) => r.kind === 'pageview')
      .map((r) => r.page),
  );
}

/** Nothing on the screen is wider than the phone. */
async function expectNoSideScroll(page: Page): Promise<void> {
  // An element whose content overflows has a scrollWidth above its clientWidth, so comparing the
  // two catches a long word or a wide block pushing out sideways, even where the overflow is
  // hidden.
  const widths = await page.locator('.ion-page .legal-page').evaluate((el) => {
    const screen = el.closest('.ion-page') as HTMLElement;
    return { content: screen.scrollWidth, shown: screen.clientWidth, window: document.documentElement.scrollWidth };
  });
  expect(widths.content).toBeLessThanOrEqual(widths.shown);
  // The document is at least as wide as the viewport, so this bound also needs a viewport of 390
  // px or less.
  expect(widths.window).toBeLessThanOrEqual(390);
}

for (const [lang, texts] of [
  ['en', en as Texts],
  ['es', es as Texts],
] as const) {
  test(`each help and legal screen opens by its address, in the frame, with its title and texts (${lang})`, async ({ page }) => {
    // signInHome opens the app on a fresh page, so the cookie must be there first. The English
    // round sets none and relies on the default language.
    if (lang === 'es') await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
    await signInHome(page, USERS.staff);

    for (const screen of SCREENS) {
      await openApp(page, screen.address);
      await expect(page).toHaveURL(new RegExp(`${screen.address}$`));
      await expect(page.locator('.legal-title')).toHaveText(texts[screen.title]);
      await expect(page.getByText(texts[screen.text], { exact: true }).first()).toBeVisible();
      // The frame shows the bar's name and, as the screen offers no way out, Home.
      await expect(page.locator('.frame-title')).toHaveText('THE COPPER TAP');
      await expect(page.locator('.frame-header button')).toHaveCount(1);
      await expect(page.locator('.frame-header').getByRole('button', { name: /^(Home|Inicio)$/ })).toBeVisible();
      // Polled because the record may land after the screen is drawn. The list can hold views of
      // other pages too, hence toContain and not an exact match.
      await expect.poll(() => pageViews(page)).toContain(screen.view);
      // The screen scrolls on its own: it takes the focus and is named by its title.
      await expect(page.getByRole('region', { name: texts[screen.title], exact: true })).toHaveAttribute('tabindex', '0');
      expect(await seriousViolations(page)).toEqual([]);
      if (lang === 'es') expect(await englishOnScreen(page)).toEqual([]);
      expect(await smallTapTargets(page, SCREEN_ELEMENT[screen.name])).toEqual([]);
      await expectNoSideScroll(page);
      await snap(page, `legal-${screen.name}-${lang}`);
    }

    // The long texts scroll; the numbered list and the last section are reached.
    const list = page.locator('.legal-list li');
    // An array of texts also fixes the count: exactly three items, in this order.
    await expect(list).toHaveText([1, 2, 3].map((n) => texts[`LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_${n}`]));
    await list.first().scrollIntoViewIfNeeded();
    await snap(page, `legal-privacy-${lang}-list`);
    const last = page.locator('.legal-section').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toContainText(texts['LEGAL.PRIVACY_POLICY.CONTACT_DESCRIPTION']);
    await snap(page, `legal-privacy-${lang}-end`);
  });
}

test('the questions stay in English in Spanish; a category shows its own questions, and answers open and close', async ({ page }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openApp(page, '/main/legal/faq');

  const rows = page.locator('.faq-question');
  await expect(rows).toHaveCount(18);
  await expect(rows.first()).toHaveText('Why can I not open a course?');
  await expect(rows.last()).toHaveText('How do I ask for time off?');

  await rows.nth(14).click();
  await expect(rows.nth(14)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('.faq-answer')).toHaveCount(1);
  await snap(page, 'legal-faq-open');

  // The selected value is "All" even in Spanish; the option labels checked below are what the user
  // reads.
  await expect(page.locator('select.faq-category')).toHaveValue('All');
  await expect(page.locator('.faq-filter-label')).toHaveText('Tema');
  await expect(page.locator('select.faq-category option')).toHaveText(['Todos', 'Cursos', 'Bitácora', 'Mi equipo', 'Vessik', 'Perfil', 'P&R', 'Ventas', 'Horarios']);
  await page.locator('select.faq-category').selectOption({ label: 'Horarios' });
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveText('How do I see other weeks of the schedule?');
  // One answer was open before the category changed, and none is after it.
  await expect(page.locator('.faq-answer')).toHaveCount(0);
  await snap(page, 'legal-faq-scheduler');

  await rows.first().click();
  await expect(page.locator('.faq-answer')).toHaveText(/arrows beside the week/);
  await rows.first().click();
  await expect(page.locator('.faq-answer')).toHaveCount(0);
});

test('the source of the terms on user content opens over the app', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openApp(page, '/main/legal/termsofuse');
  const source = page.locator('.legal-source a');
  await source.scrollIntoViewIfNeeded();
  await snap(page, 'legal-terms-source');
  await source.click();
  const browser = page.locator('.in-app-browser');
  await expect(browser).toBeVisible();
  await expect(browser.frameLocator('iframe').locator('h1')).toHaveText('Content You Post');
  // The app's own address has not moved: the link opened in a frame on top, not in place of the
  // screen.
  await expect(page).toHaveURL(/\/main\/legal\/termsofuse$/);
});

test('Home leads out of a help screen on a phone without a back button', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openApp(page, '/main/legal/faq');
  await page.locator('.frame-header').getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/main\/home$/);
});
