import { computed, signal } from '@angular/core';

/** The kinds of question the bar questionnaire asks. */
export type SurveyType = 'radio' | 'radio:other' | 'multiple' | 'multiple:other' | 'text' | 'percentage';

export interface SurveyChoice {
  id: string | number;
  answer: string;
  answerEs?: string;
}

/** One question of the questionnaire, as `GET surveys` lists it. */
export interface SurveyQuestion {
  _id: string;
  question: string;
  questionEs?: string;
  type: SurveyType | string;
  choices?: SurveyChoice[];
  otherReplacement?: string;
  /** The answer given before, when there is one. */
  answers?: SurveyAnswer;
}

/** The answer record of one question: fields named as the question's type says. */
export type SurveyAnswer = Record<string, unknown>;

/**
 * Where the questionnaire runs. The registration step checks every percentage question on Next
 * and counts an entry without digits as 0; the profile saves at any question without a check.
 */
export type SurveyPlace = 'registration' | 'profile';

/** The catalogue keys of the checks' messages (`SURVEY_TEXTS` holds their English). */
export const SURVEY_KEYS = {
  negative: 'REGISTER.BAR_QUESTIONS.NEGATIVE',
  over: 'REGISTER.BAR_QUESTIONS.OVER',
  under: 'REGISTER.BAR_QUESTIONS.UNDER',
} as const;

export const SURVEY_TEXTS = {
  negative: 'The percentage entered cannot be a negative number.',
  over: "The total percentage can't be over 100%.",
  under: "The total percentage can't be under 100%.",
} as const;

/** One entry of the request that sends the answers. */
export interface SurveyReply {
  question: string;
  answers: SurveyAnswer;
}

export type CheckOutcome = { ok: true; record: SurveyAnswer | undefined } | { ok: false; message: string; key: string; record: SurveyAnswer };

/** A percentage entry as a whole number: digits only for typed text; NaN when no digit is left. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  const digits = String(value).replace(/[^0-9]/g, '');
  return digits === '' ? Number.NaN : Number.parseInt(digits, 10);
}

/**
 * Checks a percentage question's record and gives it back with every filled entry as a whole
 * number. Empty, 0 and false entries count nothing. A total of 0 passes (nothing was entered);
 * then a negative earlier answer fails, then a total other than 100.
 */
export function checkPercentage(record: SurveyAnswer | undefined, place: SurveyPlace): CheckOutcome {
  if (!record) return { ok: true, record };
  const checked: SurveyAnswer = { ...record };
  let total = 0;
  let negative = false;
  for (const [field, value] of Object.entries(record)) {
    if (value === '' || value === null || value === undefined || value === 0 || value === false) continue;
    if (typeof value === 'number' && value < 0) negative = true;
    let whole = wholeNumber(value);
    if (Number.isNaN(whole) && place === 'registration') whole = 0;
    checked[field] = whole;
    total += whole;
  }
  if (total === 0) return { ok: true, record: checked };
  if (negative) return { ok: false, message: SURVEY_TEXTS.negative, key: SURVEY_KEYS.negative, record: checked };
  if (total > 100) return { ok: false, message: SURVEY_TEXTS.over, key: SURVEY_KEYS.over, record: checked };
  if (total < 100) return { ok: false, message: SURVEY_TEXTS.under, key: SURVEY_KEYS.under, record: checked };
  return { ok: true, record: checked };
}

/**
 * One run through the questionnaire: the questions, the answers (started from the earlier
 * ones) and the question shown. Back and Next keep every answer.
 */
export class SurveyRun {
  readonly active = signal(1);
  readonly answers = signal<Record<string, SurveyAnswer>>({});
  readonly question = computed<SurveyQuestion | undefined>(() => this.questions[this.active() - 1]);
  readonly isFirst = computed(() => this.active() <= 1);
  readonly isLast = computed(() => this.active() >= this.questions.length);

  constructor(
    readonly questions: readonly SurveyQuestion[],
    readonly place: SurveyPlace,
  ) {
    const started: Record<string, SurveyAnswer> = {};
    for (const question of questions) if (question.answers && typeof question.answers === 'object') started[question._id] = { ...question.answers };
    this.answers.set(started);
  }

  /** The record of the question shown, or undefined before its first input. */
  record(): SurveyAnswer | undefined {
    const question = this.question();
    return question ? this.answers()[question._id] : undefined;
  }

  /** Sets one field of the shown question's record, creating the record at the first input. */
  set(field: string, value: unknown): void {
    const question = this.question();
    if (!question) return;
    this.answers.update((all) => ({ ...all, [question._id]: { ...(all[question._id] ?? {}), [field]: value } }));
  }

  /** Checks the shown question; its record keeps the whole numbers the check made of it. */
  check(): CheckOutcome {
    const question = this.question();
    if (!question || question.type !== 'percentage') return { ok: true, record: this.record() };
    const outcome = checkPercentage(this.record(), this.place);
    if (outcome.record) this.answers.update((all) => ({ ...all, [question._id]: outcome.record as SurveyAnswer }));
    return outcome;
  }

  /** Next: the question must pass; then the next question shows, or the last one is done. */
  next(): { kind: 'invalid'; message: string; key: string } | { kind: 'moved' } | { kind: 'done' } {
    const outcome = this.check();
    if (!outcome.ok) return { kind: 'invalid', message: outcome.message, key: outcome.key };
    if (this.isLast()) return { kind: 'done' };
    this.active.update((at) => at + 1);
    return { kind: 'moved' };
  }

  /** Back, without a check: the question before, or "first" when this is the first. */
  back(): 'moved' | 'first' {
    if (this.isFirst()) return 'first';
    this.active.update((at) => at - 1);
    return 'moved';
  }

  /**
   * What `POST surveys` sends: every question that has a record, in the questions' order.
   * Percentage entries always travel as whole numbers, also those never checked.
   */
  body(): SurveyReply[] {
    const all = this.answers();
    const replies: SurveyReply[] = [];
    for (const question of this.questions) {
      const record = all[question._id];
      if (!record) continue;
      const answers = question.type === 'percentage' ? (checkPercentage(record, this.place).record as SurveyAnswer) : record;
      replies.push({ question: question._id, answers });
    }
    return replies;
  }
}
