/*
 * Drives the wizard's first step, the Bar ID step and the joining member's last step against a
 * mock HTTP backend. Each group's open() builds its step through stepBed and returns the log, the
 * store and the request controller. A test usually starts an action without awaiting it, answers
 * the expected request, lets settle() run what follows, and then compares log and store. Awaiting
 * the action first would hang, since its request is answered only further down in the test.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SessionUser } from '../services/core/session-user';
import { en } from '../catalogue/en';
import { BASIC_INFO_TEXTS } from './basic-info-rules';
import { BAR_ID_TEXTS, RegisterBarIDCtrl } from './register-bar-id-ctrl';
import { RegisterBasicInfoCtrl } from './register-basic-info-ctrl';
import { RegistrationHandoff } from './registration-handoff';
import { BASE, TEXT, settle, stepBed } from './testing/registration-test-bed';
import { RegisterTMProfileCtrl } from './tm/register-tm-profile-ctrl';

// Undoes the console.error spies even after a failed test, so one test's silence does not hide
// another's errors.
afterEach(() => vi.restoreAllMocks());

/**
 * Setting the value from code fires no event, so the input event is dispatched by hand; without it
 * the step's record would stay as it was.
 */
function fill(root: HTMLElement, name: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('the first step', () => {
  function open(handed?: { email: string; password: string }) {
    // The handoff has to be filled before the component exists, because the step takes the
    // credentials while it is being constructed.
    const bed = stepBed(RegisterBasicInfoCtrl, { before: () => handed && TestBed.inject(RegistrationHandoff).give(handed) });
    const root = bed.fixture.nativeElement as HTMLElement;
    fill(root, 'regBasicFirstName', 'Lena');
    fill(root, 'regBasicLastName', 'Ford');
    return { ...bed, root };
  }

  it('starts filled with what the sign-in screen handed over and sends it with a confirmation', async () => {
    const { root, store, step, http, log } = open({ email: 'lena@ford.test', password: 'Abcdefg1' });
    expect(root.querySelector<HTMLInputElement>('input[name="regBasicEmail"]')!.value).toBe('lena@ford.test');
    void step.next();
    const request = http.expectOne(BASE + 'users');
    // The confirmation is not a field the person fills: the request body repeats the password,
    // here 'Abcdefg1', under confirm.
    expect(request.request.body).toEqual({ firstName: 'Lena', lastName: 'Ford', email: 'lena@ford.test', password: 'Abcdefg1', preferredLanguage: 'en', confirm: 'Abcdefg1' });
    request.flush({ _id: 'u-new', email: 'lena@ford.test', status: 'registering' });
    await settle();
    expect(store.user()).toEqual({ _id: 'u-new', email: 'lena@ford.test', status: 'registering' });
    expect(log.moves).toEqual(['Registration.BarID']);
    expect(log.events).toEqual(['Registration|Save User|Userlena@ford.testSaved successfully']);
  });

  // Each row gives a name, a way to answer the request and the toast expected. The 501 row sends a
  // text of its own, yet the catalogue's text must win. The last row succeeds as HTTP but carries
  // no user record, and must still be treated as a failure.
  it.each<[string, (r: TestRequest) => void, string]>([
    ['an e-mail already used', (r) => r.flush('This e-mail address already has an account.', { status: 501, statusText: 'Taken', ...TEXT }), en[BASIC_INFO_TEXTS.emailTaken]],
    ['a server fault', (r) => r.flush('boom', { status: 500, statusText: 'Error', ...TEXT }), en[BASIC_INFO_TEXTS.failed]],
    ['a dropped connection', (r) => r.error(new ProgressEvent('error')), en[BASIC_INFO_TEXTS.failed]],
    ['a record of the wrong shape', (r) => r.flush({ ok: true }), en[BASIC_INFO_TEXTS.failed]],
  ])('%s: a toast, and every field keeps what was typed', async (_what, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, step, http, log } = open();
    fill(root, 'regBasicEmail', 'lena@ford.test');
    fill(root, 'regBasicPassword', 'Abcdefg1');
    void step.next();
    const request = http.expectOne(BASE + 'users');
    expect(request.request.body.confirm).toBe('Abcdefg1');
    answer(request);
    await settle();
    expect(log.toasts).toEqual([toast]);
    // No move is logged, so a failed creation leaves the person on this step.
    expect(log.moves).toEqual([]);
    // Read from the inputs themselves, in page order, to prove that the failure cleared nothing on
    // screen.
    const values = [...root.querySelectorAll<HTMLInputElement>('input.step-field')].map((i) => i.value);
    expect(values).toEqual(['Lena', 'Ford', 'lena@ford.test', 'Abcdefg1']);
  });

  it('a field refused by its rule is told in a toast and nothing is sent', async () => {
    const { root, step, http, log, fixture } = open({ email: 'lena@ford.test', password: 'Abcdefg1' });
    // 'abcdefgh' has the same length as the accepted 'Abcdefg1' but lacks its capital and digit.
    // Typing it also marks the field as changed, which the error class below depends on.
    fill(root, 'regBasicPassword', 'abcdefgh');
    // Awaiting is fine here: next() returns right after the toast, with no request to wait for.
    await step.next();
    fixture.detectChanges();
    http.expectNone(BASE + 'users');
    expect(log.toasts).toEqual([en[BASIC_INFO_TEXTS.password]]);
    expect(root.querySelector('input[name="regBasicPassword"]')!.classList).toContain('s-error');
  });
});

