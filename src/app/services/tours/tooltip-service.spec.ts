/*
 * Checks which tour a screen gives a user, then runs the tour service against the page. The
 * selection tests call the pure chooser with the real rule tables and a made-up permission check.
 * The service tests replace the state and auth services with fakes that read two signals, while
 * the catalogue, the router and the overlay are the real ones, and they read the bubble from the
 * document. The signals and the document outlive a single test, so each test starts by resetting
 * the signals and ends by closing the tour and emptying the body.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { en } from '../../catalogue/en';
import { es } from '../../catalogue/es';
import { AuthService } from '../core/auth-service';
import { StateService } from '../core/state-service';
import { STEPS } from './steps';
import { HEADER_TOURS, HELP_TOURS, TooltipService, chooseTour } from './tooltip-service';
import { fakeStates } from '../../../testing/fake-states';

/** A step text as the bubble shows it: its paragraph breaks are markup, not text. */
const shown = (text: string) => text.replace(/<br>/g, '').trim();

/**
 * Builds a permission check from "feature.action" pairs: `granting('preshift.send')` says yes to
 * ('preshift', 'send') and no to ('preshift', 'view').
 */
const granting = (...pairs: string[]) => (feature: string, action: string) => pairs.includes(`${feature}.${action}`);

describe('tour selection', () => {
  // Each row gives the state, the permissions held and the expected path. The rows with an
  // unrelated permission show that only the one named by the rule counts: 'preshift.send' on the
  // preshift list still gives the staff tour. Null is expected where a rule has no `otherwise`,
  // the state has no rule, or there is no state.
  it.each([
    ['Main.Sales.View', [], 'sales.view'],
    ['Main.Messages.List', ['messages.sendToAll'], 'messages.owner.list'],
    ['Main.Messages.List', [], 'messages.staff.list'],
    ['Main.Preshift.List', ['preshift.view'], 'preshift.view.manager'],
    ['Main.Preshift.List', ['preshift.send'], 'preshift.view.staff'],
    ['Main.Preshift.New', ['preshift.send'], 'preshift.edit.manager'],
    ['Main.Preshift.New', ['preshift.view'], null],
    ['Main.ScheduleOverview', ['schedule.approveTimeOff'], 'scheduler.overview.manager'],
    ['Main.ScheduleOverview', ['schedule.approveSwap'], 'scheduler.overview.staff'],
    ['Main.ScheduleShiftSwap', ['schedule.approveTimeOff'], 'scheduler.requests.manager'],
    ['Main.ScheduleShiftSwap', [], 'scheduler.requests.staff'],
    ['Main.MyTeam.List', ['users.permissions'], 'myTeam.manager'],
    ['Main.MyTeam.List', ['users.read'], 'myTeam.staff'],
    ['Main.Promotions.Scheduled', ['promotions.create'], 'promotions.scheduled.manager'],
    ['Main.Promotions.List', ['promotions.edit'], null],
    ['Main.Promotions.New', ['promotions.create'], 'promotions.create.manager'],
    ['Main.Promotions.Edit', ['promotions.create'], null],
    ['Main.Promotions.Social', [], null],
    ['Main.LogBook.List', [], 'logbook'],
    ['Main.Courses.List', ['courses.viewAll'], 'courses.manager'],
    ['Main.Courses.List', [], 'courses.staff'],
    ['Main.Questions', [], 'qa.main'],
    ['Main.Questions.NewQuestion', [], 'qa.create'],
    ['Main.Landing', ['promotions.create'], null],
    [null, [], null],
  ] as const)('help icon on %s with %j gives %s', (state, pairs, tour) => {
    expect(chooseTour(HELP_TOURS, state, granting(...pairs))).toBe(tour);
  });

  // Rules match the whole state name, so the survey under the profile does not inherit the
  // profile's tour.
  it.each([
    ['Main.Promotions.Window', ['promotions.create'], 'promotions.window.manager'],
    ['Main.Promotions.Window', [], null],
    ['Main.Sales.Edit', [], 'sales.edit'],
    ['Main.Sales.Trends', [], 'sales.trends'],
    ['Main.Profile', ['bars.edit'], 'profile.manager'],
    ['Main.Profile', [], 'profile.staff'],
    ['Main.Profile.Survey', ['bars.edit'], null],
  ] as const)('blade header on %s with %j gives %s', (state, pairs, tour) => {
    expect(chooseTour(HEADER_TOURS, state, granting(...pairs))).toBe(tour);
  });
});

