/*
 * Follows the management of a bar's team from the list through approval, denial, profile edits,
 * permissions, deactivation and invitations. The helpers hold the shared steps: openMenu and
 * openMyTeam wait until the drawer has settled, closeDialog until no modal is left, and signOut
 * lets one test continue as another account. Many tests change something as a manager or owner and
 * then check the effect in the request sent, in the list, or by signing in as the member
 * concerned. Failures are planned with failNext just before the action they should hit. The last
 * tests walk through the screens in English and Spanish to check texts, accessibility and tap
 * sizes.
 */
import { Page, expect, test } from '@playwright/test';
import { answerQuestion, question, refuseBrowserDialogs } from './helpers/confirm-question';
import { smallTargets, tapSize } from './helpers/screen-checks';
import { failNext, resetStandIn, signIn, signInHome, snap, USERS } from './helpers/stand-in';
import { expectCleanScreen, screenStill } from './helpers/screen-audit';

test.beforeEach(async ({ request }) => resetStandIn(request));

const header = (page: Page) => page.locator('.frame-header');
const blade = (page: Page) => page.locator('blade-header');
/**
 * toHaveText fails when a locator matches several elements, so first() settles on one message if
 * more than one is present.
 */
const dialogText = (page: Page) => page.locator('ion-modal .dialog-message').first();
async function closeDialog(page: Page): Promise<void> {
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // Counts modals of any kind, so a question still open behind a message would be noticed here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
const pendingRows = (page: Page) => page.locator('.team-row.pending');
/**
 * Waiting members are left out by :not(.pending), so a name is found here only when it stands
 * among the approved ones. The text match ignores case and accepts part of a name, so 'MARCUS' is
 * enough.
 */
const memberRow = (page: Page, name: string) => page.locator('.team-row:not(.pending)', { hasText: name });

/**
 * Works in both languages. It waits for the open class and then for a still screen, so that
 * callers do not click an entry while the drawer is moving.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Menu|Menú)$/ }).click();
  await expect(page.locator('.side-menu')).toHaveClass(/open/);
  await screenStill(page);
}

async function openMyTeam(page: Page): Promise<void> {
  await openMenu(page);
  // The pattern is anchored, so an entry that merely contains the label does not match; \s* allows
  // for white space around it in the markup.
  await page.locator('.side-menu-list li', { hasText: /^\s*(My Team|Mi equipo)\s*$/ }).click();
  await expect(page).toHaveURL(/\/main\/myteam\/myteamlist$/);
  // The address can change before the drawer has closed, so the closing is awaited separately,
  // before callers touch the list.
  await expect(page.locator('.side-menu')).not.toHaveClass(/open/);
  await screenStill(page);
}

/**
 * Loads the dashboard first, so it can be called from any team screen, including the profile with
 * its own header. The account signed in must be one that may reach /main/home.
 */
async function signOut(page: Page): Promise<void> {
  await page.goto('/main/home');
  await openMenu(page);
  await page.locator('.side-menu-signout button').click();
  await expect(page.locator('input[name="loginEmail"]')).toBeVisible();
}

test('a manager approves one waiting member, who then reaches the dashboard, and turns another away', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openMyTeam(page);
  await expect(page.getByText('MY TEAM OVERVIEW')).toBeVisible();
  // The approval order matters below: Priya stands first, so first() means her until she is
  // approved and Leo afterwards.
  await expect(pendingRows(page).locator('.row-name')).toHaveText(['PRIYA PATEL', 'LEO WARD']);
  await expect(page.locator('.team-row:not(.pending) .row-name')).toHaveText([
    'AVERY STONE', 'JAMAL BROOKS', 'MARCUS HALE', 'OLIVIA REYES', 'SOFIA NGUYEN',
  ]);
  // Marcus is the manager signed in here, and his own row is the highlighted one.
  await expect(memberRow(page, 'MARCUS').locator('.row-name')).toHaveClass(/highlighted/);
  await snap(page, 'myteam-list');

  // A refused approval says why and keeps the row.
  await failNext(page.request, 'users/u-pending/approve', { method: 'PUT', status: 503, body: 'The server is busy.' });
  // The planned 503 answers this press, and its plain-text body appears unchanged in the dialog.
  // The same button is pressed again below and then goes through.
  await pendingRows(page).first().getByRole('button', { name: 'APPROVE' }).click();
  await expect(dialogText(page)).toHaveText('The server is busy.');
  await closeDialog(page);
  await expect(pendingRows(page)).toHaveCount(2);

  // Registered after the refused attempt, so a bar request from the first load of the list cannot
  // satisfy it. The promise keeps its result and may be awaited after the dialog is closed.
  const barAgain = page.waitForRequest((r) => r.url().endsWith('/v0.1/bar'));
  await pendingRows(page).first().getByRole('button', { name: 'APPROVE' }).click();
  await expect(dialogText(page)).toHaveText('Priya Patel has been approved.');
  await closeDialog(page);
  await barAgain; // the whole chain, the frame included, fetched again
  await expect(pendingRows(page).locator('.row-name')).toHaveText(['LEO WARD']);
  await expect(memberRow(page, 'PRIYA PATEL')).toBeVisible();

  // A denial cannot be undone: it asks first in the app's own dialog, and Cancel changes nothing.
  refuseBrowserDialogs(page);
  // A request that must not happen cannot be awaited, so it is counted instead. The listener stays
  // attached, which lets the same counter show 0 after Cancel and 1 after OK.
  let denials = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/v0.1/users/u-pending2/deactivate')) denials += 1;
  });
  await pendingRows(page).first().getByRole('button', { name: 'DENY' }).click();
  await expect(question(page).locator('.dialog-title')).toHaveText('Deny member?');
  await expect(question(page).locator('.dialog-message')).toHaveText('Deny Leo Ward? This cannot be undone.');
  await snap(page, 'myteam-deny-question');
  await answerQuestion(page, 'Cancel');
  await expect(pendingRows(page).locator('.row-name')).toHaveText(['LEO WARD']);
  // The button must be usable again after Cancel, since the next attempt presses it.
  await expect(pendingRows(page).first().getByRole('button', { name: 'DENY' })).toBeEnabled();
  expect(denials).toBe(0);

  await pendingRows(page).first().getByRole('button', { name: 'DENY' }).click();
  await answerQuestion(page, 'OK');
  await expect(dialogText(page)).toHaveText('Leo Ward has been disapproved.');
  // Exactly one request means that confirming did not send the denial twice.
  expect(denials).toBe(1);
  await closeDialog(page);
  await expect(pendingRows(page)).toHaveCount(0);
  await expect(memberRow(page, 'LEO')).toHaveCount(0);

  await signOut(page);
  // Reaching the dashboard proves the approval from the member's side; before it, a pending
  // account is held on the waiting screen.
  await signInHome(page, 'pending@coppertap.test');
  await signOut(page);
  await signIn(page, 'leo@coppertap.test');
  // The denial uses the deactivate path, yet this member gets the wording for wrong credentials
  // and not the deactivation notice that Jamal gets in a later test.
  await expect(dialogText(page)).toHaveText('Invalid email or password.');
});

