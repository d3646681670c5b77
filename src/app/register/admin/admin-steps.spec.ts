/*
 * Drives three steps of the admin's registration through their real requests: saving the bar's
 * details, sending the questionnaire and finishing. Each test answers the requests by hand and
 * calls settle so that the step can go on to its next one. The bed's log collects errors, moves,
 * stored users and opened dialogs, which the tests compare with what the server answered. Both
 * good and refused answers are covered, since a failure must not carry the user forward.
 */
import { SessionUser } from '../../services/core/session-user';
import { BASE, TEXT, settle, stepBed } from '../testing/registration-test-bed';
import { en } from '../../catalogue/en';
import { BAR_INFO_TEXTS } from './bar-info-rules';
import { RegisterAdminProfileCtrl } from './register-admin-profile-ctrl';
import { RegisterBarInfoCtrl } from './register-bar-info-ctrl';
import { RegisterBarQuestionsCtrl } from './register-bar-questions-ctrl';
import { SurveyQuestion } from './survey-run';
import { ThanksVideoCtrl } from './thanks-video-ctrl';

// Several tests silence console.error; restoring it keeps that from hiding output in the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

const DETAILS = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };
const CATEGORIES = ['Pub', 'Wine Bar'];

describe('saving the new bar\'s details', () => {
  function open(bar: Record<string, unknown> | null = DETAILS, user: Partial<SessionUser> = { _id: 'u-new', status: 'registering' }) {
    const bed = stepBed(RegisterBarInfoCtrl, { data: { CATEGORIES, BAR: bar } });
    // The step works from the user in the store, so the user is put there before save is called.
    bed.store.updateParentUser(user);
    return { ...bed, save: () => (bed.step as RegisterBarInfoCtrl).save() };
  }

  it('refuses incomplete details in the error dialog and sends nothing', async () => {
    const { save, http, log } = open({ ...DETAILS, category: '' });
    await save();
    http.expectNone(() => true);
    expect(log.errors).toEqual([en[BAR_INFO_TEXTS.category]]);
  });

  it('makes the user admin, creates the bar, then joins the user to it, in that order', async () => {
    const { save, http, log, store } = open();
    // Not awaited, because save is still waiting for answers that the test gives only further
    // down.
    void save();
    const first = http.expectOne(BASE + 'register/user');
    expect(first.request.body).toEqual({ _id: 'u-new', status: 'registering', role: 'admin' });
    first.flush({ _id: 'u-new', role: 'admin', status: 'registering' });
    await settle();
    const bar = http.expectOne(BASE + 'bar');
    expect([bar.request.method, bar.request.body]).toEqual(['POST', DETAILS]);
    bar.flush({ _id: 'bar-9', code: 'BF1234', ...DETAILS });
    await settle();
    const second = http.expectOne(BASE + 'register/user');
    // The second save sends the user as the first answer returned it, plus the id of the bar just
    // created. This is why the bar request has to come between the two.
    expect(second.request.body).toEqual({ _id: 'u-new', role: 'admin', status: 'registering', barId: 'bar-9' });
    second.flush({ _id: 'u-new', role: 'admin', barId: 'bar-9' });
    await settle();
    expect(store.bar()).toMatchObject({ code: 'BF1234' });
    expect(log.moves).toEqual(['Registration.QuestionsIntro']);
  });

  // Columns after the name: whether the user may edit bars, the body of the 403 answer, the
  // expected moves and the expected error texts.
  it.each<[string, boolean, string | object, string[], unknown[]]>([
    ['a holder of bar-edit, already assigned: the bar is updated', true, 'User is already assigned to bar', ['Registration.QuestionsIntro'], []],
    ['the same refusal as JSON', true, { error: 'User is already assigned to bar' }, ['Registration.QuestionsIntro'], []],
    ['someone without bar-edit: the refusal stands', false, 'User is already assigned to bar', [], ['User is already assigned to bar']],
    ['another refusal', true, 'Forbidden', [], ['Forbidden']],
  ])('POST bar refused with 403, %s', async (_what, mayEdit, body, moves, errors) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { save, http, log } = open();
    void save();
    // The edit permission arrives with this answer; the user the test starts with has none. The
    // step must therefore judge by the updated user.
    http.expectOne(BASE + 'register/user').flush({ _id: 'u-new', role: 'admin', barId: 'bar-1', permissions: { bars: { edit: mayEdit } } });
    await settle();
    http.expectOne(BASE + 'bar').flush(body, { status: 403, statusText: 'Forbidden', ...(typeof body === 'string' ? TEXT : {}) });
    await settle();
    // A case that moves on must first send the same details again as a PUT. The other cases must
    // stop at the refusal.
    if (moves.length) {
      const put = http.expectOne(BASE + 'bar');
      expect([put.request.method, put.request.body]).toEqual(['PUT', DETAILS]);
      put.flush({ _id: 'bar-1' });
      await settle();
    }
    // After the PUT no second user save follows, unlike when a bar is created.
    http.expectNone(() => true);
    expect(log.moves).toEqual(moves);
    expect(log.errors).toEqual(errors);
  });

  it('a dropped connection on the first request sends no bar and says so, keeping the details', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { save, http, log, fixture } = open();
    void save();
    // An error event stands for a request that got no answer at all, so the user sees the network
    // text and not a server message.
    http.expectOne(BASE + 'register/user').error(new ProgressEvent('error'));
    await settle();
    http.expectNone(BASE + 'bar');
    expect(log.errors).toEqual(["I'm sorry, but there's an issue with your network."]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="regAdminBarInfoName"]')!.value).toBe('Blue Finch');
  });
});

