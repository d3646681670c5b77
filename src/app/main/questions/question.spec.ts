/*
 * Checks the plain functions behind the question list: the shortened preview, the submitted line,
 * and the filter that turns a server answer into rows. No component is created; each case compares
 * an input with the finished text or rows.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { questionPreview, submittedBy } from './question';
import { questionRows } from './questions-ctrl';

describe('a question in the list', () => {
  // Each word has four characters, so 28 words with their 27 blanks make 139, and the blank after
  // them is the 140th character, still inside the preview.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${String(i).padStart(3, '0')}`).join(' ');

  it.each([
    ['a short question', 'Why?', 'Why?'],
    ['exactly 140 characters', 'x'.repeat(140), 'x'.repeat(140)],
    ['141 characters, cut back to the last blank', `${words(28)} abcdefghi`, `${words(28)}...?`],
    ['no blank to cut back to', 'y'.repeat(141), `${'y'.repeat(140)}...?`],
    ['nothing', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(questionPreview(text)).toBe(shown);
  });

  // The server sends UTC texts; the line shows the local day and clock of that instant.
  const sent = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

  it.each([
    ['en', { firstName: 'Ana', lastName: 'Lopez' }, sent(2024, 3, 5, 16, 7), 'Submitted by: Ana L 3/5/24 · 4:07 PM'],
    ['es', { firstName: 'Ana', lastName: 'Lopez' }, sent(2024, 11, 20, 9, 30), 'Submitted by: Ana L 11/20/24 · 9:30 AM'],
    ['en', { firstName: 'Cher', lastName: '' }, sent(2024, 7, 4, 0, 5), 'Submitted by: Cher 7/4/24 · 12:05 AM'],
    ['en', undefined, 'not a date', 'Submitted by:'],
  ])('the submitted line in %s, from a fixed US form whatever the language', (language, by, created, line) => {
    const before = dayjs.locale();
    // The dayjs locale is global, so it is put back in finally even when the expectation fails;
    // otherwise later tests would run in Spanish.
    dayjs.locale(language);
    try {
      expect(submittedBy({ by, created })).toBe(line);
    } finally {
      dayjs.locale(before);
    }
  });

  it('keeps the server’s order and drops what is not a question', () => {
    // An answer of one blank counts as unanswered because it is trimmed first. The null and the
    // entry without an _id are dropped.
    const rows = questionRows([
      { _id: 'b', question: 'Second?', answer: ' ', created: '2024-03-05T21:07:00Z', by: { firstName: 'Ana', lastName: 'Lopez' } },
      null,
      { question: 'no id' },
      { _id: 'a', question: 'First?', answer: 'Yes.', created: '2024-03-04T21:07:00Z' },
    ]);
    expect(rows.map((r) => [r._id, r.answered])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(questionRows('oops')).toEqual([]);
  });
});

