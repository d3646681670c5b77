/*
 * Drives the profile screen as a rendered component over faked services: entry, change marks,
 * saving, a new Bar ID and the language switch. The helper setUp builds a session user and a bar
 * as signals that the faked auth service and frame share, so what the screen stores on entry is
 * what it reads back afterwards. The save and Bar ID calls are bare spies, and a test that reaches
 * one sets its answer first. Tests then call the screen's own methods and check the draft, the
 * dialogs and the navigation.
 */
import { en } from '../../catalogue/en';
import { Bar } from '../../services/bar/bar-records';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { PREFERENCES } from '../../catalogue/language-store';
import { ApiFailure } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { DialogService } from '../../services/core/dialog-service';
import { ProfileService, SaveOutcome } from '../../services/profile/profile-service';
import { SessionUser, keepableUser } from '../../services/core/session-user';
import { StateService } from '../../services/core/state-service';
import { api } from '../../services/core/api/api';
import { SocialService } from '../../services/social/social-service';
import { TooltipService } from '../../services/tours/tooltip-service';
import { MainCtrl } from '../main-ctrl';
import { GenerateBarCode } from './generate-bar-code';
import { PROFILE_TEXTS } from './profile-form';
import { ProfileCtrl } from './profile-ctrl';
import { fakeStates } from '../../../testing/fake-states';

const BAR: Bar = { _id: 'bar-1', code: 'CT4821', name: 'The Copper Tap', category: 'Pub', streetAddress: '120 Market Street', city: 'Austin', state: 'TX', zipcode: '78701' };
const OWNER: SessionUser = {
  _id: 'u-owner',
  firstName: 'Olivia',
  lastName: 'Reyes',
  email: 'owner@coppertap.test',
  role: 'owner',
  barId: 'bar-1',
  permissions: { bars: { edit: true } },
  badges: ['badges/mixology.svg'],
  facebookAccessToken: 'secret-access',
};
/**
 * Keeps the owner's bar and differs where it matters: no right to edit the bar, and no badges, so
 * the parts that depend on either must disappear.
 */
const STAFF: SessionUser = { ...OWNER, _id: 'u-staff', firstName: 'Sofia', role: 'staff', permissions: { bars: { edit: false } }, badges: [] };
const refused = (status: number, data: unknown): ApiFailure => new ApiFailure(status, data, '');

function setUp(full: SessionUser = OWNER, bar: Bar = BAR) {
  // The session begins with a stale name and no permissions. Unless entry stores the full record,
  // the draft would show "Old" and nobody would count as an editor of the bar.
  const user = signal<SessionUser | null>({ _id: full._id, firstName: 'Old' });
  const auth: Partial<AuthService> = {
    currentUser: user.asReadonly(),
    getUser: () => user(),
    // Reads the signal at each call, so the answer changes once the full record is stored. A
    // missing permission counts as refused.
    hasPermission: (feature, action) => user()?.permissions?.[feature]?.[action] === true,
  };
  const frameBar = signal<Bar | null>(bar);
  // Writes to the same signals the screen reads. Entry stores the user first and builds the draft
  // from the session user afterwards, so a fake that only recorded the call would leave the draft
  // on the stale record.
  const frame = {
    bar: frameBar,
    updateUserInfo: vi.fn((next: SessionUser) => user.set(keepableUser(next))),
    updateBarInfo: vi.fn((next: Bar) => frameBar.set(next)),
  };
  // Without an answer set by the test these return undefined, and save would then fail on reading
  // the failures of its outcome.
  const profiles = { save: vi.fn<ProfileService['save']>(), newBarCode: vi.fn<ProfileService['newBarCode']>() };
  // Opening a dialog only records the call; nothing presses its buttons, so a test runs the
  // confirmed action itself.
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)), open: vi.fn(() => Promise.resolve()) };
  const go = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: AuthService, useValue: auth },
      { provide: MainCtrl, useValue: frame },
      { provide: ProfileService, useValue: profiles },
      { provide: DialogService, useValue: dialogs },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: TooltipService, useValue: { buildHeaderTour: () => Promise.resolve(null), helpShown: () => false } },
      { provide: SocialService, useValue: {} },
      { provide: api, useValue: {} },
    ],
  });
  // Started without waiting, which keeps setUp synchronous. No language preference is stored, and
  // the tests below expect English to begin with.
  void TestBed.inject(Catalogue).init();
  const fixture: ComponentFixture<ProfileCtrl> = TestBed.createComponent(ProfileCtrl);
  // Both inputs are required and are read in ngOnInit, which the first change detection runs, so
  // they must be set before it.
  fixture.componentRef.setInput('USER', full);
  fixture.componentRef.setInput('BARTYPES', ['Pub', 'Wine Bar']);
  fixture.detectChanges();
  // The screen's own operations, as its template reaches them.
  const screen = fixture.componentInstance as unknown as {
    typed(field: string, value: string): void;
    typedBar(field: string, value: string): void;
    pictureChosen(uri: string): void;
    tempUser(): Record<string, string>;
    tempBar(): Bar;
    file(): string | null;
    barMarked(field: string): boolean;
    userMarked(field: string): boolean;
  } & ProfileCtrl;
  const find = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  return { fixture, screen, find, user, frame, profiles, dialogs, go };
}