test('an owner changes a member’s position and one permission, which the member sees at the next sign-in', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openMenu(page);
  // Establishes that both entries are absent beforehand, so that finding them at the end can be
  // put down to the owner's changes.
  await expect(page.locator('.side-menu-list li', { hasText: 'Log Book' })).toHaveCount(0);
  await expect(page.locator('.side-menu-list li', { hasText: 'Korvel Q&A' })).toHaveCount(0);
  await signOut(page);

  await signInHome(page, USERS.owner);
  await openMyTeam(page);
  await memberRow(page, 'SOFIA').click();
  await expect(page).toHaveURL(/\/myteamprofile$/);
  await expect(blade(page).locator('.blade-title')).toHaveText('MEMBER PROFILE');
  await expect(page.locator('#member-email')).toHaveValue(USERS.staff);
  await expect(page.locator('.shared-count')).toHaveText('0');
  await expect(page.locator('.badge')).toHaveCount(0);
  await page.locator('#member-last-name').fill('Nguyen-Park');
  await page.locator('#member-position').selectOption('Manager');

  // A typed address that breaks the rule is marked and stops the save.
  await page.locator('#member-email').fill('sofia@coppertap');
  // The field is marked as soon as the address is typed, before SAVE is pressed. 'sofia@coppertap'
  // has no dot after the @.
  await expect(page.locator('#member-email')).toHaveClass(/field-error/);
  await blade(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(dialogText(page)).toHaveText('You must enter a valid email.');
  await closeDialog(page);
  // The valid address has to be put back, or the save at the end would be refused as well.
  await page.locator('#member-email').fill(USERS.staff);
  await snap(page, 'myteam-profile');

  await page.getByRole('button', { name: 'Set Permissions' }).click();
  await expect(page).toHaveURL(/\/myteampermissions$/);
  await expect(page.locator('.group-heading').first()).toHaveText('Bars Permissions');
  const logBook = page.getByRole('switch', { name: 'Read the log book' });
  await expect(logBook).toHaveText('NO');
  await logBook.click();
  await expect(logBook).toHaveText('YES');
  await snap(page, 'myteam-permissions');
  // Leaving the permissions sends the test back to the profile. The switch has not been saved by a
  // request of its own that the test knows of; it is expected in the profile's PUT below.
  await blade(page).getByRole('button', { name: 'BACK' }).click();

  // The edits typed before the visit are still there.
  await expect(page.locator('#member-last-name')).toHaveValue('Nguyen-Park');
  const saved = page.waitForRequest((r) => r.url().endsWith('/v0.1/users/u-staff') && r.method() === 'PUT');
  await blade(page).getByRole('button', { name: 'SAVE' }).click();
  const body = (await saved).postDataJSON();
  // Sorting makes the order of the keys irrelevant while still refusing a sixth field or a missing
  // one.
  expect(Object.keys(body).sort()).toEqual(['email', 'firstName', 'lastName', 'permissions', 'role']);
  // toMatchObject ignores whatever else the body holds, so the many permissions that were not
  // touched need not be listed.
  expect(body).toMatchObject({ lastName: 'Nguyen-Park', role: 'Manager', permissions: { logbooks: { read: true } } });
  await expect(page).toHaveURL(/\/myteamlist$/);
  await expect(memberRow(page, 'SOFIA').locator('.row-role')).toHaveText('MANAGER');

  await signOut(page);
  // The member signs in anew because the menu is checked against the rights given at sign-in, as
  // the test's title says.
  await signInHome(page, USERS.staff);
  await openMenu(page);
  await expect(page.locator('.side-menu-list li', { hasText: 'Log Book' })).toHaveCount(1);
  await expect(page.locator('.side-menu-list li', { hasText: 'Korvel Q&A' })).toHaveCount(1);
});

