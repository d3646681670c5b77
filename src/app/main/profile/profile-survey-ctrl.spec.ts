/*
 * Runs the profile's questionnaire as a rendered component and checks moving between questions,
 * saving, a refused save and cancelling. setUp renders it with a list of questions over a fake
 * REST post, fake navigation and fake dialogs; tests then press the screen's methods and type
 * answers through run. The Catalogue is the real one, so messages are compared with the English
 * texts and not with keys.
 */
import { Catalogue } from '../../catalogue/catalogue';
import { en } from '../../catalogue/en';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { SurveyQuestion } from '../../register/admin/survey-run';
import { api } from '../../services/core/api/api';
import { ApiFailure } from '../../services/core/api/api-failure';
import { DialogService } from '../../services/core/dialog-service';
import { StateService } from '../../services/core/state-service';
import { TooltipService } from '../../services/tours/tooltip-service';
import { ProfileSurveyCtrl } from './profile-survey-ctrl';
import { fakeStates } from '../../../testing/fake-states';

/**
 * One question of each kind the tests need. The third already carries an answer, which lets a test
 * see that a question never visited is still sent.
 */
const QUESTIONS: SurveyQuestion[] = [
  { _id: 'q1', question: 'What kind of crowd?', type: 'radio', choices: [{ id: 1, answer: 'Locals' }, { id: 2, answer: 'Tourists' }] },
  { _id: 'q2', question: 'Where do sales come from?', type: 'percentage', choices: [{ id: 'beer', answer: 'Beer' }, { id: 'food', answer: 'Food' }] },
  { _id: 'q3', question: 'Your website?', type: 'text', answers: { answer: 'https://coppertap.example' } },
];

function setUp(questions: SurveyQuestion[] = QUESTIONS) {
  const post = vi.fn(() => Promise.resolve({ status: 200, data: { ok: true }, url: '' }));
  const go = vi.fn(() => Promise.resolve(true));
  const showError = vi.fn(() => Promise.resolve());
  const reportFailure = vi.fn(() => Promise.resolve(null));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      { provide: api, useValue: { post } },
      { provide: StateService, useValue: fakeStates({ go }) },
      { provide: DialogService, useValue: { showError, reportFailure } },
      { provide: TooltipService, useValue: { buildHeaderTour: () => Promise.resolve(null), helpShown: () => false } },
    ],
  });
  void TestBed.inject(Catalogue).init();
  const fixture = TestBed.createComponent(ProfileSurveyCtrl);
  // The input is set before the first detectChanges, so the first render already has the
  // questions.
  fixture.componentRef.setInput('questions', questions);
  fixture.detectChanges();
  // The cast only lets the tests reach run through the type; it changes nothing at runtime.
  const screen = fixture.componentInstance as unknown as ProfileSurveyCtrl & { run: import('../../register/admin/survey-run').SurveyRun };
  // Renders first, so the buttons match the latest move, then reduces each class such as
  // 'survey-move next' to 'next'. The result follows the order of the buttons in the page.
  const moves = () => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.survey-move')].map((b) => (b as HTMLElement).className.replace('survey-move ', ''));
  };
  return { fixture, screen, post, go, showError, reportFailure, moves };
}

describe('the questionnaire from the profile', () => {
  it('moves with its own buttons: Next until the last question, Back from the second', () => {
    const { screen, moves } = setUp();
    expect(moves()).toEqual(['next']);
    screen.next();
    expect(moves()).toEqual(['back', 'next']);
    // The percentages add up to 100 (60 + 40), which the second question requires before next()
    // leaves it.
    screen.run.set('beer', '60');
    screen.run.set('food', '40');
    screen.next();
    expect(moves()).toEqual(['back']);
    screen.back();
    // Questions count from 1: going back from the third gives 2.
    expect(screen.run.active()).toBe(2);
  });

  it('keeps a percentage question that does not add up to 100 and says why', () => {
    const { screen, showError } = setUp();
    screen.next();
    screen.run.set('beer', '60');
    // 60 + 30 makes 90, so next() must stay on question 2 and give the text for too low a sum.
    screen.run.set('food', '30');
    screen.next();
    expect(showError).toHaveBeenCalledWith(en['PROFILE.SURVEY.UNDER']);
    expect(screen.run.active()).toBe(2);
  });

  // Saving from the first question sends its new answer and the one the third question came with.
  // The percentage question has no answer, so it is left out of the post and its sum is not
  // checked.
  it('saves from any question, without its check, with the earlier answers of later questions', async () => {
    const { screen, post, go } = setUp();
    screen.run.set('answer', '2');
    await screen.save();
    expect(post).toHaveBeenCalledWith('surveys', [
      { question: 'q1', answers: { answer: '2' } },
      { question: 'q3', answers: { answer: 'https://coppertap.example' } },
    ]);
    expect(go).toHaveBeenCalledWith('Main.Profile');
  });

  it('stays with every answer when the server refuses them, and says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, post, go, reportFailure } = setUp();
    const failure = new ApiFailure(503, 'The server is busy.', '');
    // Only the next post is refused. The same failure object must reach reportFailure, and neither
    // navigation nor loss of the typed answer may follow.
    post.mockRejectedValueOnce(failure as never);
    screen.run.set('answer', '1');
    await screen.save();
    expect(reportFailure).toHaveBeenCalledWith(failure);
    expect(go).not.toHaveBeenCalled();
    expect(screen.run.answers()['q1']).toEqual({ answer: '1' });
    expect(logged).toHaveBeenCalledWith('the answers were not kept', 503);
  });

  // A single question is both first and last, so neither Back nor Next appears. Cancel leads to
  // the same state as a successful save, so the missing post is what tells the two apart.
  it('shows no Next for a single question, and Cancel sends nothing', () => {
    const { screen, moves, post, go } = setUp([QUESTIONS[0]]);
    expect(moves()).toEqual([]);
    screen.cancel();
    expect(post).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('Main.Profile');
  });
});
