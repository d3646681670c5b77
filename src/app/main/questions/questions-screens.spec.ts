import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { DialogService } from '../../services/core/dialog-service';
import { EventBus } from '../../services/core/event-bus';
import { HeaderService } from '../../services/core/header-service';
import { StateService } from '../../services/core/state-service';
import { TooltipService } from '../../services/tours/tooltip-service';
import { WebAnalytics } from '../../services/analytics/web-analytics';
import { FeedbackMessage } from '../../templates/modals/feedback-message';
import { NewQuestionCtrl } from './new-question-ctrl';
import { QuestionsCtrl } from './questions-ctrl';
import { ViewQuestionCtrl } from './view-question-ctrl';
import { fakeStates } from '../../../testing/fake-states';

describe('the question screens', () => {
  const go = vi.fn();
  const showError = vi.fn();
  const reportFailure = vi.fn();
  const openDialog = vi.fn();
  const event = vi.fn();
  let http: HttpTestingController;

  // Must run before a screen is created, because TestBed can't be configured once something has
  // been injected. The query ends up in the route snapshot, where ViewQuestionCtrl looks for
  // questionId.
  function setUp(route: { query?: Record<string, string>; data?: Record<string, unknown> } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(route.query ?? {}), data: route.data ?? {} } } },
        { provide: StateService, useValue: fakeStates({ go }) },
        { provide: DialogService, useValue: { showError, reportFailure, open: openDialog } },
        { provide: WebAnalytics, useValue: { event } },
        { provide: TooltipService, useValue: { buildHeaderTour: () => Promise.resolve(null), helpShown: () => false } },
      ],
    });
    // Done before a screen exists, since the tests expect the English words and not the catalogue
    // keys.
    TestBed.inject(Catalogue).init();
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    // mockReset drops set results as well as recorded calls, so the usual "navigation succeeded"
    // answer of go has to be given again afterwards.
    [go, showError, reportFailure, openDialog, event].forEach((spy) => spy.mockReset());
    go.mockResolvedValue(true);
  });
  // Fails a test that leaves a request unanswered, which also catches requests a screen was not
  // meant to send.
  afterEach(() => http.verify());

  describe('the list', () => {
    it('shows Home and Create, and opens a question or a new one', () => {
      setUp();
      const fixture = TestBed.createComponent(QuestionsCtrl);
      // QUESTIONS is a required input: reading it before it has a value throws, so it is set
      // before the first change detection.
      fixture.componentRef.setInput('QUESTIONS', [{ _id: 'q/1', question: 'Why?', answer: '', created: '2024-03-05T21:07:00Z' }]);
      fixture.detectChanges();
      const header = TestBed.inject(HeaderService);
      expect([header.homeShouldBeShown(), header.createShouldBeShown(), header.header().subTitle]).toEqual([true, true, false]);
      const text = fixture.nativeElement.textContent as string;
      expect(text).toContain('Q&A WITH VESH KORVEL');
      expect(text).toContain("Tap Questions to see Vesh's Responses");

      (fixture.nativeElement.querySelector('.qa-row') as HTMLButtonElement).click();
      expect(go).toHaveBeenLastCalledWith('Main.Questions.View', { questionId: 'q/1' });
      TestBed.inject(EventBus).emit('parent-create');
      expect(go).toHaveBeenLastCalledWith('Main.Questions.NewQuestion');
    });

    // The screens are opened through callbacks because the table is built before setUp has run.
    // ViewQuestionCtrl gets no questionId here and therefore sends no request.
    it.each([
      ['the list', 'parent-create', () => {
        const fixture = TestBed.createComponent(QuestionsCtrl);
        fixture.componentRef.setInput('QUESTIONS', []);
        return fixture;
      }],
      ['a question', 'parent-back', () => TestBed.createComponent(ViewQuestionCtrl)],
    ] as const)('%s left behind hears no more header taps', (_screen, tap, open) => {
      setUp();
      const fixture = open();
      fixture.detectChanges();
      // Destroying the screen has to end its subscription on the bus; otherwise the emit below
      // would still navigate.
      fixture.destroy();
      TestBed.inject(EventBus).emit(tap);
      expect(go).not.toHaveBeenCalled();
    });
  });

  describe('a new question', () => {
    function create() {
      setUp();
      const fixture = TestBed.createComponent(NewQuestionCtrl);
      fixture.detectChanges();
      return { fixture, ctrl: fixture.componentInstance };
    }
    // expectOne throws on no match and also on several, so each use proves that exactly one
    // question is on its way.
    const sent = () => http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/questions'));

    it('refuses an empty field without a request, and sends a question of blanks as typed', async () => {
      const { ctrl } = create();
      await ctrl.submit();
      expect(showError).toHaveBeenCalledWith('Please enter a question.');
      http.expectNone(() => true);

      // submit compares with the empty string and doesn't trim, so three blanks pass as a
      // question.
      ctrl.question.set('   ');
      // Not awaited yet: submit settles after the answer arrives, so awaiting it before the flush
      // would hang.
      const done = ctrl.submit();
      sent().flush('{}');
      await done;
      // The one call is from the empty attempt above; the blanks added none.
      expect(showError).toHaveBeenCalledTimes(1);
    });

    it('on success reports the question, thanks in the tall dialog, and goes to the list when it closes', async () => {
      const { ctrl, fixture } = create();
      expect((fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement).maxLength).toBe(420);
      ctrl.question.set('How do we price a new cocktail?');
      const done = ctrl.submit();
      void ctrl.submit(); // a second tap while the first is on its way sends nothing
      const request = sent();
      expect(request.request.body).toEqual({ question: 'How do we price a new cocktail?' });
      request.flush('{"_id":"q-9"}');
      await done;
      expect(event).toHaveBeenCalledWith('Question and Answers', 'New Question', 'User sent new question');
      // The fake dialog never closes by itself, so its options are taken from the recorded call
      // and onClose is run by hand below.
      const [component, values, options] = openDialog.mock.calls[0];
      expect(component).toBe(FeedbackMessage);
      expect(values).toEqual({
        feedbackMessage: 'Thanks! Your question has been submitted to Vesh. Once your question is answered, you will receive an app notification.',
      });
      expect(options.cssClass).toContain('tall-dialog');
      // Navigation waits for the dialog to close; success alone must not leave the screen.
      expect(go).not.toHaveBeenCalled();
      options.onClose();
      expect(go).toHaveBeenCalledWith('Main.Questions');
    });

    // The bodies are raw response text: the quoted JSON string is expected as plain words in the
    // failure's data, and an empty body as an empty string.
    it.each([
      ['a refusal with the server’s text', { status: 403, statusText: 'Forbidden' }, '"Only owners"', 'Only owners'],
      ['a refusal without text', { status: 500, statusText: 'Error' }, '', ''],
    ])('on %s keeps the text, says so, and lets the user try again', async (_case, how, body, text) => {
      // submit logs the failure, so console.error is both silenced and recorded here.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { ctrl } = create();
      ctrl.question.set('Keep me?');
      const done = ctrl.submit();
      sent().flush(body, how);
      await done;
      expect(reportFailure).toHaveBeenCalledWith(expect.objectContaining({ status: how.status, data: text }));
      expect(logged).toHaveBeenCalledWith('the question was not sent', expect.objectContaining({ status: how.status }));
      expect([ctrl.question(), ctrl.sending()]).toEqual(['Keep me?', false]);
      expect(event).not.toHaveBeenCalled();
      // This second attempt gets through because the failure branch set sending back to false;
      // otherwise submit would return at once and sent() would find no request.
      const again = ctrl.submit();
      sent().flush('{}');
      await again;
      expect(openDialog).toHaveBeenCalledTimes(1);
    });

    it('keeps the text when the list cannot be reached after the thanks, and Cancel goes back', async () => {
      const { ctrl } = create();
      ctrl.question.set('Still here?');
      const done = ctrl.submit();
      sent().flush('{}');
      await done;
      // Applies to the next navigation only; the Cancel at the end gets the usual true again.
      go.mockResolvedValueOnce(false);
      openDialog.mock.calls[0][2].onClose();
      // onClose returns no promise, so the test polls until the refused navigation has released
      // sending.
      await vi.waitFor(() => expect(ctrl.sending()).toBe(false));
      expect(ctrl.question()).toBe('Still here?');
      ctrl.cancel();
      expect(go).toHaveBeenLastCalledWith('Main.Questions');
    });
  });

  describe('one question', () => {
    function create(query: Record<string, string>) {
      setUp({ query });
      const fixture = TestBed.createComponent(ViewQuestionCtrl);
      fixture.detectChanges();
      return fixture;
    }

    it('fetches the question by its id as one path segment and shows an open one with an empty answer', async () => {
      // An unescaped id would split the path at its slash and start a query at its question mark;
      // the request must carry %2F and %3F instead.
      const fixture = create({ questionId: 'q/1?x' });
      expect(TestBed.inject(HeaderService).backShouldBeShown()).toBe(true);
      http
        .expectOne((r) => r.url.endsWith('/questions/q%2F1%3Fx'))
        .flush(JSON.stringify({ _id: 'q/1?x', question: 'Brunch?', answer: '', created: new Date(2024, 2, 5, 16, 7).toISOString(), by: { firstName: 'Ana', lastName: 'Lopez' } }));
      // The constructor starts the load without exposing its promise, so the signal is watched.
      // The page is rendered again only after it is filled.
      await vi.waitFor(() => expect(fixture.componentInstance.question()).not.toBeNull());
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      expect(page.querySelector('.qa-full')?.textContent).toBe('Brunch?');
      expect(page.querySelector('.qa-submitted')?.textContent).toBe('Submitted by: Ana L 3/5/24 · 4:07 PM');
      expect(page.querySelector('.qa-response h2')?.textContent).toBe("VESH'S RESPONSE");
      expect(page.querySelector('.qa-answer')?.textContent).toBe('');

      TestBed.inject(EventBus).emit('parent-back');
      expect(go).toHaveBeenCalledWith('Main.Questions');
    });

    it('stays empty when the question cannot be fetched', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = create({ questionId: 'q-404' });
      http.expectOne((r) => r.url.endsWith('/questions/q-404')).flush('No such question', { status: 404, statusText: 'Not Found' });
      // question stays null on failure, so the log entry is the sign that the load has ended.
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.qa-card')).toBeNull();
      // A failed load is logged and opens no dialog, unlike a failed send.
      expect([showError, reportFailure].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    });
  });
});
