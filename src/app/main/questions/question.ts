import dayjs from 'dayjs';
import type { Language } from '../../catalogue/catalogue';
import { truncate } from '../../filters/truncate';

import type { Question } from '../../services/questions/question-service';

export type { Question };

/** The longest question that can be typed. */
export const QUESTION_LIMIT = 420;
/** How much of a question the list shows. */
export const PREVIEW_LENGTH = 140;

/** Catalogue keys of the screens' messages. */
export const QUESTION_TEXTS = {
  empty: 'QUESTIONS.NEW.EMPTY',
  submitted: 'QUESTIONS.NEW.SUBMITTED',
} as const;

/** The short day and clock forms of each language: "3/5/24 · 4:07 PM", "5/3/24 · 16:07". */
const SHORT_FORMS: Record<Language, { day: string; clock: string }> = {
  en: { day: 'M/D/YY', clock: 'h:mm A' },
  es: { day: 'D/M/YY', clock: 'H:mm' },
};

/** A question in the list: cut back to a whole word within the preview length, ending "...?". */
export function questionPreview(text: unknown): string {
  return truncate(text, true, PREVIEW_LENGTH, '...?');
}

/**
 * "Submitted by: Ana L 3/5/24 · 4:07 PM": the label, the asker's first name and last initial,
 * then the day and the clock in the short forms of the language ("Enviada por: Ana L 5/3/24 · 16:07").
 */
export function submittedBy(question: Pick<Question, 'by' | 'created'>, lang: Language = 'en', label = 'Submitted by:'): string {
  const first = question.by?.firstName ?? '';
  const initial = (question.by?.lastName ?? '').charAt(0);
  const name = [first, initial].filter((part) => part !== '').join(' ');
  const at = dayjs(question.created);
  const forms = SHORT_FORMS[lang] ?? SHORT_FORMS.en;
  const when = at.isValid() ? `${at.format(forms.day)} · ${at.format(forms.clock)}` : '';
  return [label, name, when].filter((part) => part !== '').join(' ');
}
