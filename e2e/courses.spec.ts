import { Browser, expect, Page, test } from '@playwright/test';
import { failNext, resetStandIn, signInHome, snap, USERS } from './helpers/stand-in';
import { englishOnScreen, screenStill, seriousViolations } from './helpers/screen-audit';
import { smallTapTargets } from './helpers/language';

test.beforeEach(async ({ request }) => resetStandIn(request));

const header = (page: Page) => page.locator('.frame-header');
const dialog = (page: Page) => page.locator('ion-modal');

/** The right answer to each sample question, by a word of the question. */
const RIGHT: Array<[RegExp, string]> = [
  [/angle/, '45 degrees'],
  [/head should/, 'About one inch'],
  [/before pouring/, 'Rinse it in cold water'],
  [/slurs/, 'Stop serving and offer water'],
  [/Whose ID/, 'Anyone who looks under 30'],
  [/second round/, 'When the glass is a quarter full'],
];

/**
 * Expects a signed-in page and takes the menu, not the address, as a member would. The patterns
 * take both languages, so the Spanish tests can use it too. The entry's text is matched from end
 * to end with spaces allowed around it, which keeps out an entry that merely contains the word.
 */
async function openCourses(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Menu|Menú)$/ }).click();
  await page.locator('.side-menu-list li', { hasText: /^\s*(Courses|Cursos)\s*$/ }).click();
  await expect(page).toHaveURL(/\/main\/courses\/courseslist$/);
  await screenStill(page); // the menu slides away
}

/** Answers the question on show, rightly or wrongly, and hands the answer in. */
async function answer(page: Page, rightly: boolean): Promise<void> {
  // Read once, without retrying. takeQuiz waits for the progress line of the right question first;
  // otherwise the question before could still be on show.
  const question = (await page.locator('.quiz-question').textContent()) ?? '';
  const right = RIGHT.find(([words]) => words.test(question))?.[1];
  // A question that RIGHT does not know stops the test here, with the question's text as the
  // message, instead of failing later on a missing option.
  expect(right, question).toBeTruthy();
  const options = page.locator('.quiz-option');
  // A wrong answer is the first option that lacks the right text.
  const option = rightly ? options.filter({ hasText: right }) : options.filter({ hasNotText: right! }).first();
  await option.click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('.verdict')).toHaveText(rightly ? 'Correct!' : 'Wrong!');
  // Counts the inputs that can still be changed: once handed in, an answer is locked.
  await expect(page.locator('.quiz-option input:not([disabled])')).toHaveCount(0);
}

/**
 * Starts on a course's details. The array holds one entry per question, and its length must equal
 * the number of questions, because the progress line is compared with it.
 */
async function takeQuiz(page: Page, rightly: boolean[]): Promise<void> {
  await page.getByRole('button', { name: 'TAKE QUIZ' }).click();
  await expect(page).toHaveURL(/\/coursequiz$/);
  for (const [at, right] of rightly.entries()) {
    await expect(page.locator('.quiz-progress')).toHaveText(`QUESTION ${at + 1} of ${rightly.length}`);
    await answer(page, right);
    // NEXT is left out after the last question, so [false, true, false] taps it twice and ends
    // with the third verdict on show. Finishing is up to the caller.
    if (at < rightly.length - 1) await page.getByRole('button', { name: 'NEXT' }).click();
  }
}

/**
 * Uses a context of its own, so this sign-in does not replace the session of the page under test.
 * The caller closes it.
 */
async function signInElsewhere(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInHome(page, email);
  return page;
}

