/*
 * Exercises the frame around the feature screens: its title, side menu, bell and header buttons.
 * The frame cases go through `setup`, which draws a real `MainCtrl` with real header, catalogue
 * and auth services but a fixed current state and a stubbed `GlobalAuthCtrl`. They then change a
 * signal or click an element, run change detection and read the DOM again. The plain functions
 * `headerTitle` and `visibleMenu` are also called directly, without drawing anything.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { Catalogue } from '../catalogue/catalogue';
import { AuthService } from '../services/core/auth-service';
import { HeaderService } from '../services/core/header-service';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { MainCtrl, headerTitle } from './main-ctrl';
import { visibleMenu } from './side-menu';

const BAR = { _id: 'bar-1', name: 'The Copper Tap' };

/**
 * `onLanding` picks the state name that the frame sees for the whole case. Nothing navigates here,
 * so the menu button, the bell and the Home fallback all follow from this one choice.
 */
function setup(onLanding = true) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService({ lang: 'en' }),
      // The frame only reads the unread count and says it was entered; the polls are not its part.
      { provide: GlobalAuthCtrl, useValue: { notificationCount: signal<number | null>(null), frameEntered: vi.fn() } },
    ],
  });
  // The cases look for real English texts such as "Save" and "Courses", so the catalogue is
  // started before the component is created.
  TestBed.inject(Catalogue).init();
  vi.spyOn(TestBed.inject(StateService), 'currentState').mockReturnValue(onLanding ? 'Main.Landing' : 'Main.Courses.List');
  const fixture = TestBed.createComponent(MainCtrl);
  // `BAR` is a required input, and Angular throws when one is read before it is set. It must
  // therefore be given before the first change detection, which reads it for the title.
  fixture.componentRef.setInput('BAR', BAR);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `title` is a function so that each call reads the element afresh after a redraw.
  return { fixture, ctrl: fixture.componentInstance, el, title: () => el.querySelector('.frame-title')?.textContent?.trim() };
}

describe('header title', () => {
  it.each([
    ['a text key shows its text', 'MAIN.HEADER.SAVE', 'Save'],
    ['a plain text shows unchanged', 'Edit Shift', 'Edit Shift'],
    ['no title shows the bar in capitals', false, 'THE COPPER TAP'],
  ])('%s', (_, subTitle, shown) => {
    // Returns an unknown key unchanged, which is what lets a plain text such as "Edit Shift" pass
    // through the same path as a key.
    const translate = (key: string) => (key === 'MAIN.HEADER.SAVE' ? 'Save' : key);
    expect(headerTitle(subTitle as string | false, BAR, translate)).toBe(shown);
  });

  it('follows the screen title and a new bar name at once', () => {
    const { ctrl, fixture, title } = setup();
    expect(title()).toBe('THE COPPER TAP');
    TestBed.inject(HeaderService).setSubTitle('Edit Shift');
    fixture.detectChanges();
    expect(title()).toBe('Edit Shift');
    TestBed.inject(HeaderService).setSubTitle(false);
    // Clearing the subtitle makes the title fall back to the bar. `updateBarInfo` writes the
    // linked `bar` signal, so the new name shows although the `BAR` input still holds the old one.
    ctrl.updateBarInfo({ _id: 'bar-1', name: 'Brass Lantern' });
    fixture.detectChanges();
    expect(title()).toBe('BRASS LANTERN');
  });
});

describe('side menu', () => {
  // Returns the menu keys of a user without their common prefix. `visibleMenu` needs only the auth
  // service, so no frame is drawn.
  function menuFor(user: Partial<SessionUser>): string[] {
    TestBed.configureTestingModule({});
    const auth = TestBed.inject(AuthService);
    auth.setUser({ _id: 'u', ...user });
    return visibleMenu(auth).map((entry) => entry.key.replace('DASHBOARD.MENU.', ''));
  }
  // Entries expected for every user in the table, written in menu order because they are compared
  // in that order below.
  const ALWAYS = ['DASHBOARD', 'PROMOTIONS', 'SCHEDULING_STAFF', 'TEAM_SCHEDULE', 'PRE_SHIFT', 'MESSAGES', 'TRAINING', 'COURSES', 'KORVEL_TIPS'];

  it.each([
    ['staff without grants', { role: 'staff', permissions: {} }, []],
    ['sales reader', { role: 'staff', permissions: { sales: { read: true } } }, ['OPERATIONS', 'SALES_TRENDS']],
    ['sales entry only', { role: 'staff', permissions: { sales: { read: false, create: true } } }, ['OPERATIONS', 'SALES_TRENDS']],
    ['log book reader', { role: 'staff', permissions: { logbooks: { read: true } } }, ['OPERATIONS', 'LOG_BOOK']],
    ['team reader', { role: 'staff', permissions: { users: { read: true } } }, ['MY_TEAM']],
    ['"Manager" in any case', { role: 'Manager', permissions: {} }, ['QA']],
    ['owner', { role: 'owner', permissions: {} }, ['QA']],
    ['admin is not owner here', { role: 'admin', permissions: {} }, []],
  ])('%s', (_, user, extra) => {
    const shown = menuFor(user as Partial<SessionUser>);
    // The extras are sorted on both sides, so a case states which entries a grant adds and not
    // where they stand.
    expect(shown.filter((key) => !ALWAYS.includes(key)).sort()).toEqual([...extra].sort());
    // Unsorted on purpose: a missing, doubled or moved standard entry fails here.
    expect(shown.filter((key) => ALWAYS.includes(key))).toEqual(ALWAYS);
  });

  it.each([
    ['staff without grants have nothing under it', { role: 'staff', permissions: {} }, false],
    ['a log book reader has the log book under it', { role: 'staff', permissions: { logbooks: { read: true } } }, true],
    ['a sales reader has the sales under it', { role: 'staff', permissions: { sales: { read: true } } }, true],
  ])('the operations heading shows only with an entry under it: %s', (_, user, shown) => {
    const menu = menuFor(user as Partial<SessionUser>);
    expect(menu.includes('OPERATIONS')).toBe(shown);
    // The entry right after the heading has to be one of its own, so a heading followed by an
    // unrelated entry fails even when the right one appears elsewhere.
    if (shown) expect(menu[menu.indexOf('OPERATIONS') + 1]).toMatch(/SALES_TRENDS|LOG_BOOK/);
  });
});