describe('TooltipService', () => {
  // Signals rather than plain variables, because `helpShown` is computed and would not notice a
  // changed variable.
  const state = signal<string | null>('Main.Messages.List');
  const user = signal<{ status?: string; permissions: Record<string, Record<string, boolean>> } | null>(null);
  let tooltips: TooltipService;
  let catalogue: Catalogue;

  // Queries the document on every call, so a check never looks at a bubble that has since been
  // removed.
  const popover = () => document.querySelector<HTMLElement>('.driver-popover');
  const text = (selector: string) => popover()?.querySelector(selector)?.textContent?.trim();
  // The overlay comes through a dynamic import, so the bubble appears some time after the call
  // that starts the tour; hence the polling.
  const tourLoaded = () => vi.waitFor(() => expect(popover()).not.toBeNull());

  beforeEach(() => {
    // Filled in only where the test DOM lacks it, so that scrolling to a target does not throw.
    Element.prototype.scrollIntoView ??= () => undefined;
    state.set('Main.Messages.List');
    // With this permission the default screen gives the owner's message tour, which the tests
    // below rely on.
    user.set({ permissions: { messages: { sendToAll: true } } });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: StateService, useValue: fakeStates({ current: () => state(), currentState: state }) },
        {
          provide: AuthService,
          useValue: {
            currentUser: user,
            getUser: () => user(),
            hasRole: () => false,
            // Reads the user signal on each call; no user, an unknown feature or an unknown action
            // all count as not granted.
            hasPermission: (f: string, a: string) => user()?.permissions?.[f]?.[a] === true,
          },
        },
      ],
    });
    catalogue = TestBed.inject(Catalogue);
    catalogue.init();
    tooltips = TestBed.inject(TooltipService);
  });

  afterEach(() => {
    // Closing comes first, while the bubble is still in the document; it also stops a tour that is
    // still loading from showing in the next test.
    tooltips.close();
    document.body.innerHTML = '';
  });

  it('answers whether the screen on show has a tour for this user, following state and user', () => {
    expect(tooltips.helpShown()).toBe(true);
    state.set('Main.Promotions.List');
    // The promotions list asks for 'promotions.create' and has no tour for others.
    expect(tooltips.helpShown()).toBe(false);
    user.set({ permissions: { promotions: { create: true } } });
    expect(tooltips.helpShown()).toBe(true);
    state.set('Main.Landing');
    // The permission is still held here, but the landing screen has no rule.
    expect(tooltips.helpShown()).toBe(false);
  });

  it('gives no tour on a screen the access table keeps the member out of', () => {
    state.set('Main.Sales.View');
    // The rule for this screen names no permission, so the null comes from the access check that
    // runs before the rules.
    expect(tooltips.tourPath('Main.Sales.View')).toBeNull();
    user.set({ permissions: { sales: { read: true } } });
    expect(tooltips.tourPath('Main.Sales.View')).toBe('sales.view');
    user.set({ status: 'approvalRequired', permissions: { sales: { read: true } } });
    expect(tooltips.tourPath('Main.Sales.View')).toBeNull();
  });

  it('shows the step texts and the buttons in Spanish, and leaves STEPS holding keys', async () => {
    // Must precede the start, since the texts are looked up while the tour is being opened.
    catalogue.use('es');
    tooltips.showTooltips();
    await tourLoaded();
    expect(text('.driver-popover-description')).toBe(shown(es['STEPS.MESSAGES.OWNER.INTRO']));
    expect(popover()?.classList).toContain('orbek-tooltip');
    (popover()?.querySelector('.driver-popover-next-btn') as HTMLElement).click();
    await vi.waitFor(() => expect(text('.driver-popover-description')).toBe(shown(es['STEPS.MESSAGES.OWNER.STEP_1'])));
    expect(text('.driver-popover-next-btn')).toBe(es['TOUR.NEXT']);
    expect(text('.driver-popover-prev-btn')).toBe(es['TOUR.BACK']);
    expect(popover()?.querySelector('.driver-popover-close-btn')?.getAttribute('aria-label')).toBe(es['TOUR.CLOSE']);
    expect(STEPS.messages.owner.list.steps[0].intro).toBe('STEPS.MESSAGES.OWNER.INTRO');
  });

  it('says a tour is open from its start until it is closed', async () => {
    expect(tooltips.isOpen()).toBe(false);
    tooltips.showTooltips();
    // `isOpen` turns true only once the overlay has loaded and returned its handle, so the wait is
    // needed before the check.
    await tourLoaded();
    expect(tooltips.isOpen()).toBe(true);
    tooltips.close();
    expect(tooltips.isOpen()).toBe(false);
    expect(popover()).toBeNull();
  });

  it('starts nothing where the user has no tour', async () => {
    state.set('Main.Promotions.List');
    tooltips.showTooltips();
    // An absence cannot be polled for; the pause gives a wrongly started tour time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(popover()).toBeNull();
  });

  it('closes the tour when the state changes, and never opens one that was still loading', async () => {
    tooltips.showTooltips();
    await tourLoaded();
    const router = TestBed.inject(Router);
    // No routes are provided, so the navigation fails and the failure is swallowed; its start
    // event is all the service needs to close the tour.
    await router.navigateByUrl('/elsewhere').catch(() => false);
    await vi.waitFor(() => expect(popover()).toBeNull());

    tooltips.showTooltips();
    // Not awaited, so that the navigation starts while the tour is loading. The second start
    // raises the close count to 3 and remembers it, the navigation raises it to 4, and the
    // mismatch keeps the bubble from opening.
    void router.navigateByUrl('/again').catch(() => false);
    await new Promise((r) => setTimeout(r, 50));
    expect(popover()).toBeNull();
  });

  it('keeps the language a blade header tour was built in, and restarts it from step 1', async () => {
    state.set('Main.Promotions.Window');
    user.set({ permissions: { promotions: { create: true } } });
    const headerTour = await tooltips.buildHeaderTour();
    // Switched between building and starting: the tour took its texts when it was built, so
    // English is expected below.
    catalogue.use('es');
    headerTour?.start();
    await tourLoaded();
    expect(text('.driver-popover-description')).toBe(shown(en['STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_1']));
    (popover()?.querySelector('.driver-popover-next-btn') as HTMLElement).click();
    await vi.waitFor(() => expect(text('.driver-popover-description')).toBe(shown(en['STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_2'])));
    // Started while step 2 is on show: opening closes the running tour first, so the bubble
    // returns to step 1.
    headerTour?.start();
    await vi.waitFor(() => expect(text('.driver-popover-description')).toBe(shown(en['STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_1'])));
    expect(await tooltips.buildHeaderTour()).not.toBeNull();
    state.set('Main.Profile.Survey');
    expect(await tooltips.buildHeaderTour()).toBeNull();
  });
});