test('one’s own entry offers no position, permissions or deactivation, and a locked member cannot be deactivated', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openMyTeam(page);
  await memberRow(page, 'MARCUS').click();
  // This check waits until the profile is drawn. The two counts of zero that follow would also
  // hold on a screen still empty, so they must come after it.
  await expect(page.locator('#member-position')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Set Permissions' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'DEACTIVATE TEAM MEMBER' })).toHaveCount(0);
  await page.locator('#member-first-name').fill('Marc');
  await blade(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page).toHaveURL(/\/myteamlist$/);
  // 'MARCUS HALE' does not contain 'MARC HALE', so the old name cannot satisfy this.
  await expect(memberRow(page, 'MARC HALE')).toBeVisible();

  await memberRow(page, 'AVERY').click();
  // Waiting for Avery's name makes the missing button meaningful: it is absent on a filled
  // profile, not on one still loading.
  await expect(page.locator('#member-first-name')).toHaveValue('Avery');
  await expect(page.getByRole('button', { name: 'DEACTIVATE TEAM MEMBER' })).toHaveCount(0);
  await blade(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(page).toHaveURL(/\/myteamlist$/);

  await memberRow(page, 'OLIVIA').click();
  await page.getByRole('button', { name: 'Send Message' }).click();
  // The recipient's id and name travel in the query, so the new message knows whom it is for.
  await expect(page).toHaveURL(/\/main\/messages\/newMessage\?userId=u-owner&firstName=Olivia&lastName=Reyes$/);
});

test('a manager deactivates a member, who then cannot reach the dashboard', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openMyTeam(page);
  await memberRow(page, 'JAMAL').click();
  // Jamal is the counterpart to Sofia, whose profile shows a count of 0 and no badge; here both
  // have something to show.
  await expect(page.locator('.shared-count')).toHaveText('2');
  await expect(page.locator('.badge')).toHaveCount(1);
  await snap(page, 'myteam-profile-badges');
  // The app asks in its own dialog, never the browser's; Cancel keeps the member.
  refuseBrowserDialogs(page);
  await page.getByRole('button', { name: 'DEACTIVATE TEAM MEMBER' }).click();
  await expect(question(page).locator('.dialog-title')).toHaveText('Deactivate user?');
  await expect(question(page).locator('.dialog-message')).toHaveText('Deactivate Jamal Brooks?');
  await snap(page, 'myteam-deactivate-question');
  await answerQuestion(page, 'Cancel');
  await expect(page).toHaveURL(/\/myteamprofile$/);
  await page.getByRole('button', { name: 'DEACTIVATE TEAM MEMBER' }).click();
  // The first press only opens the question, so the wait may be registered after it, but it has to
  // precede OK, which sends the request.
  const deactivated = page.waitForResponse((r) => r.url().endsWith('/v0.1/users/u-staff2/deactivate'));
  await answerQuestion(page, 'OK');
  expect((await deactivated).status()).toBe(200);
  await expect(page).toHaveURL(/\/myteamlist$/);
  // The list left the screen when the profile opened; its return without Jamal shows that it
  // reflects the deactivation.
  await expect(memberRow(page, 'JAMAL')).toHaveCount(0);

  await signOut(page);
  await signIn(page, 'bartender@coppertap.test');
  await expect(dialogText(page)).toHaveText(
    'Sorry, but you have been deactivated.  Please contact your bar owner if you believe this message to be in error',
  );
  await closeDialog(page);
  await expect(page).toHaveURL(/\/$/);
});

