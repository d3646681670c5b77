import { ApiAnswer } from './api-answer';

export const NETWORK_PROBLEM = "I'm sorry, but there's an issue with your network.";
export const SOMETHING_WENT_WRONG = 'Something has gone wrong - please try again later.';

/** A request that got no answer at all: status 0 and an empty body. */
export function isNoAnswer(answer: Partial<Pick<ApiAnswer, 'status' | 'data'>> | null | undefined): boolean {
  return !answer || (answer.status === 0 && (answer.data === '' || answer.data === undefined || answer.data === null));
}

/**
 * What to tell the user about a refused request: the server's own text when it sent one,
 * the network message when no answer came at all, and a general message for anything else
 * (a record, an empty body), so the dialog never shows "[object Object]" or nothing.
 */
export function answerText(answer: Pick<ApiAnswer, 'status' | 'data'> | null | undefined): string {
  if (!answer || isNoAnswer(answer)) return NETWORK_PROBLEM;
  if (typeof answer.data === 'string' && answer.data.trim() !== '') return answer.data;
  return SOMETHING_WENT_WRONG;
}