/**
 * By default everything was taken: a user, a bar and no failures. A test overrides just the part
 * that went differently, for instance a null user for a refused profile.
 */
const saved = (over: Partial<SaveOutcome> = {}): SaveOutcome => ({ user: OWNER, bar: BAR, failures: [], ...over });

describe('the profile on entry', () => {
  it('keeps the full record as the session user, with the access tokens reduced to their presence', () => {
    const { frame, user, screen } = setUp();
    expect(frame.updateUserInfo).toHaveBeenCalledWith(OWNER);
    // The frame is handed the record with the token text, but the session holds only true in its
    // place.
    expect(user()?.['facebookAccessToken']).toBe(true);
    // The record carries no preferred language; "en" comes from the language the app shows at that
    // moment. The password starts empty, which means no change of password.
    expect(screen.tempUser()).toMatchObject({ firstName: 'Olivia', password: '', preferredLanguage: 'en' });
  });

  it('gives an editor of the bar the inputs, the lists, the renew icon and the questionnaire', () => {
    const { find, fixture } = setUp();
    expect((find('input[name="name"]') as HTMLInputElement).disabled).toBe(false);
    expect(find('select[name="state"]')).not.toBeNull();
    expect(find('.renew')).not.toBeNull();
    expect(find('.survey-button')?.textContent).toContain('COMPLETE SURVEY');
    expect(fixture.nativeElement.querySelectorAll('.badge')).toHaveLength(1);
  });

  it('shows everyone else the bar read-only: the code, greyed inputs, the type and the state name as text', async () => {
    const { find, fixture } = setUp(STAFF);
    await fixture.whenStable();
    expect(find('.bar-code')?.textContent).toBe('CT4821');
    for (const field of ['name', 'streetAddress', 'city', 'zipcode']) {
      // The second argument names the field in the failure message, since one assertion serves
      // four inputs.
      expect((find(`input[name="${field}"]`) as HTMLInputElement).disabled, field).toBe(true);
    }
    expect(find('select')).toBeNull();
    expect(find('.row-value.category')?.textContent).toBe('Pub');
    // The bar stores "TX"; the read-only row shows the full name of the state.
    expect(find('.row-value.state')?.textContent).toBe('Texas');
    expect(find('.renew')).toBeNull();
    expect(find('.survey-button')).toBeNull();
    expect(find('#step4')?.classList).toContain('read-only');
    expect(find('.badges')).toBeNull();
  });

  it('shows the linked accounts from the full record, between the personal rows and the bar', () => {
    const { fixture } = setUp({ ...OWNER, facebook: true, ProfileNameFacebook: 'Olivia Reyes' });
    const rows = [...fixture.nativeElement.querySelectorAll('.social-row .social-name')].map((el) => (el as HTMLElement).textContent);
    expect(rows).toEqual(['Olivia Reyes']);
    expect(fixture.nativeElement.querySelector('.link-new')?.textContent).toContain('Link New Profiles');
  });
});

