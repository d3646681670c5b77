import { Locator, Page, expect } from '@playwright/test';
import { Language, expectCleanScreen } from './screen-audit';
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

/**
 * The scheduling screen is clean in its language (see `expectCleanScreen`); `elsewhere` names
 * nodes of shared parts whose findings their own tests answer for.
 */
export async function expectReadable(page: Page, lang: Language, where: string, elsewhere: RegExp | null = null): Promise<void> {
  await expectCleanScreen(page, lang, { where, skip: elsewhere });
}

/** The element shows its whole text: nothing cut off or hidden behind an ellipsis. */
export async function expectNotCut(target: Locator): Promise<void> {
  const cut = await target.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  expect(cut, `${await target.textContent()} cut off`).toBe(false);
}
