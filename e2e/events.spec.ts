/*
 * Checks the events overview: which days are marked, what each row shows, and what a manager or a
 * staff member may do there. The long manager test runs on one shrinking list, so its steps depend
 * on their order: a single event is deleted first, then one event of the weekly series, then the
 * whole series. Every deletion passes through `answer`, which checks the question before replying.
 * The last tests read the same screens in English and Spanish and try to save an empty event.
 */
import { Page, expect, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectReadable, openSchedule } from './helpers/schedule';
import { chooseLanguage, expectThumbSized } from './helpers/screen-audit';

// The delete test removes events that the tests after it look for, so each test has to start from
// the full list.
test.beforeEach(async ({ request }) => resetStandIn(request));

async function openEvents(page: Page): Promise<void> {
  // Finds the tab by its English label; the two-language test therefore opens the tab itself.
  await openSchedule(page);
  await page.getByRole('tab', { name: 'EVENTS' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-events/);
}

/** "YYYY-MM-DD" of a day of the browser's current month. */
async function dayOfThisMonth(page: Page, date: number): Promise<string> {
  const now = new Date(await page.evaluate(() => Date.now()));
  // The day is not checked against the month's length. Callers pass 5 and 14, which every month
  // has; 5 gives an ending of "-05".
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

const row = (page: Page, title: string) => page.locator('.event-row', { hasText: title });
const confirmation = (page: Page) => page.locator('delete-confirmation');
/** Answers the delete confirmation, which must be on show with `question`. */
async function answer(page: Page, question: string, yes: boolean): Promise<void> {
  // The question is read before the reply, so a mix-up between one event and the whole series
  // fails here instead of deleting the wrong thing.
  await expect(confirmation(page)).toContainText(question);
  await confirmation(page).getByRole('button', { name: yes ? 'Yes' : 'No' }).click();
  // Waiting until the dialog is gone keeps the next step from meeting the old one.
  await expect(confirmation(page)).toHaveCount(0);
}
const ONE = 'Do you want to delete this event?';
/**
 * The wording is what tells the two scopes apart, as both questions appear in the same dialog.
 */
const ALL = 'Do you want to delete every event of this series?';

test('a manager sees the marked days, picks a day and deletes events', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openEvents(page);

  await expect(page.locator('.frame-title')).toHaveText('Events Overview');
  await expect(page.getByRole('tab', { name: 'EVENTS' })).toHaveAttribute('aria-selected', 'true');
  const fifth = page.locator(`.day[data-day="${await dayOfThisMonth(page, 5)}"]`);
  await expect(fifth).toHaveClass(/event/);
  await expect(page.locator(`.day[data-day="${await dayOfThisMonth(page, 14)}"]`)).toHaveClass(/event/);
  await expect(row(page, 'Craft Beer Tasting')).toContainText('6:00pm - 8:00pm');
  await expect(row(page, 'Inventory Count')).toContainText('ALL DAY');
  // Two events on the 5th: the day number only on the first of them.
  await expect(row(page, 'Craft Beer Tasting').locator('.event-day')).toHaveText('5');
  // The empty string demands an empty cell; it does not mean that any text will do.
  await expect(row(page, 'Live Band').locator('.event-day')).toHaveText('');
  // Today's day number is drawn as selected.
  const today = new Date(await page.evaluate(() => Date.now())).getDate();
  // A string must match the whole text, so "1" does not pass for "11". The check also needs an
  // event on the current day, or there would be no such cell.
  await expect(page.locator('.event-day.today')).toHaveText(String(today));
  await snap(page, 'events-manager');

  // Picking a day changes nothing in the list and draws no selection.
  await fifth.click();
  // The day keeps its event mark, but must not gain the selected class.
  await expect(fifth).not.toHaveClass(/selected/);
  await expect(row(page, 'Live Band')).toBeVisible();

  // A single event goes once the user says yes; No deletes nothing.
  await page.getByRole('button', { name: 'Delete Live Band: The Low Tides' }).click();
  await expect(confirmation(page).getByRole('button', { name: 'Yes' })).toBeVisible();
  await snap(page, 'events-delete-confirmation');
  await answer(page, ONE, false);
  // Checked right after No, so that the same event can be deleted for real in the next step.
  await expect(row(page, 'Live Band')).toHaveCount(1);
  await page.getByRole('button', { name: 'Delete Live Band: The Low Tides' }).click();
  await answer(page, ONE, true);
  await expect(row(page, 'Live Band')).toHaveCount(0);
  await expect(fifth).toHaveClass(/event/); // the tasting is still on the 5th

  // One event of the weekly series: asked first, closing the question deletes nothing.
  const quizzes = page.locator('.event-row', { hasText: 'Quiz Night' });
  // How many weekly events fall in a month depends on the month, four or five, so the checks below
  // compare with this starting count instead of a fixed number.
  const before = await quizzes.count();
  expect(before).toBeGreaterThanOrEqual(4);
  await quizzes.first().getByRole('button', { name: 'Delete Quiz Night' }).click();
  // An event of a series brings up a choice between event and series first. The yes or no question
  // follows only after that choice, so there are two places to back out.
  await expect(page.getByRole('button', { name: 'DELETE SERIES' })).toBeVisible();
  await snap(page, 'events-delete-choice');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'DELETE SERIES' })).toHaveCount(0);
  await expect(quizzes).toHaveCount(before);

  // A refused delete says why and leaves the list as it was.
  await failNext(page.request, 'events/event-quiz-1', { method: 'DELETE', status: 500, body: 'The event is locked' });
  // The fault is tied to event-quiz-1, so the first row has to be that event. It is spent by this
  // one delete, which is why the same steps succeed further down.
  await quizzes.first().getByRole('button', { name: 'Delete Quiz Night' }).click();
  await page.getByRole('button', { name: 'DELETE EVENT' }).click();
  await answer(page, ONE, true);
  await expect(page.locator('error-message')).toContainText('The event is locked');
  // The error has to be dismissed before the rows beneath it can be used again.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(quizzes).toHaveCount(before);

  await quizzes.first().getByRole('button', { name: 'Delete Quiz Night' }).click();
  await page.getByRole('button', { name: 'DELETE EVENT' }).click();
  await answer(page, ONE, true);
  // One fewer than at the start: neither the closed choice nor the refused delete may have taken
  // an event.
  await expect(quizzes).toHaveCount(before - 1);

  // The whole series, in the next month too; No keeps it.
  await quizzes.first().getByRole('button', { name: 'Delete Quiz Night' }).click();
  await page.getByRole('button', { name: 'DELETE SERIES' }).click();
  await answer(page, ALL, false);
  await expect(quizzes).toHaveCount(before - 1);
  await quizzes.first().getByRole('button', { name: 'Delete Quiz Night' }).click();
  await page.getByRole('button', { name: 'DELETE SERIES' }).click();
  await answer(page, ALL, true);
  await expect(quizzes).toHaveCount(0);
  await page.locator('ob-calendar .arrow.forward').click();
  // Waiting for a row of the next month proves that the list has changed over. Without it, the
  // zero count below could be read from the old month, where it is already true.
  await expect(row(page, 'Big Game Watch Party')).toBeVisible();
  await expect(page.locator('.event-row', { hasText: 'Quiz Night' })).toHaveCount(0);
  await snap(page, 'events-next-month');
});