describe('joining by Bar ID', () => {
  // The server's answer to the join. Its nested permissions must come back unchanged in the later
  // save, which shows that the step passes the whole record on.
  const JOINED: SessionUser = { _id: 'u-new', email: 'lena@ford.test', status: 'registering', barId: 'bar-1', role: 'staff', permissions: { bars: { edit: false } } };

  function open() {
    const bed = stepBed(RegisterBarIDCtrl);
    const root = bed.fixture.nativeElement as HTMLElement;
    // An async function runs at once up to its first await, so the request is already waiting for
    // expectOne when a caller writes void submit(code).
    const submit = async (code: string) => {
      fill(root, 'regTMBarID', code);
      const done = (bed.step as RegisterBarIDCtrl).submit();
      return done;
    };
    // Renders first, because the message element still holds the old text until change detection
    // runs.
    const message = () => {
      bed.fixture.detectChanges();
      return root.querySelector('.step-message')!.textContent!.trim();
    };
    return { ...bed, submit, message };
  }

  it('hides Back on entry', () => {
    expect(open().store.showBack()).toBe(false);
  });

  // Five and seven characters are refused; the codes accepted in this group, 'CT4821' and
  // 'C/T?#1', have six.
  it.each(['CT482', 'CT48210'])('refuses %s without a request', async (code) => {
    const { submit, message, http } = open();
    await submit(code);
    // The predicate matches every request, so this fails if the step sends anything at all.
    http.expectNone(() => true);
    expect(message()).toBe(en[BAR_ID_TEXTS.invalid]);
  });

  it('joins in three requests, the code as one path segment, and goes on to the member step', async () => {
    const { submit, http, store, log } = open();
    // The code holds characters with a meaning in addresses: '/' must become %2F, '?' %3F and '#'
    // %23. Left as they are, they would split the path or start a query or a fragment.
    void submit('C/T?#1');
    const join = http.expectOne(BASE + 'register/bar/C%2FT%3F%231');
    expect(join.request.method).toBe('POST');
    join.flush(JOINED);
    // The bar is requested only after the join's answer has been handled, so each answer needs its
    // own settle() before the next expectOne.
    await settle();
    http.expectOne(BASE + 'bar/code/C%2FT%3F%231').flush({ _id: 'bar-1', name: 'The Copper Tap', code: 'C/T?#1' });
    await settle();
    const save = http.expectOne(BASE + 'register/user');
    // The server's own record goes back with the position the step sets, nothing of the app's making.
    expect(save.request.body).toEqual({ ...JOINED, role: 'staff' });
    save.flush({ ...JOINED, role: 'staff' });
    await settle();
    expect(store.bar()).toMatchObject({ _id: 'bar-1' });
    expect(log.moves).toEqual(['Registration.TMProfile']);
    expect(log.events).toEqual([
      'Registration|Registeration with BarID|User submitted barid C/T?#1 Successfully',
      'Registration|Save User|New team Member Saved successfully',
    ]);
  });

  // The number is the position of the request that fails: 0 for the join, 1 for reading the bar, 2
  // for saving the member.
  it.each<[string, number, string]>([
    ['the join is refused', 0, en[BAR_ID_TEXTS.saving]],
    ['the bar cannot be read', 1, en[BAR_ID_TEXTS.associating]],
    ['the member cannot be saved', 2, "I'm sorry, but there's an issue with your network."],
  ])('%s: the message says so and no later request goes', async (_what, failing, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { submit, http, message, log } = open();
    void submit('CT4821');
    const paths = ['register/bar/CT4821', 'bar/code/CT4821', 'register/user'];
    const replies = [JOINED, { _id: 'bar-1' }, JOINED];
    // Requests before the failing one get their normal reply. With failing = 1, the join is
    // answered, the bar request gets a 404 and the loop ends; the expectNone below then proves
    // that the save was never sent.
    for (let at = 0; at < paths.length; at++) {
      const request = http.expectOne(BASE + paths[at]);
      if (at === failing) {
        // The save fails as a dropped connection instead of a 404, which is why its row expects
        // the network text.
        if (at === 2) request.error(new ProgressEvent('error'));
        else request.flush('No bar has this Bar ID', { status: 404, statusText: 'Not Found', ...TEXT });
        await settle();
        break;
      }
      request.flush(replies[at]);
      await settle();
    }
    http.expectNone(() => true);
    expect(message()).toBe(text);
    expect(log.moves).toEqual([]);
  });
});

