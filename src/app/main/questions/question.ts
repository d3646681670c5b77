import dayjs from 'dayjs';
import { truncate } from '../../filters/truncate';

import type { Question } from '../../services/questions/question-service';

export type { Question };

/** The longest question that can be typed. */
export const QUESTION_LIMIT = 420;
/** How much of a question the list shows. */
export const PREVIEW_LENGTH = 140;

export const QUESTION_TEXTS = {
  empty: 'Please enter a question.',
  submitted:
    'Thanks! Your question has been submitted to Vesh. Once your question is answered, you will receive an app notification.',
} as const;

/** A question in the list: cut back to a whole word within the preview length, ending "...?". */
export function questionPreview(text: unknown): string {
  return truncate(text, true, PREVIEW_LENGTH, '...?');
}

/**
 * "Submitted by: Ana L 3/5/24 · 4:07 PM": the asker's first name and last initial, then the
 * day and the clock in the United States' short forms, whatever the app's language.
 */
export function submittedBy(question: Pick<Question, 'by' | 'created'>): string {
  const first = question.by?.firstName ?? '';
  const initial = (question.by?.lastName ?? '').charAt(0);
  const name = [first, initial].filter((part) => part !== '').join(' ');
  const at = dayjs(question.created).locale('en');
  const when = at.isValid() ? `${at.format('M/D/YY')} · ${at.format('h:mm A')}` : '';
  return ['Submitted by:', name, when].filter((part) => part !== '').join(' ');
}
