/*
 * Runs the quiz, details and list components against a real `CoursesCtrl`, with the server calls,
 * navigation, dialogs and analytics faked. `setUp` builds the test module, puts the courses into
 * the area and selects the first one; the `quiz` and `details` helpers then create a component on
 * top of it. Tests give the service mocks their replies, call the component's methods and check
 * both the area's lists and the calls the fakes recorded. Dialogs never close by themselves here,
 * so a test must call the handed-over `onClose` to reach the next step. A test that sets up twice
 * has to reset the module in between.
 */
import { ApiFailure, failureReason } from '../../services/core/api/api-failure';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { en } from '../../catalogue/en';
import { PREFERENCES } from '../../catalogue/language-store';
import { UPLOADS } from '../../services/core/api/api-config';
import { SOMETHING_WENT_WRONG } from '../../../testing/failure-texts';
import { AuthService } from '../../services/core/auth-service';
import { CourseService, course } from '../../services/courses/course-service';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { KeenIO } from '../../services/analytics/keen-io';
import { RANDOM } from '../../services/core/shuffle';
import { StateService } from '../../services/core/state-service';
import { TooltipService } from '../../services/tours/tooltip-service';
import { CourseDetailsCtrl } from './course-details-ctrl';
import { QUIZ_FAILED, CourseQuizCtrl } from './course-quiz-ctrl';
import { NO_MEMBER_SELECTED, NO_SHARE_MESSAGE } from './course-share';
import { CoursesCtrl } from './courses-ctrl';
import { CoursesListCtrl } from './courses-list-ctrl';
import { CourseCompletion } from './modals/course-completion';
import { CourseShare } from './modals/course-share';
import { fakeStates } from '../../../testing/fake-states';

/**
 * The order counts: selecting everyone is expected to give the members in this order.
 */
const TEAM = [
  { _id: 'u-owner', firstName: 'Olivia', lastName: 'Reyes' },
  { _id: 'u-staff', firstName: 'Sofia', lastName: 'Nguyen' },
  { _id: 'u-staff2', firstName: 'Jamal', lastName: 'Brooks' },
];

/** A course whose quiz has one question per entry; the right answer of each is "right". */
function aCourse(questions: number, over: Partial<course> = {}): course {
  // `complete` and `viewed` stay unset unless given, so by default the course is still to do and
  // not yet opened. `over` comes last and may replace the id or the quiz as well.
  return {
    _id: 'c-1',
    title: 'Pouring',
    videoLink: 'https://videos.test/pint.webm',
    quiz: Array.from({ length: questions }, (_, at) => ({ question: `Q${at}`, correctAnswer: 'right', wrongAnswers: ['wrong'] })),
    ...over,
  };
}

/** A refusal by the server, with its body. */
const refused = (body: unknown) => new ApiFailure(503, body, 'courses');

/** The text the error dialog shows for a failure. */
function shownFailure(failure: unknown): string {
  // A refusal with a text body shows that text, while one whose body is an object such as `{
  // error: 'x' }` falls back to the general sentence.
  const reason = failureReason(failure);
  return reason.kind === 'server' ? reason.text : SOMETHING_WENT_WRONG;
}

/**
 * `failure` is the body of a refused course request, which `setUp` wraps in an `ApiFailure`; left
 * out, the list counts as loaded. `query` becomes the query parameters of the route.
 */
interface Options {
  courses?: course[];
  failure?: unknown;
  share?: boolean;
  viewAll?: boolean;
  query?: Record<string, string>;
}

/**
 * Returns the fakes together with the real area, so a test can script replies before it acts and
 * inspect the calls afterwards. All providers must be configured before the first `inject`, which
 * fixes the module.
 */
