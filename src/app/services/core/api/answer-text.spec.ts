/*
 * Runs one answer per row through answerText and compares the exact text: the server's words come
 * back untouched, markup included, while status 0 with an empty body and a missing answer both
 * count as no network.
 */
import { NETWORK_PROBLEM, SOMETHING_WENT_WRONG, answerText } from './answer-text';

describe('answerText', () => {
  it.each([
    ['the server text as it came', { status: 400, data: 'No user with that email <b>x</b>' }, 'No user with that email <b>x</b>'],
    ['a dropped connection', { status: 0, data: '' }, NETWORK_PROBLEM],
    ['a record instead of a text', { status: 500, data: { message: 'boom' } }, SOMETHING_WENT_WRONG],
    ['an empty body with a status', { status: 502, data: '' }, SOMETHING_WENT_WRONG],
    ['no answer at all', undefined, NETWORK_PROBLEM],
  ])('%s', (_case, answer, expected) => {
    expect(answerText(answer)).toBe(expected);
  });
});
