import { Locator, Page, expect, test } from '@playwright/test';
import { englishOnScreen, seriousViolations } from './screen-audit';
import { signInHome } from './stand-in';

/** Sets a time input to an hour and a minute, on the am or pm side. */
export async function setTime(input: Locator, hour: string, minute: string, half: 'am' | 'pm'): Promise<void> {
  await input.locator('select.hour').selectOption(hour);
  await input.locator('select.minute').selectOption(minute);
  const face = input.locator('ob-switch button');
  if ((await face.getAttribute('aria-label')) !== half) await face.click();
  await expect(face).toHaveAttribute('aria-label', half);
}

/** Taps a button of the frame's header. */
export async function header(page: Page, name: string): Promise<void> {
  await page.locator('.frame-header').getByRole('button', { name, exact: true }).click();
}

/** Goes home, signs out from the side menu and signs in as someone else. */
export async function switchUser(page: Page, email: string): Promise<void> {
  if (!/\/main\/home$/.test(page.url())) await header(page, 'Home');
  await expect(page).toHaveURL(/\/main\/home$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  // A click waits for the entry to stand still, so the menu's slide needs no wait of its own.
  await page.locator('.side-menu-signout button').click();
  await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
  await signInHome(page, email);
}

/** "YYYY-MM-DD" of a local day. */
export const dayText = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Today in the browser's own zone, at local midnight. */
export async function browserToday(page: Page): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  return new Date(y, m, d);
}

/** Picks a day in an open month calendar, stepping to its month first. */
export async function pickDay(page: Page, calendar: Locator, day: string): Promise<void> {
  const target = calendar.locator(`.day[data-day="${day}"]:not(.greyed)`);
  const first = calendar.locator('.day:not(.greyed)').first();
  // The month must be drawn before its days are read, and drawn anew after each step.
  await first.waitFor();
  for (let step = 0; step < 3 && !(await target.count()); step++) {
    const shown = (await first.getAttribute('data-day')) ?? '';
    await calendar.locator(day < shown ? '.arrow.back' : '.arrow.forward').click();
    await expect(first).not.toHaveAttribute('data-day', shown);
  }
  await target.click();
}

/** Opens the week grid from the side menu by its icon, in any language. */
export async function openSchedule(page: Page): Promise<void> {
  await openScheduleEntry(page);
  await expect(page).toHaveURL(/\/main\/schedule-overview$/);
  await expect(page.locator('.week-title')).toBeVisible();
}

/**
 * Taps the week grid's entry in the side menu. A click waits for the entry to stand still and
 * tries again while the sliding menu still covers its target, so the slide needs no wait.
 */
export async function openScheduleEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Men[uú]$/ }).click();
  await page.locator('.side-menu-entry:has(ion-icon[name="calendar-outline"])').click();
}

export type Language = 'en' | 'es';

/** Chooses the app's language before it starts, as a returning user's stored choice. */
export async function inLanguage(page: Page, lang: Language): Promise<void> {
  await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
}

/**
 * No critical or serious accessibility fault on the page once it stands still, and in Spanish
 * no English text. `elsewhere` names nodes of shared parts (the calendar's weekday row) whose
 * findings their own tests answer for.
 */
export async function expectReadable(page: Page, lang: Language, where: string, elsewhere: RegExp | null = null): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const findings = (await seriousViolations(page))
    .map((f) => ({ ...f, nodes: f.nodes.filter((node) => !elsewhere?.test(node)) }))
    .filter((f) => f.nodes.length > 0);
  expect(findings, `${where} in ${lang}: accessibility`).toEqual([]);
  if (lang === 'es') expect(await englishOnScreen(page), `${where}: English on a Spanish screen`).toEqual([]);
}

/** The element takes at least a 44 x 44 px tap. */
export async function expectThumbSized(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'a tap target on screen').not.toBeNull();
  expect([Math.round(box!.width) >= 44, Math.round(box!.height) >= 44], `tap target ${box!.width}x${box!.height}`).toEqual([true, true]);
}

/** The element shows its whole text: nothing cut off or hidden behind an ellipsis. */
export async function expectNotCut(target: Locator): Promise<void> {
  const cut = await target.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  expect(cut, `${await target.textContent()} cut off`).toBe(false);
}
