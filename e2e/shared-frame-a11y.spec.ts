import { Page, expect, test } from '@playwright/test';
import { openInApp, seriousViolations } from './helpers/screen-audit';
import { USERS, failNext, openApp, resetStandIn, signInHome, snap } from './helpers/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

type Language = 'en' | 'es';

/**
 * The cookie goes to the browser context, not to one page, and takes its domain from the project's
 * baseURL, which therefore has to be set. A page that is already loaded would not change, so this
 * has to run before the first navigation.
 */
async function inLanguage(page: Page, lang: Language): Promise<void> {
  await page.context().addCookies([{ name: 'korvel_lang', value: lang, url: test.info().project.use.baseURL! }]);
}

/**
 * `as const` keeps each lang a literal, which is what lets t.lang be passed as a Language. The
 * bell is matched by its beginning alone, so whatever its name adds after the word is accepted.
 */
const LANGUAGES = [
  { lang: 'en', message: 'Message', photo: 'Add a photo', sheet: 'Choose a picture', failed: 'This screen could not be opened', retry: 'Try again', help: 'Help', next: 'Next', back: 'Back', done: 'Done', close: 'Close the tour', menu: 'Menu', bell: /^Notifications/ },
  { lang: 'es', message: 'Mensaje', photo: 'Agregar una foto', sheet: 'Elija una imagen', failed: 'No se pudo abrir esta pantalla', retry: 'Reintentar', help: 'Ayuda', next: 'Siguiente', back: 'Atrás', done: 'Listo', close: 'Cerrar la guía', menu: 'Menú', bell: /^Notificaciones/ },
] as const;

