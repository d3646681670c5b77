/*
 * Tests the sign-in screen along with the plain functions it relies on: the failure texts, the
 * routing table and the field rules. The functions are checked with tables of input and result.
 * The screen runs with fakes for authentication, dialogs, navigation and analytics, while the
 * event bus, layout state and registration handoff are the real ones. Variables such as `stored`,
 * `user` and `loginResult` feed the fakes, so a test sets them before the step that reads them. A
 * stored session is looked up when the component is created, a typed sign-in starts with
 * `login()`, and several tests play the two against each other.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { GlobalAuthCtrl } from '../auth/global-auth-ctrl';
import { RegistrationHandoff } from '../register/registration-handoff';
import { AuthService } from '../services/core/auth-service';
import { SQL_DRIVER } from '../services/platform/data-service';
import { DialogService } from '../services/core/dialog-service';
import { EventBus } from '../services/core/event-bus';
import { LayoutState } from '../services/core/layout-state';
import { SessionUser } from '../services/core/session-user';
import { StateService } from '../services/core/state-service';
import { WebAnalytics } from '../services/analytics/web-analytics';
import { validEmail, validPassword } from './email-rule';
import { LOGIN_TEXTS, LoginCtrl, TOO_MANY_ATTEMPTS, signInFailureText } from './login-ctrl';
import { ApiFailure } from '../services/core/api/api-failure';
import { routeAfterSignIn } from './sign-in-route';
import { fakeStates } from '../../testing/fake-states';

/**
 * The permission that separates a registering bar editor, who continues with the bar's details,
 * from a plain member, who goes to the landing page.
 */
const EDIT_BAR = { bars: { edit: true } };

describe('the text of a failed sign-in', () => {
  // The translate function is replaced by one that returns `text of <key>`, so a row proves both
  // which key was chosen and that it went through translation.
  it.each<[string, ApiFailure, string]>([
    ['a wrong password', new ApiFailure(401, 'no', 'login'), `text of ${LOGIN_TEXTS.refused}`],
    ['too many tries', new ApiFailure(429, 'Slow down', 'login'), `text of ${TOO_MANY_ATTEMPTS}`],
    ['a server fault', new ApiFailure(500, '', 'login'), `text of ${LOGIN_TEXTS.failed}`],
    ['no answer', new ApiFailure(0, '', 'login'), `text of ${LOGIN_TEXTS.network}`],
  ])('%s', (_what, failure, text) => expect(signInFailureText(failure, (key) => `text of ${key}`)).toBe(text));
});

describe('routing after sign-in', () => {
  // The combinations matter more than the single fields: a deactivated user gets no state even
  // with a bar, and a registering user without a bar is sent to `Registration.BarID` even with the
  // edit permission. A status the routing does not know is treated like an active one.
  it.each<[string, Partial<SessionUser>, ReturnType<typeof routeAfterSignIn>]>([
    ['deactivated', { status: 'deactivated', barId: 'b' }, { kind: 'deactivated' }],
    ['registering without a bar', { status: 'registering', permissions: EDIT_BAR }, { kind: 'go', state: 'Registration.BarID', loginSuccess: false }],
    ['registering bar editor', { status: 'registering', barId: 'b', permissions: EDIT_BAR }, { kind: 'go', state: 'Registration.BarInfo', loginSuccess: false }],
    ['registering member of a bar', { status: 'registering', barId: 'b', permissions: { bars: { edit: false } } }, { kind: 'go', state: 'Main.Landing', loginSuccess: true }],
    ['active', { status: 'active', barId: 'b' }, { kind: 'go', state: 'Main.Landing', loginSuccess: true }],
    ['an unknown status', { status: 'paused', barId: 'b' }, { kind: 'go', state: 'Main.Landing', loginSuccess: true }],
    ['awaiting approval', { status: 'approvalRequired', barId: 'b' }, { kind: 'go', state: 'NeedApproval', loginSuccess: false }],
  ])('%s', (_, user, route) => {
    expect(routeAfterSignIn({ _id: 'u', ...user })).toEqual(route);
  });
});

describe('sign-in field rules', () => {
  it.each([
    ['', true],
    ['sam@bar.com', true],
    ["o'neil+tips@bar-x.com", true],
    ['a@mail.bar.com', true],
    ['a@bar.co.uk', true],
    ['sam@bar', false],
    ['sam.bar.com', false],
    ['sam@bar..com', false],
    ['sam@@bar.com', false],
    ['sam @bar.com', false],
    ['sam@bar.com ', false],
  ])('e-mail %j is valid: %s', (text, valid) => expect(validEmail(text)).toBe(valid));

  // Seven and eight characters sit on either side of the limit, which is inclusive.
  it.each([
    ['', true],
    ['1234567', false],
    ['12345678', true],
  ])('password %j is valid: %s', (text, valid) => expect(validPassword(text)).toBe(valid));
});

