/*
 * Checks the plain functions behind the text pipes, mostly as tables of input and expected text.
 * No Angular set-up is needed, since the pipes only pass their arguments on.
 */
import { capitalize } from './capitalize';
import { truncate } from './truncate';
import { STATES, statename } from './statename';

describe('truncate', () => {
  const HAPPY = 'Happy hour starts now';
  // Each row holds the caption, the arguments in order and the result. For a wordwise limit of 10,
  // the cut "Happy hour" goes back to its blank at index 5 and gives "Happy...". The window rows
  // pass the width as the sixth argument, because it otherwise comes from the real window.
  it.each<[string, Parameters<typeof truncate>, string]>([
    ['cuts back to a blank when wordwise', [HAPPY, true, 10], 'Happy...'],
    ['cuts at the limit otherwise', [HAPPY, false, 10], 'Happy hour...'],
    ['takes a given tail', [HAPPY, true, 12, '...?'], 'Happy hour...?'],
    ['an empty tail counts as none', [HAPPY, false, 5, ''], 'Happy...'],
    ['keeps a word with no blank, cut', ['Christopher', true, 6], 'Christ...'],
    ['a blank at the start leaves only the tail', [' abcdefgh', true, 4], '...'],
    ['a text within the limit stays whole', ['Happy', true, 5], 'Happy'],
    ['a limit of 0 keeps the text', ['abc', true, 0], 'abc'],
    ['a limit that is no number keeps the text', ['abc', true, 'x'], 'abc'],
    ['a limit as text is read as a number', [HAPPY, false, '10'], 'Happy hour...'],
    ['an empty text gives nothing', ['', true, 3, '!', 10], ''],
    ['a missing text gives nothing', [undefined, true, 3], ''],
    ['a window wider than the limit keeps the text', [HAPPY, true, 10, 500, undefined, 501], HAPPY],
    ['a window as wide as the limit cuts', [HAPPY, true, 10, 500, undefined, 500], 'Happy...'],
    ['maxScreenSize given in its own place', [HAPPY, true, 10, '...', 500, 800], HAPPY],
  ])('%s', (_, args, expected) => {
    expect(truncate(...args)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['assistant manager', 'Assistant manager'],
    ['bars', 'Bars'],
    ['BARBACK', 'BARBACK'],
    ['', ''],
  ])('%j gives %j', (text, expected) => expect(capitalize(text)).toBe(expected));
});

describe('statename', () => {
  it('names each of the 50 states by its code, in the order of the names', () => {
    expect(STATES).toHaveLength(50);
    // `statename` finds a code's position in `STATES` and returns the name at the same position,
    // so both lists must keep the same order.
    const names = STATES.map(statename);
    expect(names[0]).toBe('Alabama');
    expect(names.at(-1)).toBe('Wyoming');
    // Sorts a copy, because `sort` changes the array it is called on.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
  });

  // The lookup ignores case, so "tx" is found. "DC" is not in the list and comes back as given.
  it.each<[unknown, string]>([['tx', 'Texas'], ['DC', 'DC'], ['', ''], [undefined, '']])('%s shows as "%s"', (code, shown) => {
    expect(statename(code)).toBe(shown);
  });
});