test('staff see the events without edit or delete, and Create opens the editor', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openEvents(page);
  await expect(row(page, 'Craft Beer Tasting')).toBeVisible();
  await expect(page.locator('.event-row', { hasText: 'Quiz Night' }).first()).toBeVisible();
  // The rows are confirmed above first, since a missing list would also have no buttons. The
  // selector covers both kinds of button at once.
  await expect(page.locator('.event-edit, .event-delete')).toHaveCount(0);
  await snap(page, 'events-staff');
  // Staff may not change existing events, yet they do reach the editor for a new one, at the same
  // false/false address a manager gets.
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/main\/schedule-events-add\/false\/false$/);
});

/**
 * Holds the on-screen words per language, used both to find controls and to check texts. The
 * refusal pattern accepts the missing date or the missing title, whichever the editor names first.
 */
const EVENT_TEXTS = {
  en: { tab: 'EVENTS', title: 'Events Overview', edit: 'Edit Craft Beer Tasting', remove: 'Delete Craft Beer Tasting', create: 'Create', editor: 'Event', save: 'Save', refusal: /You must (select an event date|enter a title)\./ },
  es: { tab: 'EVENTOS', title: 'Resumen de eventos', edit: 'Editar Craft Beer Tasting', remove: 'Eliminar Craft Beer Tasting', create: 'Crear', editor: 'Evento', save: 'Guardar', refusal: /Debe (seleccionar la fecha del evento|escribir un título)\./ },
};

// `as const` keeps the values as 'en' and 'es' rather than plain strings, which the lookup in
// EVENT_TEXTS needs to pass type checking.
for (const lang of ['en', 'es'] as const) {
  test(`the events read in ${lang}, with thumb-sized row buttons, and the editor refuses an empty event in ${lang}`, async ({ page }) => {
    const texts = EVENT_TEXTS[lang];
    await chooseLanguage(page, lang);
    await signInHome(page, USERS.manager);
    await openSchedule(page);
    await page.getByRole('tab', { name: texts.tab }).click();
    await expect(page).toHaveURL(/\/main\/schedule-events/);
    await expect(page.locator('.frame-title')).toHaveText(texts.title);
    await expectThumbSized(page.getByRole('button', { name: texts.edit }));
    await expectThumbSized(page.getByRole('button', { name: texts.remove }));
    // The same start time is written by each language's clock: 18:00 in Spanish, 6:00pm in
    // English.
    await expect(row(page, 'Craft Beer Tasting')).toContainText(lang === 'es' ? '18:00' : '6:00pm');
    await snap(page, `events-${lang}`);
    // The calendar's weekday row is a shared part, checked with the calendar.
    await expectReadable(page, lang, 'the events', /^\.weekday/);

    // The search is limited to the header and to the exact name, so no other button containing the
    // word can be hit.
    await page.locator('.frame-header').getByRole('button', { name: texts.create, exact: true }).click();
    await expect(page).toHaveURL(/\/main\/schedule-events-add\//);
    await expect(page.locator('.frame-title')).toHaveText(texts.editor);
    await page.locator('.frame-header').getByRole('button', { name: texts.save, exact: true }).click();
    // Takes the last modal in the page, because an earlier one may still be in the document and a
    // text check needs a single element.
    await expect(page.locator('ion-modal').last()).toContainText(texts.refusal);
    await expectReadable(page, lang, 'the event refusal', /dialog-button|#error-text|^\.weekday/);
  });
}