test('a team member watches a course, fails its quiz once, passes it and finds it completed with its badge', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openCourses(page);
  await expect(page.locator('.page-header')).toHaveText('COURSES');
  await expect(page.getByRole('tab', { name: /RECEIVED/ })).toHaveAttribute('aria-selected', 'true');
  // An array checks the number and the order of the titles as well as their words.
  await expect(page.locator('.course-tile .course-title')).toHaveText(['Pouring the Perfect Pint', 'Serving Alcohol Responsibly']);
  await page.getByRole('tab', { name: /COMPLETED/ }).click();
  await expect(page.getByText('No completed courses.')).toBeVisible();
  await page.getByRole('tab', { name: /RECEIVED/ }).click();
  await snap(page, 'courses-list-staff');

  // Opening a course reports it as viewed. The wait is set up before the tap, as the request
  // leaves at once.
  const viewed = page.waitForRequest((r) => r.url().endsWith('/v0.1/courses/c-1') && r.method() === 'PUT');
  await page.locator('.course-tile', { hasText: 'Pouring the Perfect Pint' }).click();
  expect((await viewed).postDataJSON()).toEqual({ viewed: true });
  await expect(page).toHaveURL(/\/coursesdetails$/);
  await expect(page.locator('.course-heading')).toHaveText('Pouring the Perfect Pint');
  await expect(page.locator('.preview-message')).toHaveText('“Watch this before Friday, please.”');
  await expect(page.locator('.preview-sharer')).toHaveText('Marcus Hale has shared this course with you.');
  await expect(header(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // Without the right to share, the button opens nothing.
  await page.getByRole('button', { name: 'SHARE WITH TEAM' }).click();
  await expect(page.locator('#course-message')).toHaveCount(0);
  await snap(page, 'course-details-staff');

  // The video plays inline, pauses, starts again from its beginning and goes away on Skip.
  const video = page.locator('video.course-video');
  await page.locator('.course-preview').click();
  await expect(video).toBeVisible();
  // Being visible does not prove that the video plays; a moving currentTime does.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await snap(page, 'course-video');
  await page.getByRole('button', { name: 'Pause' }).click();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: 'Play' }).click();
  // Both values are read in one go inside the page, so they belong to the same moment: playing,
  // and near the start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 1.5)).toBe(true);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(video).toBeHidden();
  // Played to its end, the video leaves on its own.
  await page.locator('.course-preview').click();
  await expect(video).toBeVisible();
  // Nine seconds instead of the usual wait, because the video has to play through first.
  await expect(video).toBeHidden({ timeout: 9_000 });

  // One right answer out of three fails. The last one is wrong on purpose, so that the right
  // answer and its reason are on show below.
  await takeQuiz(page, [false, true, false]);
  await expect(page.locator('.correct-answer')).toHaveText('The correct answer is "Rinse it in cold water"');
  await expect(page.locator('.reason')).toHaveText('Reason: A cold, wet glass keeps the head steady and the beer cold.');
  await snap(page, 'course-quiz-wrong');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(dialog(page).locator('.dialog-message')).toHaveText(
    'Unfortunately, you did not pass the course.  You can always watch the video and take the course again.',
  );
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/coursesdetails$/);

  // Two out of three pass, with the wrong one in the middle: the pass mark lies above one and at
  // or below two of three.
  await takeQuiz(page, [true, false, true]);
  const stored = page.waitForRequest((r) => r.url().endsWith('/v0.1/courses/c-1') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'FINISH' }).click();
  // The same address took "viewed" earlier; here the body must carry the completion and nothing
  // else.
  expect((await stored).postDataJSON()).toEqual({ complete: true });
  await expect(dialog(page).getByText('CONGRATULATIONS!')).toBeVisible();
  await expect(dialog(page).getByText('You have earned a new badge!')).toBeVisible();
  // Compares the end of the address, so the host that serves the picture does not matter.
  await expect(dialog(page).locator('.badge-picture')).toHaveAttribute('src', /\/uploads\/badges\/perfect-pint\.svg$/);
  await snap(page, 'course-badge');
  await dialog(page).getByRole('button', { name: 'THANKS' }).click();
  // Without the right to share no offer follows: straight back to the course, its quiz done.
  await expect(page).toHaveURL(/\/coursesdetails$/);
  await expect(page.getByRole('button', { name: 'TAKE QUIZ' })).toHaveCount(0);

  await header(page).getByRole('button', { name: 'Back' }).click();
  // The passed course has left the received ones; the other is still there.
  await expect(page.locator('.course-tile .course-title')).toHaveText(['Serving Alcohol Responsibly']);
  await page.getByRole('tab', { name: /COMPLETED/ }).click();
  const done = page.locator('.course-tile', { hasText: 'Pouring the Perfect Pint' });
  await expect(done.locator('.done-badge')).toBeVisible();
  await snap(page, 'courses-completed-staff');
});