describe('the joining member\'s last step', () => {
  const USER: SessionUser = { _id: 'u-new', ProfileNameTwitter: '', ProfileNameFacebook: '' };

  function open(role: string) {
    // USER is a required input, so it has to be handed in before the first rendering.
    const bed = stepBed(RegisterTMProfileCtrl, { data: { USER } });
    // The store is filled after the step was created, hence the second change detection to bring
    // the role into the template.
    bed.store.updateParentUser({ _id: 'u-new', firstName: 'Lena', lastName: 'Ford', role, status: 'registering', barId: 'bar-1' });
    bed.fixture.detectChanges();
    return bed;
  }

  // The second value is the refusal expected, or null when Finish goes ahead. The refusal ends
  // with the role itself, so an empty role leaves the text ending in a space.
  it.each<[string, string | null]>([
    ['', 'User can not register with role '],
    ['admin', 'User can not register with role admin'],
    ['owner', 'User can not register with role owner'],
    ['manager', 'User can not register with role manager'],
    ['staff', null],
    ['bartender', null],
  ])('Finish with the role "%s"', async (role, refusal) => {
    const { step, http, log } = open(role);
    void (step as RegisterTMProfileCtrl).finish();
    if (refusal) {
      http.expectNone(() => true);
      expect(log.errors).toEqual([refusal]);
      return;
    }
    // Saving comes before completing: the second request appears only once the first has been
    // answered.
    http.expectOne(BASE + 'register/user').flush({ _id: 'u-new', role });
    await settle();
    http.expectOne(BASE + 'register/complete').flush({ _id: 'u-new', role, status: 'approvalRequired' });
    await settle();
    // What is kept for the session is the completion's answer, recognisable by its status, and not
    // the answer to the save.
    expect(log.stored).toEqual([{ _id: 'u-new', role, status: 'approvalRequired' }]);
    expect(log.moves).toEqual(['NeedApproval']);
  });

  // 'staff' passes Finish but is not among the positions offered, so the list falls back to its
  // "Role" entry.
  it('shows "Role" for a role it does not offer, and a chosen position in the record', () => {
    const { fixture, store } = open('staff');
    const select = (fixture.nativeElement as HTMLElement).querySelector<HTMLSelectElement>('select[name="role"]')!;
    expect(select.selectedOptions[0].textContent!.trim()).toBe('Role');
    expect([...select.options].map((o) => o.textContent!.trim())).toContain('Assistant manager');
    select.value = 'cook';
    select.dispatchEvent(new Event('change'));
    expect(store.user().role).toBe('cook');
  });

  it('a completion that fails keeps the step, says so, stores nothing, and may be tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { step, http, log } = open('staff');
    void (step as RegisterTMProfileCtrl).finish();
    http.expectOne(BASE + 'register/user').flush({ _id: 'u-new', role: 'staff' });
    await settle();
    http.expectOne(BASE + 'register/complete').error(new ProgressEvent('error'));
    await settle();
    expect(log.errors).toEqual(["I'm sorry, but there's an issue with your network."]);
    expect(log.stored).toEqual([]);
    expect(log.moves).toEqual([]);
    // The second try gets through only if the failed one released its guard, and it starts again
    // from the save.
    void (step as RegisterTMProfileCtrl).finish();
    expect(http.expectOne(BASE + 'register/user').request.body).toMatchObject({ _id: 'u-new', role: 'staff' });
  });

  it('takes only the new picture key from the upload\'s answer', async () => {
    const { step, http, store } = open('staff');
    void (step as RegisterTMProfileCtrl).upload('data:image/jpeg;base64,AAAA');
    const request = http.expectOne(BASE + 'register/image');
    expect(request.request.body).toEqual({ image: 'data:image/jpeg;base64,AAAA' });
    // The answer carries role 'owner' on purpose: copying it whole would overwrite the 'staff'
    // held in the store.
    request.flush({ _id: 'u-new', pictureURI: 'avatars/a.jpg', role: 'owner' });
    await settle();
    expect(store.user()).toMatchObject({ pictureURI: 'avatars/a.jpg', role: 'staff' });
  });
});