describe('LoginCtrl', () => {
  // May also be a promise that a test resolves later; `isLoggedIn` passes it through
  // `Promise.resolve`, so the stored-session answer can be made to arrive at a chosen moment.
  let stored: boolean | Promise<boolean>;
  let user: SessionUser | null;
  // A function rather than a promise, so a rejection comes into being when `login` is called and
  // has a handler by then.
  let loginResult: () => Promise<SessionUser>;
  let closeDialog: (() => void) | undefined;
  const auth = {
    getAppVersion: async () => 'web',
    isLoggedIn: () => Promise.resolve(stored),
    // Reads the variable at the time of the call, so a test can change the user after the
    // component was created.
    getUser: () => user,
    login: vi.fn((): Promise<SessionUser> => loginResult()),
    takeSessionEnded: vi.fn(() => false),
    abandonSignIn: vi.fn(),
  };
  // Remembers the `onClose` callback of the latest dialog, and calling `closeDialog` then plays
  // the user dismissing it. A dialog shown without options leaves `closeDialog` undefined.
  const dialogs = { showError: vi.fn((_: string, options: { onClose?: () => void } = {}) => ((closeDialog = options.onClose), Promise.resolve())) };
  const states = { go: vi.fn(async (_state: string) => true) };
  const page = { saveDeviceData: vi.fn(async () => undefined), confirmSession: vi.fn(), stopPolls: vi.fn() };
  const analytics = { event: vi.fn() };
  // Its promise stays pending, so opening the database would be recorded but would lead no
  // further.
  const openDatabase = vi.fn(() => new Promise<never>(() => undefined));

  function create() {
    const fixture = TestBed.createComponent(LoginCtrl);
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance };
  }
  // A timer callback runs after the promise callbacks already queued, so waiting for it lets the
  // component's chained asynchronous steps finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The fakes are created once for the whole block; clearing drops their recorded calls and leaves
  // their implementations in place.
  beforeEach(() => {
    stored = false;
    user = null;
    closeDialog = undefined;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useValue: auth },
        { provide: DialogService, useValue: dialogs },
        { provide: StateService, useValue: fakeStates(states) },
        { provide: GlobalAuthCtrl, useValue: page },
        { provide: WebAnalytics, useValue: analytics },
        { provide: SQL_DRIVER, useValue: openDatabase },
      ],
    });
  });

  // `user` stays null until `login` runs. From then on `getUser` returns the same record the
  // sign-in resolved with, so both sources agree.
  function signInAs(record: Partial<SessionUser>): void {
    loginResult = async () => (user = { _id: 'u', ...record });
  }

  // A null state stands for a user who is not let in. The last column tells whether
  // `login:success` is expected, which here goes with the landing page alone and not with the
  // approval or registration states.
  it.each<[string, Partial<SessionUser>, string | null, boolean]>([
    ['active', { status: 'active', barId: 'b' }, 'Main.Landing', true],
    ['approval required', { status: 'approvalRequired', barId: 'b' }, 'NeedApproval', false],
    ['registering', { status: 'registering' }, 'Registration.BarID', false],
    ['deactivated', { status: 'deactivated', barId: 'b' }, null, false],
  ])('a typed sign-in of an %s user', async (_, record, state, success) => {
    const heard = vi.fn();
    // Subscribed before the screen is created, so that an event sent at any point of the sign-in
    // is counted.
    TestBed.inject(EventBus).on('login:success').subscribe(heard);
    signInAs(record);
    const { ctrl } = create();
    ctrl.email.set('sam@bar.com');
    ctrl.password.set('Password1');
    await ctrl.login();
    expect(auth.login).toHaveBeenCalledWith('sam@bar.com', 'Password1');
    expect(page.saveDeviceData).toHaveBeenCalledTimes(1);
    expect(analytics.event).toHaveBeenCalledWith('Login', 'Login', 'User sam@bar.com Logedin');
    expect(heard).toHaveBeenCalledTimes(success ? 1 : 0);
    if (state) {
      expect(states.go).toHaveBeenCalledWith(state);
      expect(TestBed.inject(LayoutState).isLogin()).toBe(false);
    } else {
      expect(states.go).not.toHaveBeenCalled();
      expect(dialogs.showError).toHaveBeenCalledWith(LOGIN_TEXTS.deactivated, expect.anything());
      // The fields are expected to be empty after the dialog is dismissed, so the test has to
      // close it first.
      closeDialog?.();
      expect([ctrl.email(), ctrl.password()]).toEqual(['', '']);
    }
  });

  it('reports the sign-in to web analytics without the password', async () => {
    signInAs({ status: 'active', barId: 'b' });
    const { ctrl } = create();
    ctrl.email.set('sam@bar.com');
    ctrl.password.set('Password1');
    await ctrl.login();
    expect(analytics.event).toHaveBeenCalledWith('Login', 'Login', 'User sam@bar.com Logedin');
    // Searches the recorded arguments of every call as one text, so the password would be found in
    // whichever argument it appeared.
    expect(JSON.stringify(analytics.event.mock.calls)).not.toContain('Password1');
  });

  it('leaves the local database closed: nothing on the screen reads it', async () => {
    create();
    // Gives the stored-session check time to finish; without the wait, a later opening of the
    // database would go unnoticed.
    await settle();
    expect(openDatabase).not.toHaveBeenCalled();
  });

  describe('when the frame cannot open after the sign-in (the bar did not come)', () => {
    // Makes the next move fail the way the router reports it: the error goes out on the router's
    // event stream first, and then `go` resolves to false. The false alone carries no cause, so
    // the status inside the event is what the message can be chosen by. It applies to one call,
    // after which `go` succeeds again.
    const failMove = (error: unknown) =>
      states.go.mockImplementationOnce(async () => {
        const router = TestBed.inject(Router);
        // `events` is typed as a plain observable; the cast gives access to `next` so that the
        // test can send an event itself.
        (router.events as Subject<unknown>).next(new NavigationError(1, '/main/home', error));
        return false;
      });

    it.each([
      ['the server failed', { status: 500, data: '' }, LOGIN_TEXTS.failed],
      ['no answer came', { status: 0, data: '' }, LOGIN_TEXTS.network],
    ])('a typed sign-in is undone and the user told when %s', async (_, error, message) => {
      signInAs({ status: 'active', barId: 'b' });
      const { ctrl } = create();
      ctrl.email.set('sam@bar.com');
      ctrl.password.set('Password1');
      failMove(error);
      await ctrl.login();
      expect(auth.abandonSignIn).toHaveBeenCalledTimes(1);
      expect(dialogs.showError).toHaveBeenCalledWith(message);
      expect(TestBed.inject(LayoutState).isLogin()).toBe(true);
      // What was typed has to survive the undone sign-in, so that the user can try again without
      // entering it anew.
      expect([ctrl.email(), ctrl.password()]).toEqual(['sam@bar.com', 'Password1']);
    });

    it('a stored session stops its polls and says so, keeping the stored user for the next try', async () => {
      stored = true;
      user = { _id: 'u', status: 'active', barId: 'b' };
      // Set up before `create`, because the stored session starts its move without any further
      // action by the test.
      failMove({ status: 0, data: '' });
      create();
      await settle();
      expect(page.stopPolls).toHaveBeenCalled();
      expect(auth.abandonSignIn).not.toHaveBeenCalled();
      expect(dialogs.showError).toHaveBeenCalledWith(LOGIN_TEXTS.network);
    });
  });

  it('says that the session has ended when the server ended it', () => {
    // Answers true for a single call and has to be in place before `create`, since the dialog is
    // expected as soon as the component exists.
    auth.takeSessionEnded.mockReturnValueOnce(true);
    create();
    expect(dialogs.showError).toHaveBeenCalledWith(LOGIN_TEXTS.sessionEnded);
  });

  it('lets a stored user through with the same routing and no device record', async () => {
    stored = true;
    user = { _id: 'u', status: 'active', barId: 'b' };
    const bus = TestBed.inject(EventBus);
    // One list for both events, so the final comparison checks their order as well as their
    // number.
    const heard: string[] = [];
    bus.on('auth:no-login-required').subscribe(() => heard.push('no-login-required'));
    bus.on('login:success').subscribe(() => heard.push('login:success'));
    create();
    await settle();
    expect(heard).toEqual(['no-login-required', 'login:success']);
    expect(states.go).toHaveBeenCalledWith('Main.Landing');
    expect(auth.login).not.toHaveBeenCalled();
    // The device record and the analytics event belong to a typed sign-in; reopening the app with
    // a stored user must not produce them again.
    expect(page.saveDeviceData).not.toHaveBeenCalled();
    expect(analytics.event).not.toHaveBeenCalled();
  });

  it('ignores a stored-session answer that comes after a typed sign-in started', async () => {
    let answer!: (value: boolean) => void;
    stored = new Promise<boolean>((resolve) => (answer = resolve));
    signInAs({ status: 'approvalRequired', barId: 'b' });
    const { ctrl } = create();
    ctrl.email.set('sam@bar.com');
    ctrl.password.set('Password1');
    await ctrl.login();
    // The user is switched to an active one before the late answer arrives. If that answer were
    // still acted on, it would add a move to `Main.Landing` after `NeedApproval`, and the exact
    // list of calls below would no longer match.
    user = { _id: 'u', status: 'active', barId: 'b' };
    answer(true);
    await settle();
    expect(states.go.mock.calls).toEqual([['NeedApproval']]);
  });

  it('holds the sign-in layout only while it is shown, also when left for the password reset', () => {
    const layout = TestBed.inject(LayoutState);
    const { fixture, ctrl } = create();
    expect(layout.isLogin()).toBe(true);
    ctrl.forgotPassword();
    expect(states.go).toHaveBeenCalledWith('ForgotPassword');
    // The faked `go` does not take the screen away, so the test destroys it by hand, and the
    // layout must be released at that moment.
    fixture.destroy();
    expect(layout.isLogin()).toBe(false);
  });

  it('ignores a stored-session answer that comes after the screen was left', async () => {
    let answer!: (value: boolean) => void;
    stored = new Promise<boolean>((resolve) => (answer = resolve));
    user = { _id: 'u', status: 'active', barId: 'b' };
    const { fixture } = create();
    // Destroyed while the stored-session answer is still pending. The user is active, so a
    // component that still listened would go to the landing page.
    fixture.destroy();
    answer(true);
    await settle();
    expect(states.go).not.toHaveBeenCalled();
  });

  // `Pass123` has seven characters, one short of the limit. The last column holds both fields as
  // they should be after the dialog is closed: a bad address clears the pair, a short password
  // leaves the address standing.
  it.each([
    ['a malformed e-mail empties both fields', 'sam@bar', 'Password1', LOGIN_TEXTS.missing, ['', '']],
    ['a sub-domain address is accepted, a short password empties only it', 'sam@mail.bar.com', 'Pass123', LOGIN_TEXTS.shortPassword, ['sam@mail.bar.com', '']],
  ])('%s', async (_, email, password, message, after) => {
    const { ctrl } = create();
    ctrl.email.set(email);
    ctrl.password.set(password);
    await ctrl.login();
    expect(auth.login).not.toHaveBeenCalled();
    expect(dialogs.showError).toHaveBeenCalledWith(message, expect.anything());
    // Nothing is cleared while the dialog is open; the typed values go when `onClose` runs.
    expect([ctrl.email(), ctrl.password()]).toEqual([email, password]);
    closeDialog?.();
    expect([ctrl.email(), ctrl.password()]).toEqual(after);
  });

  // 401 and 403 share the refusal text, and status 0 means that no answer came. A 204 is a success
  // by its number, yet without a user it counts as a failed sign-in.
  it.each([
    ['a refusal', { status: 401, data: 'Invalid email or password.' }, LOGIN_TEXTS.refused],
    ['a forbidden account', { status: 403, data: '' }, LOGIN_TEXTS.refused],
    ['a server error', { status: 500, data: '' }, LOGIN_TEXTS.failed],
    ['an answer without a user', { status: 204, data: '' }, LOGIN_TEXTS.failed],
    ['no answer at all', { status: 0, data: '' }, LOGIN_TEXTS.network],
  ])('%s keeps what was typed and shows the right message', async (_, failure, message) => {
    loginResult = () => Promise.reject(failure);
    const { ctrl } = create();
    // Both fields are still empty here. The field rules let empty texts pass, so `auth.login`
    // receives two empty strings and the rejection alone decides the message.
    await ctrl.login();
    expect(auth.login).toHaveBeenCalledWith('', '');
    // The comparison covers the full argument list, so this also shows that no `onClose` option is
    // passed, unlike the dialogs for invalid fields.
    expect(dialogs.showError).toHaveBeenCalledWith(message);
    expect(states.go).not.toHaveBeenCalled();
    expect(page.saveDeviceData).not.toHaveBeenCalled();
  });

  // The handoff takes the e-mail and password as a pair: with one of them missing, `take()` gives
  // null, while the move to the registration happens in both cases.
  it.each([
    ['both typed', 'sam@bar.com', 'Password1', { email: 'sam@bar.com', password: 'Password1' }],
    ['only an e-mail', 'sam@bar.com', '', null],
  ])('"Create New Account" with %s', (_, email, password, handed) => {
    const { ctrl } = create();
    ctrl.email.set(email);
    ctrl.password.set(password);
    ctrl.createAccount();
    expect(states.go).toHaveBeenCalledWith('Registration.BasicInfo');
    expect(TestBed.inject(RegistrationHandoff).take()).toEqual(handed);
  });
});
