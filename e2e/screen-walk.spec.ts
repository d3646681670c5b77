/*
 * Walks the app's screens in English and Spanish and looks on each for serious accessibility
 * faults and, in Spanish, for leftover English text. The frame's screens come from the app's state
 * table, while those outside it are listed by hand with the user each one needs. Listening must
 * start before a page is first opened, since both the wait for quiet and the language check rely
 * on what it gathers. Findings are collected and compared with an empty list only at the end, so
 * one bad screen does not hide the next.
 */
import { Page, expect, test } from '@playwright/test';
import { ABSTRACT_STATES, STATE_TABLE } from '../src/app/states/state-table';
import { AxeFinding, Language, chooseLanguage, englishOnScreen, openInApp, screenStill, seriousViolations, serverTexts } from './helpers/screen-audit';
import { USERS, openApp, resetStandIn, signIn, snap } from './helpers/stand-in';

interface Finding {
  screen: string;
  url: string;
  english: string[];
  axe: AxeFinding[];
}

/** Every screen of the frame that opens from its address alone. */
const FRAME_SCREENS: string[] = Object.values(STATE_TABLE)
  .flatMap((states) => Object.entries(states as Record<string, string>))
  .filter(([name, address]) => name.startsWith('Main.') && !ABSTRACT_STATES.has(name) && !address.includes(':'))
  .map(([name]) => name);

/**
 * Searches the groups of the table in turn and returns the first match with a leading slash. An
 * unknown name throws, so a mistyped state cannot pass as a visited screen.
 */
function addressOf(name: string): string {
  for (const states of Object.values(STATE_TABLE)) {
    const address = (states as Record<string, string>)[name];
    if (address !== undefined) return `/${address}`;
  }
  throw new Error(`no such state: ${name}`);
}

/** Waits until the screen has drawn: no busy overlay, no animation running. */
async function settled(page: Page): Promise<void> {
  // The screen is drawn once its data has come: no request on its way for a moment.
  await expect.poll(() => inFlight.get(page)?.size ?? 0, { timeout: 10_000 }).toBe(0);
  await page.waitForTimeout(100); // the answers reach the screen on the next turn of the page
  // An answer handled during the pause may have set off further requests, so the count has to
  // reach zero again.
  await expect.poll(() => inFlight.get(page)?.size ?? 0, { timeout: 10_000 }).toBe(0);
  await expect(page.locator('spinner-ctrl .spinner-overlay')).toHaveCount(0);
  // A screen that never stands still is judged as it stands.
  await screenStill(page, 3_000).catch(() => undefined);
}

/**
 * Both maps are filled by heard and read while a screen is settled and audited. Keyed weakly by
 * page, their entries do not keep a closed page alive.
 */
const sentBy = new WeakMap<Page, Set<string>>();
const inFlight = new WeakMap<Page, Set<unknown>>();

/** Starts collecting what the server sends to the page, and counting its requests on their way. */
function heard(page: Page): void {
  sentBy.set(page, serverTexts(page));
  const open = new Set<unknown>();
  inFlight.set(page, open);
  // The set holds the request objects themselves, so two requests to one address count as two.
  // Each leaves it on finishing or on failing; without the latter, a failed request would hold up
  // settled until its timeout.
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

async function audit(page: Page, lang: Language, screen: string, findings: Finding[]): Promise<void> {
  await settled(page);
  // Texts that came from the server are handed to the language check along with the page. An
  // English run has nothing to look for here.
  const english = lang === 'es' ? await englishOnScreen(page, sentBy.get(page)) : [];
  const axe = await seriousViolations(page);
  if (english.length || axe.length) findings.push({ screen, url: new URL(page.url()).pathname, english, axe });
  // Runs of other characters become a dash, so Registration.BarID in Spanish gives
  // walk-es-Registration-BarID.
  await snap(page, `walk-${lang}-${screen.replace(/\W+/g, '-')}`);
}

function report(findings: Finding[]): string {
  return findings
    .map((f) => {
      const axe = f.axe.map((a) => `    axe ${a.impact} ${a.rule}: ${a.nodes.join(' | ')}`).join('\n');
      const english = f.english.length ? `    English: ${f.english.map((t) => JSON.stringify(t)).join(', ')}\n` : '';
      return `  ${f.screen} (${f.url})\n${english}${axe}`;
    })
    .join('\n');
}

const only = process.env['WALK_ONLY'];
/**
 * An unset or empty variable lets every screen through; otherwise part of a name is enough, so
 * "Registration" selects the six registration screens.
 */
const wanted = (screen: string): boolean => !only || screen.includes(only);

// One test visits many screens in a row, each with its own waits, so it needs far more time than a
// single-screen test.
test.describe.configure({ timeout: 240_000 });
test.beforeEach(async ({ request }) => resetStandIn(request));

for (const lang of ['en', 'es'] as const) {
  for (const who of ['manager', 'staff'] as const) {
    test(`every screen of the frame as ${who} in ${lang}: in that language, and no serious accessibility fault`, async ({ page }) => {
      const findings: Finding[] = [];
      heard(page);
      await chooseLanguage(page, lang);
      await signIn(page, USERS[who]);
      await expect(page).toHaveURL(/\/main\/home$/);
      for (const screen of FRAME_SCREENS.filter(wanted)) {
        await openInApp(page, addressOf(screen));
        await audit(page, lang, screen, findings);
      }
      expect(findings, `\n${report(findings)}\n`).toEqual([]);
    });
  }

  test(`the screens outside the frame in ${lang}: in that language, and no serious accessibility fault`, async ({ browser }) => {
    const findings: Finding[] = [];
    const outside: [string, string | null, string][] = [
      ['Login', null, '/'],
      ['ForgotPassword', null, '/reset_password'],
      ['Registration.BasicInfo', null, '/register/step1'],
      ['NeedApproval', USERS.pending, '/needapproval'],
      ['Registration.BarID', USERS.registering, '/register/step2'],
      ['Registration.BarInfo', USERS.newBar, '/register/admin-step3'],
      ['Registration.QuestionsIntro', USERS.newBar, '/register/questions-intro'],
      ['Registration.BarQuestions', USERS.newBar, '/register/admin-step4'],
      ['Registration.AdminProfile', USERS.newBar, '/register/admin-step5'],
    ];
    for (const [screen, user, address] of outside.filter(([screen]) => wanted(screen))) {
      // Each screen in a browser of its own: a kept session never carries over to the next user.
      const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch } = test.info().project.use;
      // The project's address and device settings are passed on, so these screens are judged at
      // the same size as the others.
      const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch });
      const page = await context.newPage();
      heard(page);
      await chooseLanguage(page, lang);
      if (user) {
        await signIn(page, user);
        // Signing in leaves the root address once it has succeeded; opening the next address
        // earlier could cut it short.
        await page.waitForURL((url) => url.pathname !== '/');
      }
      await openApp(page, address);
      await audit(page, lang, screen, findings);
      await context.close();
    }
    expect(findings, `\n${report(findings)}\n`).toEqual([]);
  });
}