for (const t of LANGUAGES) {
  test.describe(`in ${t.lang}`, () => {
    // Runs after the file's own beforeEach and before the test body, so the cookie is in place
    // when signInHome opens the app.
    test.beforeEach(async ({ page }) => inLanguage(page, t.lang));

    test('the guided tour speaks the chosen language, its close is thumb-sized, and it leaves no stray states', async ({ page }) => {
      await signInHome(page, USERS.manager);
      await openApp(page, '/main/logbook/logbooklist');
      // Without `exact` a role name matches any part of a name and ignores case, so a longer label
      // containing the word would match too.
      await page.getByRole('button', { name: t.help, exact: true }).click();
      const bubble = page.locator('.driver-popover');
      const next = bubble.locator('.driver-popover-next-btn');
      await expect(next).toHaveText(t.next);
      await expect(bubble.locator('.driver-popover-prev-btn')).toHaveText(t.back);
      const close = bubble.getByRole('button', { name: t.close });
      // boundingBox gives null for an element that is not visible; reading its width then throws,
      // so a hidden close button fails here as well.
      const box = (await close.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      // The dialog is named by its text, not by a hidden placeholder title.
      await expect(bubble).toHaveAccessibleName(/\S/);
      await expect(bubble).not.toHaveAccessibleName('Popover Title');

      // The third step points at the search field; the fourth and last offers to finish.
      await next.click();
      await next.click();
      const search = page.locator('#l-logbook-search');
      // The tour opened on its first step, so two clicks lead to the third.
      await expect(search).toHaveClass(/driver-active-element/);
      // The pattern matches any value, even an empty one, so the negated check passes when the
      // attribute is absent altogether. A value of "false" would still fail.
      await expect(search).not.toHaveAttribute('aria-expanded', /.*/);
      await expect(search).not.toHaveAttribute('aria-haspopup', /.*/);
      // Keeps findings of aria rules from anywhere on the page, and findings of other rules when
      // one of their nodes mentions the tour. Other findings on the log book screen do not fail
      // this test.
      const onTour = (await seriousViolations(page)).filter((v) => v.rule.startsWith('aria-') || v.nodes.some((n) => n.includes('driver')));
      expect(onTour).toEqual([]);
      await snap(page, `shared-tour-${t.lang}`);
      // This third click reaches the last step, where the same button changes its text; the click
      // after it closes the tour.
      await next.click();
      await expect(next).toHaveText(t.done);
      await next.click();
      await expect(bubble).toHaveCount(0);
      // Looks at the whole page, not just the search field, so a state left on any element the
      // tour visited is caught.
      await expect(page.locator('[aria-expanded], [aria-haspopup="dialog"]')).toHaveCount(0);
    });

    test('the frame names its buttons in the chosen language, the closed menu takes no focus, and the page says its language', async ({ page }) => {
      await signInHome(page, USERS.manager);
      await expect(page.locator('html')).toHaveAttribute('lang', t.lang);
      const menuButton = page.getByRole('button', { name: t.menu, exact: true });
      const bell = page.getByRole('button', { name: t.bell });
      for (const button of [menuButton, bell]) {
        const box = (await button.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      // Tabbing from the page's start never lands inside the closed menu.
      for (let i = 0; i < 4; i++) {
        // Each press moves focus one element on. Outside the menu closest() gives null, so the
        // comparison is false; focus on a link inside the menu gives the nav element and fails.
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.closest('nav.side-menu') !== null)).toBe(false);
      }
      expect((await seriousViolations(page)).filter((v) => v.rule === 'aria-hidden-focus')).toEqual([]);

      await menuButton.click();
      await expect(page.locator('nav.side-menu')).toHaveClass(/open/);
      // An open menu that stayed inert could not be clicked or focused, so the attribute has to be
      // gone, not merely changed.
      await expect(page.locator('nav.side-menu')).not.toHaveAttribute('inert', /.*/);
      await expect(page.locator('.side-menu-signout button')).toBeEnabled();
    });

    test('the failure page over the frame is one named dialog, and adds no second main region', async ({ page, request }) => {
      await signInHome(page, USERS.manager);
      // Armed after sign-in and just before the screen opens, so that it meets the log book's own
      // load. The body given here is the text expected below as the dialog's description.
      await failNext(request, 'logbook', { method: 'GET', status: 500, body: 'The log book is resting.' });
      await openApp(page, '/main/logbook/logbooklist');
      const panel = page.getByRole('alertdialog', { name: t.failed });
      await expect(panel).toBeVisible();
      await expect(panel).toHaveAccessibleDescription('The log book is resting.');
      await expect(panel.getByRole('button', { name: t.retry })).toBeVisible();
      // No main region at all passes as well as one; two fail.
      expect(await page.locator('main').count()).toBeLessThanOrEqual(1);
      // Not filtered, unlike in the other tests: a serious finding anywhere on the page fails.
      expect(await seriousViolations(page)).toEqual([]);
      await snap(page, `shared-load-failure-${t.lang}`);
    });

    test('the error dialog reads at full contrast from the moment it shows', async ({ page }) => {
      await signInHome(page, USERS.manager);
      // Watches the dialog box's opacity on every frame from the moment a dialog is added.
      await page.evaluate(() => {
        const seen: number[] = [];
        (window as unknown as { boxOpacity: number[] }).boxOpacity = seen;
        new MutationObserver((_, observer) => {
          const modal = document.querySelector('ion-modal');
          if (!modal) return;
          // Stops at the first modal, so later changes in the page do not start a second series of
          // samples.
          observer.disconnect();
          const started = performance.now();
          const look = () => {
            const box = modal.shadowRoot?.querySelector('.modal-wrapper');
            // The wrapper sits in the modal's shadow root and may not be drawn yet on the first
            // looks; those frames add no sample. Sampling goes on for 600 ms.
            if (box) seen.push(Number(getComputedStyle(box).opacity));
            if (performance.now() - started < 600) requestAnimationFrame(look);
          };
          look();
        }).observe(document.body, { childList: true, subtree: true });
      });
      // The stand-in has no sponsored content: the screen says so in the error dialog.
      await openInApp(page, '/main/sponsoredcontent');
      await expect(page.locator('#error-text')).toBeVisible();
      await expect.poll(() => page.evaluate(() => (window as unknown as { boxOpacity: number[] }).boxOpacity.length)).toBeGreaterThan(5);
      const seen = await page.evaluate(() => (window as unknown as { boxOpacity: number[] }).boxOpacity);
      // One faded frame is enough to fail: samples of 0, 0.4 and 1 have a minimum of 0. The poll
      // above makes sure there are at least six samples to judge.
      expect(Math.min(...seen)).toBe(1);
      const inDialog = (await seriousViolations(page)).filter((v) => v.nodes.some((n) => n.includes('error-text') || n.includes('dialog-button')));
      expect(inDialog).toEqual([]);
    });

    test('the message box and its photo button are named in the chosen language', async ({ page }) => {
      await signInHome(page, USERS.manager);
      await openApp(page, '/main/messages/newMessage');
      await expect(page.getByRole('textbox', { name: t.message, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.photo, exact: true })).toBeVisible();
      expect((await seriousViolations(page)).filter((v) => v.rule === 'aria-input-field-name')).toEqual([]);

      // The photo button opens the picture sheet, a dialog with a name of its own.
      await page.getByRole('button', { name: t.photo, exact: true }).click();
      await expect(page.getByRole('dialog', { name: t.sheet })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: t.sheet })).toHaveCount(0);
    });

    test('tab titles wrap instead of being cut off', async ({ page }) => {
      await signInHome(page, USERS.staff);
      await openApp(page, '/main/new-shift-swap');
      const titles = page.locator('.tab-title');
      // Waits for both tabs, since all() does not wait and an empty list would let the loop pass
      // without checking anything.
      await expect(titles).toHaveCount(2);
      for (const title of await titles.all()) {
        // Content larger than its box in either direction is cut off; a title that wraps makes its
        // box taller instead.
        const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
        expect(cut, await title.textContent()).toBe(false);
      }
      await snap(page, `shared-tabs-${t.lang}`);
    });

    test('the header title is never cut off at phone width', async ({ page }) => {
      await signInHome(page, USERS.manager);
      for (const address of ['/main/schedule-overview', '/main/shift-swap', '/main/schedule-events', '/main/myteam/myteaminvite']) {
        await openInApp(page, address);
        // The pattern is tied to the end of the address, so being redirected elsewhere fails
        // before the wrong screen's title is measured.
        await expect(page).toHaveURL(new RegExp(`${address}$`));
        const title = page.locator('.frame-title');
        // An empty title can't overflow, so it would pass the measurement below unnoticed.
        await expect(title).not.toBeEmpty();
        // One pixel of rounding is allowed: content 21 high in a box of 20 passes, 22 fails.
        const cut = await title.evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
        expect(cut, `${address}: ${await title.textContent()}`).toBe(false);
      }
    });
  });
}