describe('MainCtrl frame', () => {
  it('opens the menu only from the dashboard, and any tap on it closes it without moving', () => {
    const { el, fixture, ctrl } = setup(true);
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    (el.querySelector('button[aria-label="Menu"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(ctrl.showDetails()).toBe(true);
    // Clicks the menu layer itself and not an entry, so the menu should close while `go` stays
    // uncalled.
    (el.querySelector('.side-menu') as HTMLElement).click();
    fixture.detectChanges();
    expect(ctrl.showDetails()).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('moves to the entry tapped and closes the menu', () => {
    const { el, fixture, ctrl } = setup(true);
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    // Opens the menu through its signal, which keeps this case independent of the menu button.
    ctrl.showDetails.set(true);
    fixture.detectChanges();
    const courses = [...el.querySelectorAll('.side-menu-entry')].find((b) => b.textContent?.includes('Courses')) as HTMLElement;
    courses.click();
    fixture.detectChanges();
    expect(go).toHaveBeenCalledWith('Main.Courses.List');
    // `choose` leaves `showDetails` alone and merely navigates, so the closing has to come from
    // the tap being handled separately.
    expect(ctrl.showDetails()).toBe(false);
  });

  it('hides the menu button and the bell away from the dashboard', () => {
    const { el } = setup(false);
    expect(el.querySelector('button[aria-label="Menu"]')).toBeNull();
    expect(el.querySelector('.bell')).toBeNull();
  });

  it.each([
    [null, null],
    [0, null],
    [3, '3'],
  ])('the bell for an unread count of %s shows %s', (count, shown) => {
    const { el, fixture } = setup(true);
    // `null` is the stub's starting value, so that case needs no write. The count is set after the
    // first draw, which also shows that the bell follows later changes.
    if (count !== null) TestBed.inject(GlobalAuthCtrl).notificationCount.set(count);
    fixture.detectChanges();
    // A missing badge gives undefined, turned into null to match the table. A count of 0 draws no
    // badge, since `unread` lets only numbers above 0 through.
    expect(el.querySelector('.bell-count')?.textContent?.trim() ?? null).toBe(shown);
  });

  it('shows each header button only while its flag is set', () => {
    const { el, fixture } = setup(false);
    const headers = TestBed.inject(HeaderService);
    const texts = () => [...el.querySelectorAll('.header-text')].map((b) => b.textContent?.trim());
    // The fallback Home is on screen at this point, as no flag is set away from the dashboard; it
    // is not among the `.header-text` buttons.
    expect(texts()).toEqual([]);
    headers.enableParent('back');
    headers.enableParent('save');
    headers.enableParent('create');
    fixture.detectChanges();
    expect(texts()).toEqual(['Back', 'Save', 'Create']);
  });

  // Home, Back and Cancel count as ways out. Save does not, so a screen with Save alone still
  // needs the fallback.
  it.each([
    ['a screen with no way out gets Home', [], true],
    ['a screen with Save only still gets Home', ['save'], true],
    ['a screen with its own Back gets none', ['back'], false],
    ['a screen with its own Cancel gets none', ['cancel'], false],
    ['a screen with its own Home gets no second one', ['home'], false],
  ] as const)('%s', (_, flags, fallback) => {
    const { el, fixture } = setup(false);
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    // The flags are set after the first draw, when the fallback Home is already shown, so the
    // cases without it also prove that it goes away again.
    for (const flag of flags) TestBed.inject(HeaderService).enableParent(flag);
    fixture.detectChanges();
    const homes = el.querySelectorAll<HTMLElement>('[aria-label="Home"]');
    // A screen's own Home carries the same label, so the count must be exactly one there and not
    // two. The cast is for the type checker alone, as the literal flag types do not all include
    // "home".
    expect(homes.length).toBe(fallback || flags.includes('home' as never) ? 1 : 0);
    if (fallback) {
      homes[0].click();
      expect(go).toHaveBeenCalledWith('Main.Landing');
    }
  });
});