describe('change marks', () => {
  it('marks a text row once changed and unmarks it when the old value is typed back; lists at once', () => {
    const { screen } = setUp();
    screen.typedBar('streetAddress', '1 Elm St');
    expect(screen.barMarked('streetAddress')).toBe(true);
    // The field still counts as touched after this. The mark goes because the value equals the
    // stored street again, not because the touch is forgotten.
    screen.typedBar('streetAddress', '120 Market Street');
    expect(screen.barMarked('streetAddress')).toBe(false);
    // Lists are compared with the stored bar whether touched or not, so "CA" against "TX" is
    // marked at once.
    screen.typedBar('state', 'CA');
    expect(screen.barMarked('state')).toBe(true);
    screen.typed('firstName', 'Liv');
    expect(screen.userMarked('firstName')).toBe(true);
  });
});

describe('saving', () => {
  // Fills in a valid change of each kind a save treats differently: a plain field, which stays on
  // the screen after a failure, and a password and picture, which are cleared once the server has
  // taken the profile.
  const typeEverything = (screen: ReturnType<typeof setUp>['screen']) => {
    screen.typed('firstName', 'Liv');
    screen.typed('password', 'Newpass12');
    screen.typed('passwordConfirm', 'Newpass12');
    screen.pictureChosen('data:image/jpeg;base64,AAAA');
  };

  it('stops on a check without sending, emptying both passwords where the rule says so', async () => {
    const { screen, profiles, dialogs } = setUp();
    // The password is left without a confirmation. An empty confirmation fails the password rule
    // before the two are compared, so the message is the rule's and both fields are emptied, which
    // a mere mismatch would not do.
    screen.typed('password', 'Newpass12');
    await screen.save();
    expect(dialogs.showError).toHaveBeenCalledWith(en[PROFILE_TEXTS.passwordRule]);
    expect(screen.tempUser()).toMatchObject({ password: '', passwordConfirm: '' });
    expect(profiles.save).not.toHaveBeenCalled();
  });

  it('lets a member who cannot edit the bar save, whatever the stored ZIP code', async () => {
    // An empty ZIP code would stop an editor, because five digits are required. For staff the
    // bar's fields are skipped, so the save goes out.
    const { screen, profiles, go } = setUp(STAFF, { ...BAR, zipcode: '' });
    // A null bar without a failure is still a success: only the list of failures decides whether
    // the dashboard opens.
    profiles.save.mockResolvedValue(saved({ bar: null }));
    await screen.save();
    expect(profiles.save).toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('Main.Landing');
  });

  it('sends the typed fields with the chosen picture and opens the dashboard when all was taken', async () => {
    const { screen, profiles, dialogs, go } = setUp();
    profiles.save.mockResolvedValue(saved());
    typeEverything(screen);
    await screen.save();
    const [body, bar] = profiles.save.mock.calls[0];
    // The whole body is compared, so an extra field such as the confirmation or the permissions
    // would fail here. The role comes from the session user, not from the form.
    expect(body).toEqual({ email: 'owner@coppertap.test', firstName: 'Liv', lastName: 'Reyes', role: 'owner', preferredLanguage: 'en', password: 'Newpass12', image: 'data:image/jpeg;base64,AAAA' });
    expect(bar).toEqual(BAR);
    expect(go).toHaveBeenCalledWith('Main.Landing');
    expect(dialogs.showError).not.toHaveBeenCalled();
  });

  // The last column is what must remain on the screen. It follows from the outcome's user: when
  // null, the password and picture are kept for another try; when present, they were taken and are
  // cleared, even though the bar was refused.
  it.each<[string, SaveOutcome, { password: string; file: string | null }]>([
    ['the profile refused: everything typed stays', saved({ user: null, failures: [refused(400, 'That e-mail address is already in use.')] }), { password: 'Newpass12', file: 'data:image/jpeg;base64,AAAA' }],
    ['the bar refused after the profile was taken: the password and picture are not sent again', saved({ bar: null, failures: [refused(500, '')] }), { password: '', file: null }],
    ['no answer at all', saved({ user: null, bar: null, failures: [refused(0, '')] }), { password: 'Newpass12', file: 'data:image/jpeg;base64,AAAA' }],
  ])('on %s, reports the first failure and stays', async (_case, outcome, kept) => {
    const { screen, profiles, dialogs, go } = setUp();
    profiles.save.mockResolvedValue(outcome);
    typeEverything(screen);
    await screen.save();
    expect(dialogs.reportFailure).toHaveBeenCalledWith(outcome.failures[0]);
    expect(go).not.toHaveBeenCalled();
    // The first name stays in each case, since a failed save touches nothing in the draft but the
    // two passwords.
    expect(screen.tempUser()).toMatchObject({ firstName: 'Liv', password: kept.password });
    expect(screen.file()).toBe(kept.file);
  });
});