function setUp(options: Options = {}) {
  // Bare mocks return undefined; a test that needs a reply or a refusal sets it before calling the
  // component.
  const service = { getCourses: vi.fn(), getCourseRecipients: vi.fn(), update: vi.fn(), share: vi.fn() };
  const go = vi.fn(() => Promise.resolve(true));
  // `reportFailure` passes the resolved text on to `showError`, so tests compare the sentence a
  // user would read, whichever of the two the component calls. It may refer to `dialogs` because
  // it runs after the assignment.
  const dialogs = { showError: vi.fn(), showFeedback: vi.fn(), open: vi.fn(), reportFailure: vi.fn((failure: unknown) => dialogs.showError(shownFailure(failure))) };
  const keen = { addEvent: vi.fn() };
  // `??` keeps an explicit false; both rights are granted when a test doesn't mention them.
  const granted = { share: options.share ?? true, viewAll: options.viewAll ?? true };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(options.query ?? {}),
          },
        },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      CoursesCtrl,
      { provide: CourseService, useValue: service },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: dialogs },
      { provide: KeenIO, useValue: keen },
      { provide: RANDOM, useValue: () => 0 },
      { provide: UPLOADS, useValue: 'https://uploads.test/' },
      { provide: TooltipService, useValue: { buildHeaderTour: () => Promise.resolve(null), helpShown: () => false } },
      {
        provide: AuthService,
        useValue: {
          // Both ids come back in the expected analytics events as `user` and `bar`.
          getUser: () => ({ _id: 'u-manager', barId: 'bar-1' }),
          // Rights are granted for the courses feature alone, so a check made under another
          // feature name would be refused.
          hasPermission: (feature: string, action: 'share' | 'viewAll') => feature === 'courses' && granted[action],
        },
      },
    ],
  });
  TestBed.inject(Catalogue).init();
  const area = TestBed.inject(CoursesCtrl);
  area.enter({ value: options.courses ?? [aCourse(3)], failure: options.failure === undefined ? null : refused(options.failure) });
  // With an empty list nothing is selected here; otherwise the first course is the one the quiz
  // and details components open.
  if (area.courses()[0]) area.updateSelectedCourse(area.courses()[0]);
  return { area, service, go, dialogs, keen };
}

/** The close action handed to the dialog opened `at`-th. */
function closeOf(open: ReturnType<typeof vi.fn>, at: number): (data?: unknown) => void {
  // The third argument of `open` holds the options. The call is looked up when the returned
  // function runs, so the dialog must have been opened by then; the index counts from 0.
  return (data) => open.mock.calls[at][2].onClose(data, undefined);
}