test('a manager invites two addresses and a phone number, typed and picked from the contacts', async ({ page }) => {
  await signInHome(page, USERS.manager);
  await openMyTeam(page);
  await header(page).getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/myteaminvite$/);
  await expect(page.locator('ion-modal .dialog-title')).toHaveText('Add New Team Members');
  // The notice opens by itself on entry and has to go before the form behind it can be used.
  await closeDialog(page);

  const field = page.locator('#invite-entry');
  await field.fill('555 CALL');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialogText(page)).toHaveText('Please enter a valid email or phonenumber.');
  await closeDialog(page);
  // A refused entry stays in the field to be corrected; an accepted one moves to the list below
  // it.
  await expect(field).toHaveValue('555 CALL');
  await field.fill('new.hire@bar.com');
  // Enter and the Add button are two ways to the same list, so one entry is added by each.
  await field.press('Enter');
  await field.fill('+1 (512) 555-0100');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The phone number keeps the spaces and brackets as typed, both here and in the request sent
  // later.
  await expect(page.locator('.entry-text')).toHaveText(['new.hire@bar.com', '+1 (512) 555-0100']);

  await page.getByRole('button', { name: 'Find Contacts' }).click();
  await expect(page).toHaveURL(/\/myteamcontacts$/);
  await expect(page.locator('.frame-title')).toHaveText('Contacts');
  await expect(page.locator('.contacts-count')).toHaveText('25 total contacts found');
  const contacts = page.locator('.contact');
  // Contacts are drawn ten at a time: 10, then 20 after one scroll to the end, then 25, the last
  // step adding the remaining five.
  await expect(contacts).toHaveCount(10);
  await expect(contacts.first().locator('.contact-name')).toHaveText('Bruno Costa');
  await page.locator('my-team-contacts-ctrl').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The new rows must be there before the next scroll, because scrollHeight is read at that moment
  // and would otherwise still describe the shorter list.
  await expect(contacts).toHaveCount(20);
  await page.locator('my-team-contacts-ctrl').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(contacts).toHaveCount(25);

  await page.locator('.contact-search').fill('elena');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(contacts).toHaveCount(1);
  await contacts.getByLabel('elena.fox@mail.test').check();
  // Ticked and unticked again, so this number must be missing from the entries after Done, which
  // proves that the final state of the boxes counts.
  await contacts.getByLabel('+1 (512) 555-0115').check();
  await contacts.getByLabel('+1 (512) 555-0115').uncheck();
  await snap(page, 'myteam-contacts');
  await header(page).getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/myteaminvite$/);
  await expect(page.locator('ion-modal')).toHaveCount(0); // the notice shows once per stay
  // Picked contacts are appended after the typed entries, which have survived the visit to the
  // other screen.
  await expect(page.locator('.entry-text')).toHaveText(['new.hire@bar.com', '+1 (512) 555-0100', 'elena.fox@mail.test']);
  await snap(page, 'myteam-invite');

  // A refused send says why and keeps every entry.
  await failNext(page.request, 'invite', { method: 'POST', status: 500, body: 'The invitations could not be sent.' });
  await header(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialogText(page)).toHaveText('The invitations could not be sent.');
  await closeDialog(page);
  // All three entries must still be there, since the next press of Save sends them without any
  // typing in between.
  await expect(page.locator('.entry-text')).toHaveCount(3);

  const sent = page.waitForRequest((r) => r.url().endsWith('/v0.1/invite') && r.method() === 'POST');
  await header(page).getByRole('button', { name: 'Save' }).click();
  // The single list is split by kind, with the order kept inside each part: one number goes to
  // phoneNumbers, and the typed address comes before the picked one in emails.
  expect((await sent).postDataJSON()).toEqual({ phoneNumbers: ['+1 (512) 555-0100'], emails: ['new.hire@bar.com', 'elena.fox@mail.test'] });
  await expect(page).toHaveURL(/\/myteamlist$/);
  await expect(dialogText(page)).toHaveText(
    'Users who have been invited, will appear in the list of pending once they have installed the app and registered using your bar code',
  );
});