/** The page goes to the background or comes back, as the phone reports it to the app. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Puts an own property on document, which hides the browser's getter. It must be configurable,
  // or the second call could not define it again and would throw. The event comes after the
  // change, so that a listener reads the new value. Just document.hidden is changed;
  // visibilityState keeps what the browser says.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the course video stops when the app goes to the background and waits for Play when it comes back', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openCourses(page);
  await page.locator('.course-tile', { hasText: 'Serving Alcohol Responsibly' }).click();
  // Coming back before anything plays brings no video up.
  await setHidden(page, true);
  await setHidden(page, false);
  const video = page.locator('video.course-video');
  await expect(video).toBeHidden();

  await page.locator('.course-preview').click();
  // Waits until the video has really begun; going to the background before that would prove
  // nothing about stopping it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await setHidden(page, true);
  // Read without retrying: the video must already be paused when setHidden returns.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await setHidden(page, false);
  await expect(video).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Coming back shows the video with Play on offer, but does not start it.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a refused quiz result says so and keeps the answers, and FINISH stores it on a second try', async ({ page, request }) => {
  await signInHome(page, USERS.staff);
  await openCourses(page);
  await page.locator('.course-tile', { hasText: 'Serving Alcohol Responsibly' }).click();
  await takeQuiz(page, [true, true]);
  // Planned after the quiz, not at the start: opening a course can send a PUT to this same
  // address, as the first test shows, and would use up the refusal.
  await failNext(request, 'courses/c-2', { method: 'PUT', status: 503, body: 'The server is busy.' });
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(dialog(page).locator('.dialog-message')).toHaveText('The server is busy.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/coursequiz$/);
  // The chosen option belongs to the last question. It and the verdict must survive the refusal,
  // as FINISH is tapped again below without answering anew.
  await expect(page.locator('.quiz-option.chosen')).toHaveText('Anyone who looks under 30');
  await expect(page.locator('.verdict')).toHaveText('Correct!');

  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(dialog(page).getByText('CONGRATULATIONS!')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'THANKS' }).click();
  await header(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: /COMPLETED/ }).click();
  await expect(page.locator('.course-tile .course-title')).toHaveText(['Serving Alcohol Responsibly']);
});

test('a manager passes a one-question quiz, shares the course with two members, and they receive it', async ({ page, request, browser }) => {
  await signInHome(page, USERS.manager);
  await openCourses(page);
  // A manager sees both groups at once under two headings, where a team member has tabs.
  await expect(page.locator('.page-header')).toHaveText(['NEW COURSES', 'COMPLETED COURSES']);
  const fresh = page.locator('course-carousel.received');
  await expect(fresh.locator('.course-title')).toHaveText('Pouring the Perfect Pint');
  await fresh.getByRole('button', { name: 'Following course' }).click();
  await expect(fresh.locator('.course-title')).toHaveText('Upselling With a Smile');
  // With two new courses the carousel goes round: forward from the second leads to the first, and
  // back from the first leads to the second.
  await fresh.getByRole('button', { name: 'Following course' }).click();
  await expect(fresh.locator('.course-title')).toHaveText('Pouring the Perfect Pint');
  await fresh.getByRole('button', { name: 'Course before' }).click();
  await expect(fresh.locator('.course-title')).toHaveText('Upselling With a Smile');
  // A single completed course has no arrows.
  await expect(page.locator('course-carousel.completed .carousel-arrow')).toHaveCount(0);
  await snap(page, 'courses-list-manager');

  await fresh.locator('.course-tile').click();
  await expect(page.getByRole('heading', { level: 2, name: 'Upselling With a Smile' })).toBeVisible();
  // With a single question, takeQuiz taps no NEXT; FINISH comes straight after the verdict.
  await takeQuiz(page, [true]);
  await page.getByRole('button', { name: 'FINISH' }).click();
  // No badge for this course: the share offer comes at once.
  await expect(dialog(page).getByText('QUIZ COMPLETED')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'SHARE' }).click();
  await expect(page).toHaveURL(/\/coursesdetails\?share=true$/);
  await expect(page.getByRole('button', { name: 'TAKE QUIZ' })).toHaveCount(0);
  const members = page.locator('.member');
  await expect(members).toHaveCount(4);

  // The form asks for one thing at a time, members first and then the message. The test supplies
  // what is missing after each refusal, so each dialog has a single cause.
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(dialog(page).locator('.dialog-message')).toHaveText('Please select team member to share the course.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await members.filter({ hasText: 'SOFIA' }).click();
  await members.filter({ hasText: 'JAMAL' }).click();
  await expect(page.locator('.member[aria-pressed="true"]')).toHaveCount(2);
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(dialog(page).locator('.dialog-message')).toHaveText('Please enter the message for your team member.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.locator('#course-message').fill('Try the quarter-glass line tonight.');
  await snap(page, 'course-share');

  // One refused send. The message and both ticks must still be there afterwards, since the second
  // SEND below fills in nothing.
  await failNext(request, 'courses/c-3/users', { method: 'POST', status: 500, body: 'The server is busy.' });
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(dialog(page).locator('.dialog-message')).toHaveText('The server is busy.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#course-message')).toHaveValue('Try the quarter-glass line tonight.');
  await expect(page.locator('.member[aria-pressed="true"]')).toHaveCount(2);

  const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/courses/c-3/users') && r.method() === 'POST');
  await page.getByRole('button', { name: 'SEND' }).click();
  // The members go out as ids: Sofia is u-staff and Jamal u-staff2.
  expect((await sent).postDataJSON()).toEqual({ users: ['u-staff', 'u-staff2'], message: 'Try the quarter-glass line tonight.' });
  await expect(page).toHaveURL(/\/courseslist$/);
  // The course just passed is the second completed one, so that carousel now has its two arrows,
  // where it had none before.
  await expect(page.locator('course-carousel.completed .carousel-arrow')).toHaveCount(2);

  // The second address is Jamal's. Both recipients look in sessions of their own, so the course
  // must have reached them through the server and not through the manager's page.
  for (const member of [USERS.staff, 'bartender@coppertap.test']) {
    const theirs = await signInElsewhere(browser, member);
    await openCourses(theirs);
    const tile = theirs.locator('.course-tile', { hasText: 'Upselling With a Smile' });
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(theirs.locator('.preview-message')).toHaveText('“Try the quarter-glass line tonight.”');
    await theirs.context().close();
  }
});

test('a failed list says so and loads again; a course opened from an address without a choice goes to the list', async ({ page, request }) => {
  await signInHome(page, USERS.staff);
  // Planned after signing in and before the list is opened, so that the list's first request is
  // the one refused.
  await failNext(request, 'courses', { method: 'GET', status: 500, body: 'The courses are resting.' });
  await openCourses(page);
  await expect(dialog(page).locator('.dialog-message')).toHaveText('The courses are resting.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // A failed load must not look like an empty list, which would tell the member that there are no
  // courses.
  await expect(page.getByText('No new courses.')).toHaveCount(0);
  await snap(page, 'courses-load-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  // The refusal was for one request, so the second try brings both courses.
  await expect(page.locator('.course-tile')).toHaveCount(2);

  // goto loads the app anew, and with it goes the course chosen on the list. Without a choice the
  // quiz and the details have nothing to show and lead back there.
  await page.goto('/main/courses/coursequiz');
  await expect(page).toHaveURL(/\/courseslist$/);
  await page.goto('/main/courses/coursesdetails?share=true');
  await expect(page).toHaveURL(/\/courseslist$/);
});

test('the courses in Spanish', async ({ page }) => {
  // Set before signing in, as the language is picked when the app starts.
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.manager);
  await openCourses(page);
  await snap(page, 'courses-list-manager-es');
  await page.locator('course-carousel.received .course-tile').click();
  await page.getByRole('button', { name: /COMPARTIR/ }).first().click();
  await snap(page, 'course-details-manager-es');
  // takeQuiz and answer look for English button names and questions, so the Spanish walk goes by
  // classes instead.
  await page.locator('.course-actions .action-button.primary').click();
  await page.locator('.quiz-option').first().click();
  await page.locator('.quiz-actions .action-button').click();
  // The first option is tapped without knowing whether it is right, so either verdict will do;
  // what counts is that it is in Spanish.
  await expect(page.locator('.verdict')).toHaveText(/^¡(Correcto|Incorrecto)!$/);
  await snap(page, 'course-quiz-es');
  // Both checks look at the screen on show, here the quiz with its verdict.
  expect(await seriousViolations(page)).toEqual([]);
  expect(await englishOnScreen(page)).toEqual([]);
});

test('the staff list in Spanish', async ({ page }) => {
  await page.context().addCookies([{ name: 'korvel_lang', value: 'es', url: test.info().project.use.baseURL! }]);
  await signInHome(page, USERS.staff);
  await openCourses(page);
  await expect(page.getByRole('tab')).toHaveText(['CURSOS RECIBIDOS', 'CURSOS COMPLETADOS']);
  await snap(page, 'courses-list-staff-es');
  expect(await seriousViolations(page)).toEqual([]);
  // Measures the taps inside the list's own element. It has to run before the course below is
  // opened, because the list is then no longer the screen on show.
  expect(await smallTapTargets(page, 'courses-list-ctrl')).toEqual([]);
  await page.locator('.course-tile').first().click();
  await snap(page, 'course-details-staff-es');
});