describe('the registration\'s questionnaire', () => {
  const QUESTIONS: SurveyQuestion[] = [
    { _id: 'q-site', question: 'Website?', type: 'text', choices: [] },
    { _id: 'q-sales', question: 'Sales?', type: 'percentage', choices: [{ id: 1, answer: 'Drinks' }, { id: 2, answer: 'Food' }] },
  ];

  it('a refused send shows the error dialog and keeps every answer; the next try moves on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { step, http, log, store } = stepBed(RegisterBarQuestionsCtrl, { data: { questions: QUESTIONS } });
    const host = step as RegisterBarQuestionsCtrl;
    expect(store.showBack()).toBe(true);
    // The cast reaches run, which the component's type does not offer to outside code.
    const run = (host as unknown as { run: () => import('./survey-run').SurveyRun }).run();
    run.set('answer', 'https://finch.test');
    // Moving on from the first question sends nothing; only the step after the last question posts
    // the survey.
    await host.next();
    // Percentages are entered as text under each choice's id and kept as numbers; here 60 and 40
    // add up to 100.
    run.set('1', '60');
    run.set('2', '40');
    void host.next();
    http.expectOne(BASE + 'surveys').flush('down', { status: 500, statusText: 'Error', ...TEXT });
    await settle();
    expect(log.errors).toEqual(['down']);
    expect(log.moves).toEqual([]);
    expect(run.answers()).toEqual({ 'q-site': { answer: 'https://finch.test' }, 'q-sales': { 1: 60, 2: 40 } });
    void host.next();
    const again = http.expectOne(BASE + 'surveys');
    // The answers, held by question id, are sent as a list in question order. The retry sends them
    // without anything being entered again.
    expect(again.request.body).toEqual([
      { question: 'q-site', answers: { answer: 'https://finch.test' } },
      { question: 'q-sales', answers: { 1: 60, 2: 40 } },
    ]);
    again.flush({ ok: true });
    await settle();
    expect(log.moves).toEqual(['Registration.AdminProfile']);
  });
});

describe('the admin\'s Finish', () => {
  const USER: SessionUser = { _id: 'u-new' };

  function open() {
    const bed = stepBed(RegisterAdminProfileCtrl, { data: { USER } });
    bed.store.updateParentUser({ _id: 'u-new', role: 'admin', status: 'registering', barId: 'bar-9' });
    return { ...bed, finish: () => (bed.step as RegisterAdminProfileCtrl).finish() };
  }

  it.each<[string, boolean]>([['succeeds', true], ['fails', false]])('saves the user, then completes with an empty body; when the completion %s', async (_what, completes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { finish, http, log } = open();
    void finish();
    http.expectOne(BASE + 'register/user').flush({ _id: 'u-new', role: 'admin', status: 'registering', barId: 'bar-9' });
    await settle();
    const complete = http.expectOne(BASE + 'register/complete');
    expect(complete.request.body).toEqual({});
    // Saving the user has succeeded by now, but nothing may be stored until the completion is
    // answered.
    expect(log.stored).toEqual([]);
    if (completes) complete.flush({ _id: 'u-new', role: 'admin', status: 'active', barId: 'bar-9' });
    else complete.flush('down', { status: 500, statusText: 'Error', ...TEXT });
    await settle();
    if (!completes) {
      // A failed completion leaves the admin on the step: no user stored, no video opened, no
      // move.
      expect([log.stored, log.opened, log.moves]).toEqual([[], [], []]);
      expect(log.errors).toEqual(['down']);
      return;
    }
    // What gets stored is the completion's answer, with status active, and not the user saved
    // before it.
    expect(log.stored).toEqual([{ _id: 'u-new', role: 'admin', status: 'active', barId: 'bar-9' }]);
    expect(log.opened.map((d) => d.component)).toEqual([ThanksVideoCtrl]);
    // The move to the landing screen waits until the video dialog closes, which the test triggers
    // by calling onClose itself.
    expect(log.moves).toEqual([]);
    log.opened[0].onClose!();
    expect(log.moves).toEqual(['Main.Landing']);
  });
});