test('a member who does not manage the team is sent from its address to the dashboard', async ({ page }) => {
  await signInHome(page, USERS.staff);
  await openMenu(page);
  await expect(page.locator('.side-menu-list li', { hasText: 'My Team' })).toHaveCount(0);
  // Hiding the menu entry is not enough, so the address is opened directly; the member must be
  // turned away there too.
  await page.goto('/main/myteam/myteamlist');
  await expect(page).toHaveURL(/\/main\/home$/);
});

test.describe('a team that cannot be fetched shows the failure page, with a retry and a way out', () => {
  // With byReload the screen is reached by a full page load, which starts the app afresh after the
  // failure is planned. The other rows go through the menu of the app already running.
  for (const [name, path, byReload] of [
    ['the members, from the menu', 'users/all', false],
    ['the waiting members, from the menu', 'users/approvals', false],
    ['the positions, on a reload', 'roles', true],
    ['the permission catalogue, on a reload', 'permissions', true],
  ] as const) {
    test(name, async ({ page }) => {
      await signInHome(page, USERS.manager);
      await failNext(page.request, path, { method: 'GET', status: 503, body: 'The server is busy.' });
      if (byReload) {
        await page.goto('/main/myteam/myteamlist');
      } else {
        await openMenu(page);
        await page.locator('.side-menu-list li', { hasText: 'My Team' }).click();
      }
      await expect(page.locator('.load-failure')).toContainText('This screen could not be opened');
      await expect(page.locator('.load-failure')).toContainText('The server is busy.');
      await expect(page.locator('.load-failure-exit')).toHaveText('Go to the dashboard');
      // The failure answers one request, so the retry succeeds without any further preparation.
      await page.locator('.load-failure-retry').click();
      await expect(page.getByText('MY TEAM OVERVIEW')).toBeVisible();
      // Two waiting rows show that the approvals were loaded along with the members, whichever of
      // the four requests had failed.
      await expect(pendingRows(page)).toHaveCount(2);
    });
  }

  test('the way out leads to the dashboard', async ({ page }) => {
    await signInHome(page, USERS.manager);
    // No body is given here; this test is about the exit link and not the reason shown.
    await failNext(page.request, 'users/all', { method: 'GET', status: 500 });
    await page.goto('/main/myteam/myteamlist');
    await page.locator('.load-failure-exit').click();
    await expect(page).toHaveURL(/\/main\/home$/);
  });
});

