/*
 * Renders the questionnaire on a real SurveyRun and reads the resulting page: texts per language,
 * the Other field and the percentage labels. Each test calls open(), waits for the fixture to be
 * stable and runs change detection before it looks at the page, because open() returns before the
 * language has been switched.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { BarQuestionnaire } from './bar-questionnaire';
import { SurveyPlace, SurveyQuestion, SurveyRun } from './survey-run';

/**
 * The gaps are deliberate inputs: Wine has no Spanish answer and so stays English in the Spanish
 * rows, and otherReplacement takes the place of the catalogue's own text for Other in both
 * languages.
 */
const QUESTIONS: SurveyQuestion[] = [
  {
    _id: 'q-serve',
    question: 'What do you serve?',
    questionEs: '¿Qué sirve?',
    type: 'multiple:other',
    choices: [{ id: 1, answer: 'Draft beer', answerEs: 'Cerveza de barril' }, { id: 2, answer: 'Wine' }],
    otherReplacement: 'Something else',
  },
  { _id: 'q-sales', question: 'Sales?', type: 'percentage', choices: [{ id: 1, answer: 'Drinks', answerEs: 'Bebidas' }] },
];

function open(place: SurveyPlace, lang: 'en' | 'es') {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const catalogue = TestBed.inject(Catalogue);
  // Not awaited: the chosen language is set only once init has resolved, so callers must wait
  // before reading texts.
  void catalogue.init().then(() => catalogue.use(lang));
  const run = new SurveyRun(QUESTIONS, place);
  const fixture = TestBed.createComponent(BarQuestionnaire);
  // The run is a required input, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('run', run);
  return { fixture, run, root: fixture.nativeElement as HTMLElement };
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim());

describe('the question shown', () => {
  it.each<[SurveyPlace, 'en' | 'es', string, string[]]>([
    ['registration', 'es', '¿Qué sirve?', ['Cerveza de barril', 'Wine', 'Something else']],
    ['registration', 'en', 'What do you serve?', ['Draft beer', 'Wine', 'Something else']],
    ['profile', 'es', '¿Qué sirve?', ['Cerveza de barril', 'Wine', 'Something else']],
  ])('in the %s, in "%s"', async (place, lang, question, choices) => {
    const { fixture, root } = open(place, lang);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.survey-question')!.textContent!.trim()).toBe(question);
    expect(texts(root, '.survey-option span')).toEqual(choices);
    // Whitespace is collapsed first, and the words around the numbers are left open because they
    // vary with language and place.
    expect(root.querySelector('.survey-progress')!.textContent!.replace(/\s+/g, ' ').trim()).toMatch(/ 1 .* 2$/);
  });

  // In the profile focusOther and pressEnter return at once, so no record is ever created and the
  // expected value is undefined; the cast only fits it into the boolean column.
  it.each<[SurveyPlace, boolean, number]>([
    ['registration', true, 1],
    ['profile', undefined as unknown as boolean, 0],
  ])('in the %s, focusing the Other text chooses Other, and Enter asks for Next', async (place, other, enters) => {
    const { fixture, root, run } = open(place, 'en');
    let asked = 0;
    fixture.componentInstance.enter.subscribe(() => asked++);
    await fixture.whenStable();
    fixture.detectChanges();
    const field = root.querySelector<HTMLInputElement>('input[name="otherText"]')!;
    field.dispatchEvent(new Event('focus'));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(run.record()?.['other']).toBe(other);
    expect(asked).toBe(enters);
  });

  it('labels percentage fields with " (%)" in the registration only', async () => {
    const { fixture, root, run } = open('registration', 'es');
    // The position counts from 1, so 2 shows q-sales, the percentage question.
    run.active.set(2);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(texts(root, '.survey-percentage span')).toEqual(['Bebidas (%)']);
  });
});