describe('the course quiz', () => {
  // Answers one question per entry and stops with the last one submitted, the state `finish`
  // insists on. Entries should match the number of questions, which holds as long as `options`
  // doesn't bring its own courses.
  function quiz(rights: boolean[], options: Options = {}) {
    const setup = setUp({ courses: [aCourse(rights.length)], ...options });
    const screen = TestBed.createComponent(CourseQuizCtrl).componentInstance;
    for (const [at, right] of rights.entries()) {
      screen.run.choose(right ? 'right' : 'wrong');
      screen.run.submit();
      if (at < rights.length - 1) screen.run.next();
    }
    return { ...setup, screen };
  }

  it.each<[string, boolean[], string[]]>([
    ['two right of three, with a badge', [true, false, true], ['badges/pint.svg']],
    ['the one right answer of a one-question quiz, without a badge', [true], []],
  ])('stores a pass (%s), moves the course to the completed ones and reports the score', async (_case, rights, badges) => {
    const { screen, area, service, keen, dialogs } = quiz(rights);
    // The badge in this reply decides which dialog follows, so it has to be set before `finish`
    // awaits the update.
    service.update.mockResolvedValue({ _id: 'c-1', badges });
    await screen.finish();
    expect(service.update).toHaveBeenCalledWith('c-1', { complete: true });
    expect([area.receivedCourses(), area.previousCourses().map((c) => [c._id, c.complete])]).toEqual([[], [['c-1', true]]]);
    // The score is the number of right answers: 2 for the three-question row, and 2 - 1 = 1 for
    // the one-question row.
    expect(keen.addEvent).toHaveBeenCalledWith('coursesQuizFinish', { user: 'u-manager', bar: 'bar-1', course: 'c-1', score: 2 - (rights.length === 1 ? 1 : 0) });
    // Without a badge the completion dialog is left out and the share offer comes first, since
    // sharing is granted by default.
    expect(dialogs.open.mock.calls[0][0]).toBe(badges.length ? CourseCompletion : CourseShare);
  });

  // Null badges mark a failed quiz, an empty list a pass that earned nothing. Null params mean
  // navigation with no second argument, for those who are never offered to share; an empty object
  // means the offer was closed without choosing to share.
  it.each<[string, boolean[], unknown[] | null, boolean, unknown, Record<string, string> | null]>([
    ['a pass with a badge, then SHARE', [true, true], ['badges/pint.svg'], true, 'share', { share: 'true' }],
    ['a pass without a badge, then LATER', [true, true], [], true, 'later', {}],
    ['a pass, the offer closed by the back button', [true, true], [], true, undefined, {}],
    ['a fail, then SHARE', [true, false], null, true, 'share', { share: 'true' }],
    ['a pass with a badge, for one who does not share', [true, true], ['badges/pint.svg'], false, undefined, null],
    ['a fail, for one who does not share', [false, false], null, false, undefined, null],
  ])('after %s, ends on the course screen as chosen', async (_case, rights, badges, share, choice, params) => {
    const { screen, service, dialogs, go } = quiz(rights, { share });
    service.update.mockResolvedValue({ _id: 'c-1', badges: badges ?? [] });
    await screen.finish();
    const passed = badges !== null;
    const earned = passed && badges.length > 0;
    // Counts the dialogs seen so far and is also the index of the next one: a badge takes 0 and
    // moves the share offer to 1, without a badge the offer is at 0.
    let opened = 0;
    if (!passed) {
      expect(service.update).not.toHaveBeenCalled();
      expect(dialogs.showFeedback).toHaveBeenCalledWith(en[QUIZ_FAILED], expect.anything());
      // Closing the feedback is what leads on to the share offer or back to the course.
      dialogs.showFeedback.mock.calls[0][1].onClose();
    }
    if (earned) {
      expect(dialogs.open.mock.calls[0]).toEqual([CourseCompletion, { badge: 'https://uploads.test/badges/pint.svg' }, expect.anything()]);
      // Navigation has to wait until the dialog is closed.
      expect(go).not.toHaveBeenCalled();
      closeOf(dialogs.open, opened++)();
    }
    if (share) {
      expect(dialogs.open.mock.calls[opened][0]).toBe(CourseShare);
      expect(go).not.toHaveBeenCalled();
      closeOf(dialogs.open, opened++)(choice);
    }
    expect(dialogs.open).toHaveBeenCalledTimes(opened);
    // Comparing the whole call list also proves that there was one navigation and that its
    // arguments match in number.
    expect(go.mock.calls).toEqual([params === null ? ['Main.Courses.Details'] : ['Main.Courses.Details', params]]);
  });

  it('says so when the result is refused, keeps every answer and the course to do, and stores it on a second FINISH', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two right of three is a pass although the last answer is wrong, so `finish` reaches the
    // server and the kept choice is "wrong".
    const { screen, area, service, dialogs, keen } = quiz([true, true, false]);
    // The two refusals cover a body with a text to show and one without; each is used up by one
    // `finish`.
    service.update.mockRejectedValueOnce(refused('The server is busy.')).mockRejectedValueOnce(refused({ error: 'x' }));
    await screen.finish();
    expect(dialogs.showError).toHaveBeenLastCalledWith('The server is busy.');
    await screen.finish();
    expect(dialogs.showError).toHaveBeenLastCalledWith(SOMETHING_WENT_WRONG);
    expect([screen.run.index, screen.run.score, screen.run.chosen, screen.run.submitted]).toEqual([2, 2, 'wrong', true]);
    // The flag is still undefined because it is set only after the server accepts the result; the
    // course therefore stays among those to do.
    expect(area.receivedCourses().map((c) => [c._id, c.complete])).toEqual([['c-1', undefined]]);
    expect(keen.addEvent).not.toHaveBeenCalled();
    expect(dialogs.open).not.toHaveBeenCalled();

    service.update.mockResolvedValue({ _id: 'c-1', badges: [] });
    // This third try gets through because each refusal lowers `finishing` again; left raised, it
    // would make `finish` return at once.
    await screen.finish();
    expect(area.previousCourses().map((c) => c._id)).toEqual(['c-1']);
    expect(dialogs.open).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('the quiz result could not be stored', expect.objectContaining({ status: 503, data: 'The server is busy.' }));
  });

  it.each<[string, course[] | null, string]>([
    ['without a chosen course', null, 'Main.Courses.List'],
    ['for a course without questions', [aCourse(0)], 'Main.Courses.Details'],
  ])('leaves when opened %s', (_case, courses, target) => {
    const { area, go } = setUp({ courses: courses ?? [] });
    // `quizOf` then receives null and the run is empty too, but the missing course is tested
    // first, so the target is the list and not the details.
    if (!courses) area.updateSelectedCourse(null);
    // Creating the component is enough, as the check sits in its constructor.
    TestBed.createComponent(CourseQuizCtrl);
    expect(go).toHaveBeenCalledWith(target);
  });
});