describe('a new Bar ID', () => {
  it('asks first, then shows the new code and drops the unsaved bar changes with their marks', async () => {
    const { screen, profiles, dialogs } = setUp();
    screen.generateNewBarCode();
    // The callback is created anew at each call, so only its type can be checked; the test calls
    // confirmNewBarCode below in its place.
    expect(dialogs.open).toHaveBeenCalledWith(GenerateBarCode, { generate: expect.any(Function) });
    // Typed before the new code arrives, so there is an unsaved change to lose.
    screen.typedBar('name', 'Half-typed');
    profiles.newBarCode.mockResolvedValue({ ...BAR, code: 'ZX81QP' });
    await screen.confirmNewBarCode();
    // The draft bar is replaced whole by the server's answer, not merged with it, so "Half-typed"
    // gives way to the stored name.
    expect(screen.tempBar()).toMatchObject({ code: 'ZX81QP', name: 'The Copper Tap' });
    expect(screen.barMarked('name')).toBe(false);
  });

  it('keeps the code shown and says so when none was issued', async () => {
    // The screen logs this failure on purpose; the spy keeps it out of the test output and lets
    // the text be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, profiles, dialogs } = setUp();
    const failure = refused(403, 'You may not change the bar.');
    profiles.newBarCode.mockRejectedValue(failure);
    // Resolves although the request was rejected, because the screen catches the failure and
    // returns before it touches the bar.
    await screen.confirmNewBarCode();
    expect(dialogs.reportFailure).toHaveBeenCalledWith(failure);
    expect(screen.tempBar().code).toBe('CT4821');
    // Only the status goes to the log, not the server's message.
    expect(logged).toHaveBeenCalledWith('no new Bar ID was issued', 403);
  });
});

describe('the language', () => {
  it('switches the app at once and travels with the next save', async () => {
    const { screen, profiles, fixture } = setUp();
    screen.changeLanguage('es');
    // The catalogue switches at once, but the translated text reaches the page with the next
    // change detection.
    fixture.detectChanges();
    expect(TestBed.inject(Catalogue).current()).toBe('es');
    expect(fixture.nativeElement.textContent).toContain('MI PERFIL');
    profiles.save.mockResolvedValue(saved());
    await screen.save();
    // The chosen language sits in the draft, so it is sent with an ordinary save although no other
    // field was changed.
    expect(profiles.save.mock.calls[0][0]).toMatchObject({ preferredLanguage: 'es' });
  });
});
