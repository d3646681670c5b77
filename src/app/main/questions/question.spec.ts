/*
 * Checks the plain functions behind the question list: how a long question is shortened, how the
 * line about its asker is built in each language, and how raw server data becomes rows. Inputs go
 * straight in and the returned values are compared.
 */
import { questionPreview, submittedBy } from './question';
import { questionRows } from './questions-ctrl';

describe('a question in the list', () => {
  // Each word has four characters, so words(28) is 28 × 4 + 27 = 139 long. The blank after it is
  // character 140, and the cut is expected to land right before it.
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

  // Each moment is built from local parts and shown in local time, so the rows don't depend on the
  // machine's time zone. The last row has neither asker nor valid date, leaving the label without
  // trailing blanks.
  it.each([
    ['en', 'Submitted by:', { firstName: 'Ana', lastName: 'Lopez' }, sent(2024, 3, 5, 16, 7), 'Submitted by: Ana L 3/5/24 · 4:07 PM'],
    ['es', 'Enviada por:', { firstName: 'Ana', lastName: 'Lopez' }, sent(2024, 11, 20, 9, 30), 'Enviada por: Ana L 20/11/24 · 9:30'],
    ['es', 'Enviada por:', { firstName: 'Ana', lastName: 'Lopez' }, sent(2024, 3, 5, 16, 7), 'Enviada por: Ana L 5/3/24 · 16:07'],
    ['en', 'Submitted by:', { firstName: 'Cher', lastName: '' }, sent(2024, 7, 4, 0, 5), 'Submitted by: Cher 7/4/24 · 12:05 AM'],
    ['en', 'Submitted by:', undefined, 'not a date', 'Submitted by:'],
  ] as const)('the submitted line in %s, in that language\'s short day and clock', (language, label, by, created, line) => {
    expect(submittedBy({ by, created }, language, label)).toBe(line);
  });

  it('keeps the server’s order and drops what is not a question', () => {
    // The blank answer of "b" is trimmed to nothing and counts as unanswered.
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