test.describe('the sign-in e-mail and the names of a member', () => {
  // editor, member's row, [names editable, e-mail editable]
  const cases: [string, string, string, [boolean, boolean]][] = [
    ['a manager, who may not change permissions, on the owner', USERS.manager, 'OLIVIA', [false, false]],
    ['a manager, who may not change permissions, on a member', USERS.manager, 'SOFIA', [true, false]],
    ['an admin on the owner, who is locked', USERS.admin, 'OLIVIA', [false, false]],
    ['the owner on the admin, who is locked', USERS.owner, 'AVERY', [false, false]],
    ['an admin on a member', USERS.admin, 'SOFIA', [true, true]],
  ];
  for (const [name, editor, row, [names, email]] of cases) {
    test(`${name}: read-only where the editor may not change them, and the save sends only the rest`, async ({ page }) => {
      await signInHome(page, editor);
      await openMyTeam(page);
      await memberRow(page, row).click();
      const first = page.locator('#member-first-name');
      const address = page.locator('#member-email');
      // Waits until the member's data is in the form. The value read into `before` further down is
      // taken once, without retrying, so it depends on this.
      await expect(first).not.toHaveValue('');
      // readOnly is read as a DOM property, because a read-only field still shows its value and,
      // unlike a disabled one, can take the focus.
      await expect(first).toHaveJSProperty('readOnly', !names);
      await expect(page.locator('#member-last-name')).toHaveJSProperty('readOnly', !names);
      await expect(address).toHaveJSProperty('readOnly', !email);
      // Typing into a read-only field changes nothing.
      const before = await address.inputValue();
      // An error from typing is swallowed on purpose: whether the field accepted anything is
      // decided by comparing its value on the next line. In an editable field the stray 'x' is
      // overwritten by fill.
      await address.pressSequentially('x', { timeout: 2_000 }).catch(() => undefined);
      if (!email) await expect(address).toHaveValue(before);
      else await address.fill(before.replace('@', '.new@'));
      if (names) await first.fill('Renamed');
      await snap(page, `myteam-profile-rights-${row.toLowerCase()}-${names}-${email}`);
      // The pattern ends right after the user id, so calls such as /approve or /deactivate do not
      // match. Request and response are both awaited from before the click.
      const saved = page.waitForRequest((r) => /\/v0\.1\/users\/u-[a-z0-9]+$/.test(r.url()) && r.method() === 'PUT');
      const answered = page.waitForResponse((r) => /\/v0\.1\/users\/u-[a-z0-9]+$/.test(r.url()) && r.request().method() === 'PUT');
      await blade(page).getByRole('button', { name: 'SAVE' }).click();
      const body = (await saved).postDataJSON() as Record<string, unknown>;
      // Filtering a fixed list gives a fixed order to compare. With names editable and the e-mail
      // not, the result must be firstName and lastName; with neither, an empty list.
      expect(['firstName', 'lastName', 'email'].filter((field) => field in body)).toEqual([
        ...(names ? ['firstName', 'lastName'] : []),
        ...(email ? ['email'] : []),
      ]);
      // The server must accept the shortened body too, even when none of the three fields is in
      // it.
      expect((await answered).status()).toBe(200);
      await expect(page).toHaveURL(/\/myteamlist$/);
    });
  }
});

test('a member’s profile opened straight from its address shows the list instead', async ({ page }) => {
  await signInHome(page, USERS.manager);
  // A full load of this address comes with no member chosen from the list, so there is no profile
  // to show.
  await page.goto('/main/myteam/myteamprofile');
  await expect(page).toHaveURL(/\/myteamlist$/);
  await expect(page.getByText('MY TEAM OVERVIEW')).toBeVisible();
});