describe('the course screen', () => {
  function details(options: Options = {}) {
    const setup = setUp(options);
    const fixture = TestBed.createComponent(CourseDetailsCtrl);
    // The recipients are set before the first `detectChanges`, so the first rendering already has
    // the whole team.
    fixture.componentRef.setInput('RECIPIENTS', { value: TEAM, failure: null });
    fixture.detectChanges();
    return { ...setup, fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('sends the course to the members picked, in the order picked, after checking who and what', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, service, dialogs, keen, go } = details();
    screen.openShare();
    await screen.shareCourse();
    expect(dialogs.showError).toHaveBeenLastCalledWith(en[NO_MEMBER_SELECTED]);
    screen.tapMember(TEAM[2]);
    // Selecting all replaces the earlier pick of the third member: the result follows the team's
    // order and holds that member once.
    screen.setAllSelected(true);
    expect(screen.selection().map((m) => m._id)).toEqual(['u-owner', 'u-staff', 'u-staff2']);
    // Tapping a selected member removes them, which must also take back the "all selected" state.
    screen.tapMember(TEAM[0]);
    expect([screen.allSelected(), screen.selection().map((m) => m._id)]).toEqual([false, ['u-staff', 'u-staff2']]);
    await screen.shareCourse();
    expect(dialogs.showError).toHaveBeenLastCalledWith(en[NO_SHARE_MESSAGE]);
    expect(service.share).not.toHaveBeenCalled();

    screen.message.set('Watch it');
    service.share.mockRejectedValueOnce(refused('The server is busy.'));
    await screen.shareCourse();
    expect(dialogs.showError).toHaveBeenLastCalledWith('The server is busy.');
    // A refused share keeps the message and both members and does not navigate, so the same call
    // can be repeated below.
    expect([screen.message(), screen.selection().length, go.mock.calls.length]).toEqual(['Watch it', 2, 0]);

    service.share.mockResolvedValue({ users: ['u-staff', 'u-staff2'] });
    await screen.shareCourse();
    expect(service.share).toHaveBeenLastCalledWith('c-1', { users: ['u-staff', 'u-staff2'], message: 'Watch it' });
    expect(keen.addEvent).toHaveBeenCalledWith('coursesShare', { user: 'u-manager', bar: 'bar-1', recipients: 2 });
    // Once the share is accepted, both the message and the selection are emptied.
    expect([screen.message(), screen.selection()]).toEqual(['', []]);
    expect(go).toHaveBeenCalledWith('Main.Courses.List');
    expect(logged).toHaveBeenCalledWith('the course could not be shared', expect.objectContaining({ status: 503, data: 'The server is busy.' }));
  });

  it('opens the share section from the address or the button only for those who share', () => {
    const sharer = details({ query: { share: 'true' }, courses: [aCourse(1, { message: 'From Marcus' })] });
    // The message field starts with the text that came with the course.
    expect([sharer.screen.shareOpen(), sharer.screen.message()]).toEqual([true, 'From Marcus']);
    expect(sharer.el.querySelectorAll('.member')).toHaveLength(3);
    // The module is already in use by the first component; without the reset, the second `setUp`
    // could not configure it anew.
    TestBed.resetTestingModule();

    const member = details({ share: false, query: { share: 'true' }, courses: [aCourse(1, { message: 'From Marcus' })] });
    // The right is tested on both ways in: the query parameter at creation and this direct call.
    // Neither may open the section.
    member.screen.openShare();
    member.fixture.detectChanges();
    expect(member.screen.shareOpen()).toBe(false);
    expect(member.el.querySelector('#course-message')).toBeNull();
    expect(member.el.textContent).toContain('SHARE WITH TEAM');
  });

  // Having questions is not enough: a completed course has two here and still offers no quiz.
  it.each<[string, course, boolean]>([
    ['a course with questions', aCourse(2), true],
    ['a course without questions', aCourse(0), false],
    ['a completed course', aCourse(2, { complete: true }), false],
  ])('offers the quiz for %s: %s', (_case, item, offered) => {
    const { el } = details({ courses: [item] });
    expect(el.textContent?.includes('TAKE QUIZ')).toBe(offered);
  });

  it('shows the texts that are there and hides the placeholder "undefined"', () => {
    const { el } = details({
      courses: [aCourse(1, { description: 'undefined', message: 'Before Friday', from: { firstName: 'Marcus', lastName: 'Hale' } })],
    });
    expect(el.querySelector('.preview-description')).toBeNull();
    expect(el.querySelector('.preview-message')?.textContent).toContain('Before Friday');
    expect(el.querySelector('.preview-sharer')?.textContent?.trim()).toBe('Marcus Hale has shared this course with you.');
  });

  it('reports every start of the video, plays only web addresses and pauses when the app leaves', () => {
    // The spies sit on the prototype, so they catch calls on the component's own video element
    // without real playback. `play` must give a promise, as the browser's does.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const { screen, keen } = details();
    screen.play();
    screen.video.pause();
    // Starting again after a pause counts as a new start, so a second event with the same data is
    // expected.
    screen.play();
    expect(keen.addEvent.mock.calls.filter(([name]) => name === 'coursesVideoPlay')).toEqual([
      ['coursesVideoPlay', { user: 'u-manager', bar: 'bar-1', course: 'c-1' }],
      ['coursesVideoPlay', { user: 'u-manager', bar: 'bar-1', course: 'c-1' }],
    ]);
    expect(play).toHaveBeenCalledTimes(2);
    TestBed.inject(EventBus).emit('app-pause');
    // The two pauses are the explicit one above and the one caused by the `app-pause` event.
    expect([screen.video.mode, pause.mock.calls.length]).toEqual(['paused', 2]);
    TestBed.resetTestingModule();

    const bad = details({ courses: [aCourse(1, { videoLink: 'javascript:alert(1)' })] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bad.screen.play();
    // An address that can't be played must neither show the layer nor report a start.
    expect([bad.screen.video.shown, bad.keen.addEvent.mock.calls.length]).toEqual([false, 0]);
    // Takes the spies off the shared prototype so that later tests don't inherit them.
    vi.restoreAllMocks();
  });

  it('goes to the list when opened without a course', () => {
    const { area, go } = setUp();
    // `setUp` has already selected the first course, so the selection is cleared before the
    // component is created.
    area.updateSelectedCourse(null);
    const opened = TestBed.createComponent(CourseDetailsCtrl);
    opened.componentRef.setInput('RECIPIENTS', { value: TEAM, failure: null });
    opened.detectChanges();
    expect(go).toHaveBeenCalledWith('Main.Courses.List');
  });
});

describe('the course list', () => {
  it('tells the server of a first opening only, and opens the course even when that fails', async () => {
    const fresh = aCourse(1, { _id: 'c-new' });
    const seen = aCourse(1, { _id: 'c-seen', viewed: true });
    const { service, area, go } = setUp({ courses: [fresh, seen] });
    // The refusal shows that reporting the first opening must not hold up or prevent the
    // navigation.
    service.update.mockRejectedValue(refused('down'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = TestBed.createComponent(CoursesListCtrl).componentInstance;
    screen.viewCourse(fresh);
    screen.viewCourse(seen);
    // Gives the rejected update a turn to reach its handler, which writes the log entry checked
    // below.
    await Promise.resolve();
    expect(service.update.mock.calls).toEqual([['c-new', { viewed: true }]]);
    // The course counts as viewed locally although the server refused it, and the selection is the
    // one opened last.
    expect([fresh.viewed, area.selectedCourse()?._id]).toEqual([true, 'c-seen']);
    expect(go.mock.calls).toEqual([['Main.Courses.Details'], ['Main.Courses.Details']]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // The single course isn't complete, so it appears under the tab shown first and leaves the
  // completed tab with its empty line.
  it('shows the two tabs to those who see only their own courses, each with its empty text', () => {
    setUp({ viewAll: false, courses: [aCourse(1, { _id: 'c-a', title: 'Pouring' })] });
    const fixture = TestBed.createComponent(CoursesListCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.course-tile .course-title')].map((t) => t.textContent?.trim())).toEqual(['Pouring']);
    fixture.componentInstance.tab.set('completed');
    fixture.detectChanges();
    expect(el.querySelector('.empty-line')?.textContent?.trim()).toBe('No completed courses.');
  });

  it('says when the list could not be fetched and fills it on a second try', async () => {
    const { dialogs, service, area } = setUp({ courses: [], failure: 'The courses are resting.' });
    const fixture = TestBed.createComponent(CoursesListCtrl);
    fixture.detectChanges();
    expect(dialogs.showError).toHaveBeenCalledWith('The courses are resting.');
    const el = fixture.nativeElement as HTMLElement;
    // A list that failed to load must not be described as empty.
    expect(el.querySelector('.empty-line')).toBeNull();

    service.getCourses.mockRejectedValueOnce(refused(''));
    await fixture.componentInstance.reload();
    expect(dialogs.showError).toHaveBeenLastCalledWith(SOMETHING_WENT_WRONG);
    service.getCourses.mockResolvedValue([aCourse(1, { _id: 'c-a' }), aCourse(1, { _id: 'c-b', complete: true })]);
    await fixture.componentInstance.reload();
    fixture.detectChanges();
    // A successful reload clears the stored failure and splits the reply: `c-a` has no completion
    // flag and counts as received, `c-b` as completed.
    expect([area.loadFailure(), area.receivedCourses().length, area.previousCourses().length]).toEqual([null, 1, 1]);
    // `viewAll` is left granted here, and two carousels are expected at once instead of the tabs.
    expect(el.querySelectorAll('course-carousel')).toHaveLength(2);
  });
});
