/*
 * Pins the arithmetic of percentage questions and how a run moves, keeps and sends its answers.
 * The first table calls checkPercentage directly; the other tests drive SurveyRun through set,
 * next, back and body, where the same check also rewrites the stored record. Signals are read as
 * plain functions, so no Angular test setup is needed.
 */
import { SURVEY_KEYS, SURVEY_TEXTS, SurveyAnswer, SurveyPlace, SurveyQuestion, SurveyRun, checkPercentage } from './survey-run';

const SALES: SurveyQuestion = { _id: 'q-sales', question: 'How do your sales divide?', type: 'percentage', choices: [{ id: 1, answer: 'Drinks' }, { id: 2, answer: 'Food' }] };

describe('the percentage check', () => {
  // Typed text keeps only its digits, so "-50" counts 50 and "12.5" counts 125, which with 25
  // makes 150. Numbers keep their sign: -50 and 50 total 0 and pass before the negative check,
  // while -20 and 120 total 100 and still fail as negative. In the profile NaN makes the total
  // NaN, every comparison is false, and the record passes.
  it.each<[string, SurveyAnswer | undefined, SurveyPlace, string | null, SurveyAnswer | undefined]>([
    ['60 and 40', { 1: '60', 2: '40' }, 'registration', null, { 1: 60, 2: 40 }],
    ['60 and 30', { 1: '60', 2: '30' }, 'registration', SURVEY_TEXTS.under, { 1: 60, 2: 30 }],
    ['70% and 40', { 1: '70%', 2: '40' }, 'registration', SURVEY_TEXTS.over, { 1: 70, 2: 40 }],
    ['"-50" and "50" typed', { 1: '-50', 2: '50' }, 'registration', null, { 1: 50, 2: 50 }],
    ['"12.5" loses its point', { 1: '12.5', 2: '-25' }, 'registration', SURVEY_TEXTS.over, { 1: 125, 2: 25 }],
    ['earlier -20 and 120', { 1: -20, 2: 120 }, 'registration', SURVEY_TEXTS.negative, { 1: -20, 2: 120 }],
    ['earlier -50 and 50 add up to 0', { 1: -50, 2: 50 }, 'registration', null, { 1: -50, 2: 50 }],
    ['untouched', undefined, 'registration', null, undefined],
    ['emptied again', { 1: '', 2: 0 }, 'registration', null, { 1: '', 2: 0 }],
    ['no digits, on the registration step', { 1: 'abc', 2: '' }, 'registration', null, { 1: 0, 2: '' }],
    ['no digits beside 40, on the registration step', { 1: 'abc', 2: '40' }, 'registration', SURVEY_TEXTS.under, { 1: 0, 2: 40 }],
    ['no digits beside 40, in the profile', { 1: 'abc', 2: '40' }, 'profile', null, { 1: Number.NaN, 2: 40 }],
  ])('%s', (_what, record, place, message, checked) => {
    const outcome = checkPercentage(record, place);
    expect(outcome.ok ? null : outcome.message).toBe(message);
    // The record is compared for failing rows too, since the whole numbers come back either way.
    // toEqual treats NaN as equal to NaN.
    expect(outcome.record).toEqual(checked);
  });
});

describe('a run through the questionnaire', () => {
  // q-events brings an earlier answer, so it has a record before it is ever shown; q-site has none
  // and is never reached.
  const QUESTIONS: SurveyQuestion[] = [
    { _id: 'q-size', question: 'Size?', type: 'radio', choices: [{ id: 1, answer: 'Small' }] },
    SALES,
    { _id: 'q-site', question: 'Website?', type: 'text', choices: [] },
    { _id: 'q-events', question: 'Events?', type: 'multiple:other', choices: [{ id: 1, answer: 'Music' }], answers: { 1: true, other: true, otherText: 'Karaoke' } },
  ];

  it('keeps the answers through Back and Next and sends only answered questions, in order', () => {
    const run = new SurveyRun(QUESTIONS, 'registration');
    run.set('answer', '1');
    expect(run.next()).toEqual({ kind: 'moved' });
    // Only one of the two entries is filled, so the total is 70 and the run stays on question 2.
    run.set('1', '70');
    expect(run.next()).toEqual({ kind: 'invalid', message: SURVEY_TEXTS.under, key: SURVEY_KEYS.under });
    expect(run.active()).toBe(2);
    run.set('2', '30%');
    expect(run.next()).toEqual({ kind: 'moved' });
    expect(run.back()).toBe('moved');
    // The typed "70" and "30%" are numbers now, because next() stored what the check returned.
    expect(run.record()).toEqual({ 1: 70, 2: 30 });
    expect(run.back()).toBe('moved');
    expect(run.record()).toEqual({ answer: '1' });
    expect(run.back()).toBe('first');
    // q-site is left out for want of a record, while q-events is sent although the run never
    // showed it.
    expect(run.body()).toEqual([
      { question: 'q-size', answers: { answer: '1' } },
      { question: 'q-sales', answers: { 1: 70, 2: 30 } },
      { question: 'q-events', answers: { 1: true, other: true, otherText: 'Karaoke' } },
    ]);
  });

  it('is done only when the last question passes', () => {
    const run = new SurveyRun([SALES], 'registration');
    run.set('1', '150');
    expect(run.next().kind).toBe('invalid');
    // Replaces the 150 in the same field, so the total is exactly 100; with a single question,
    // passing it gives done instead of moved.
    run.set('1', '100');
    expect(run.next()).toEqual({ kind: 'done' });
  });

  it('in the profile, sends unchecked entries as whole numbers and those without digits as nothing', () => {
    const run = new SurveyRun([SALES], 'profile');
    run.set('1', '30%');
    run.set('2', 'lots');
    // The round trip through JSON shows what travels: body() holds NaN for "lots", and JSON writes
    // NaN as null.
    expect(JSON.parse(JSON.stringify(run.body()))).toEqual([{ question: 'q-sales', answers: { 1: 30, 2: null } }]);
  });
});