for (const lang of ['en', 'es'] as const) {
  test(`the team screens in ${lang}: every text in that language, named, and large enough to tap`, async ({ page }) => {
    // Picks the expected text for the language under test, so one walk through the screens serves
    // both.
    const t = (english: string, spanish: string) => (lang === 'es' ? spanish : english);
    await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
    await signInHome(page, USERS.owner);
    await openMyTeam(page);
    await expect(page.getByText(t('MY TEAM OVERVIEW', 'RESUMEN DE MI EQUIPO'))).toBeVisible();
    await expect(pendingRows(page).first().getByRole('button', { name: t('APPROVE', 'APROBAR') })).toBeVisible();
    await expectCleanScreen(page, lang, { where: 'list' });
    expect(await smallTargets(page, 'my-team-list-ctrl')).toEqual([]);
    await snap(page, `myteam-list-${lang}`);
    // The question is opened only to be read and is cancelled below, so the team stays as it was
    // for the rest of the walk.
    await pendingRows(page).first().getByRole('button', { name: t('DENY', 'RECHAZAR') }).click();
    await expect(question(page).locator('.dialog-title')).toHaveText(t('Deny member?', '¿Rechazar al miembro?'));
    await expectCleanScreen(page, lang, { where: 'the deny question' });
    await answerQuestion(page, lang === 'es' ? 'Cancelar' : 'Cancel');

    await memberRow(page, 'JAMAL').click();
    await expect(blade(page).locator('.blade-title')).toHaveText(t('MEMBER PROFILE', 'PERFIL DEL MIEMBRO'));
    await page.locator('#member-first-name').fill('');
    // The button is found by its class because its label changes with the language.
    await blade(page).locator('.blade-button.save').click();
    await expect(dialogText(page)).toHaveText(t('You must enter a first name.', 'Debe ingresar un nombre.'));
    await expectCleanScreen(page, lang, { where: 'member profile, its refusal' });
    await closeDialog(page);
    // The name is filled in again before the profile is checked a second time, so that the check
    // sees the normal state and not the refused one.
    await page.locator('#member-first-name').fill('Jamal');
    await expectCleanScreen(page, lang, { where: 'member profile' });
    expect(await smallTargets(page, 'my-team-profile-ctrl')).toEqual([]);
    await snap(page, `myteam-profile-${lang}`);
    await page.locator('.danger-button').click();
    await expect(question(page).locator('.dialog-title')).toHaveText(t('Deactivate user?', '¿Desactivar usuario?'));
    await expectCleanScreen(page, lang, { where: 'the deactivate question' });
    await answerQuestion(page, lang === 'es' ? 'Cancelar' : 'Cancel');

    await page.getByRole('button', { name: t('Set Permissions', 'Configurar permisos') }).click();
    // Either state of the switch will do; what matters is that the word belongs to the language.
    await expect(page.getByRole('switch').first()).toHaveText(lang === 'es' ? /^\s*(SÍ|NO)\s*$/ : /^\s*(YES|NO)\s*$/);
    await expect(page.locator('.group-heading').first()).toHaveText(t('Bars Permissions', 'Permisos de Bars'));
    expect((await tapSize(page, '.yes-no')).height).toBeGreaterThanOrEqual(44);
    await expectCleanScreen(page, lang, { where: 'permissions' });
    expect(await smallTargets(page, 'my-team-permissions-ctrl')).toEqual([]);
    await snap(page, `myteam-permissions-${lang}`);
    // Two steps back: from the permissions to the profile, then out of the profile without saving,
    // to the list whose header holds Create.
    await blade(page).locator('.blade-button.back').click();
    await blade(page).locator('.blade-button.cancel').click();

    await header(page).getByRole('button', { name: /^(Create|Crear)$/ }).click();
    await expect(page.locator('ion-modal .dialog-title')).toHaveText(t('Add New Team Members', 'Agregar nuevos miembros al equipo'));
    await expectCleanScreen(page, lang, { where: 'invitation notice' });
    await snap(page, `myteam-invite-info-${lang}`);
    await closeDialog(page);

    await page.locator('#invite-entry').fill('555 CALL');
    await page.locator('#invite-entry').press('Enter');
    await expect(dialogText(page)).toHaveText(
      t('Please enter a valid email or phonenumber.', 'Ingrese un correo electrónico o un número de teléfono válido.'),
    );
    await expectCleanScreen(page, lang, { where: 'invitation refusal' });
    await closeDialog(page);
    await page.locator('#invite-entry').fill('nuevo@bar.com');
    await page.locator('#invite-entry').press('Enter');
    // The button's accessible name includes the entry, so remove buttons of different entries can
    // be told apart.
    const remove = page.getByRole('button', { name: t('Remove nuevo@bar.com', 'Quitar nuevo@bar.com') });
    await expect(remove).toBeVisible();
    // This button must measure exactly 44 by 44, while the yes/no switch above only has to reach a
    // height of 44.
    expect(await tapSize(page, '.invite-entry .remove')).toEqual({ width: 44, height: 44 });
    await expectCleanScreen(page, lang, { where: 'invitation' });
    expect(await smallTargets(page, 'my-team-invite-ctrl')).toEqual([]);
    await snap(page, `myteam-invite-${lang}`);

    await page.getByRole('button', { name: t('Find Contacts', 'Buscar contactos') }).click();
    await expect(page.locator('.contacts-count')).toHaveText(t('25 total contacts found', '25 contactos encontrados en total'));
    await expect(page.locator('.frame-title')).toHaveText(t('Contacts', 'Contactos'));
    await expect(page.getByRole('button', { name: t('Search', 'Buscar'), exact: true })).toBeVisible();
    await expectCleanScreen(page, lang, { where: 'contacts' });
    // The contacts come last because they are reached from the invitation, and the walk ends here
    // without sending anything.
    expect(await smallTargets(page, 'my-team-contacts-ctrl')).toEqual([]);
    await snap(page, `myteam-contacts-${lang}`);
  });
}
