import type { QuizQuestion, course } from '../../services/courses/course-service';
import { shuffle } from '../../services/core/shuffle';

/** The questions of a course that can be asked: a question text and a correct answer at least. */
export function quizOf(item: course | null | undefined): QuizQuestion[] {
  const list = Array.isArray(item?.quiz) ? item.quiz : [];
  return list
    .filter((q) => q && typeof q.question === 'string' && typeof q.correctAnswer === 'string')
    .map((q) => ({ ...q, wrongAnswers: Array.isArray(q.wrongAnswers) ? q.wrongAnswers.filter((a) => typeof a === 'string') : [] }));
}

/**
 * Correct answers needed to pass: two, or every question of a shorter quiz, so that a quiz of
 * one question can be passed too.
 */
export function passMark(questions: number): number {
  return Math.min(2, questions);
}

/** Whether `score` passes a quiz of `questions`; a quiz without questions has nothing to pass. */
export function quizPassed(score: number, questions: number): boolean {
  return questions > 0 && score >= passMark(questions);
}

/** The options of a question: its wrong answers and its correct one, in a random order. */
export function optionsOf(question: QuizQuestion, random: () => number): string[] {
  return shuffle([...question.wrongAnswers, question.correctAnswer], random);
}

/** One run through a quiz: the question shown, its options, the choice and the score. */
export class QuizRun {
  readonly questions: readonly QuizQuestion[];
  index = 0;
  score = 0;
  options: string[] = [];
  chosen: string | null = null;
  submitted = false;
  correct = false;

  constructor(
    questions: readonly QuizQuestion[],
    private readonly random: () => number,
  ) {
    this.questions = questions;
    this.show(0);
  }

  get current(): QuizQuestion | null {
    return this.questions[this.index] ?? null;
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  get passed(): boolean {
    return quizPassed(this.score, this.questions.length);
  }

  /** Picks an option; once the answer is in, the choice stays. */
  choose(option: string): void {
    if (!this.submitted && this.options.includes(option)) this.chosen = option;
  }

  /** Hands in the chosen option, once per question. */
  submit(): void {
    const question = this.current;
    if (this.submitted || this.chosen === null || !question) return;
    this.submitted = true;
    this.correct = this.chosen === question.correctAnswer;
    if (this.correct) this.score += 1;
  }

  /** The following question, with its options shuffled anew and nothing chosen. */
  next(): void {
    if (this.submitted && !this.isLast) this.show(this.index + 1);
  }

  private show(index: number): void {
    this.index = index;
    const question = this.current;
    this.options = question ? optionsOf(question, this.random) : [];
    this.chosen = null;
    this.submitted = false;
    this.correct = false;
  }
}
