/*
 * Pins down how log book threads become list rows, how they are ordered, when a draft may be sent
 * and what goes out with it. The functions under test are pure, so the cases pass plain objects in
 * and compare what comes back, with no server or component. The `thread` and `entry` helpers
 * supply a valid default, and each case overrides just the fields it is about.
 */
import { EMPTY_LOG_ENTRY, EMPTY_TITLE, INVALID_ENTRY, LogThread, authorOf, draftProblem, logRow, newThreadBody, newestFirst } from './log-records';
import { shortDateTime } from './short-date-time';

const entry = (message: string) => ({ message, created: '2026-12-20T10:00:00Z' });
/**
 * `over` is spread last, so even an explicit `entries: undefined` replaces the default; the row
 * without entries is made that way.
 */
const thread = (over: Partial<LogThread> = {}): LogThread => ({ _id: 't', title: 'Cooler', created: '2026-12-20T10:00:00Z', entries: [entry('Warm')], ...over });

// 80 characters, with a word running across the 75th.
const LONG_TITLE = 'walk in cooler running warm again tonight so the dairy moved to the reachin frid';
/**
 * 154 characters: 30 times "word " is 150, plus "tail". A cut at 140 falls right after the 28th
 * word and its blank, so the row keeps 28 words and adds the dots.
 */
const LONG_TEXT = `${'word '.repeat(30)}tail`;

describe('a row of the log book list', () => {
  it.each<[string, LogThread, Partial<ReturnType<typeof logRow>>]>([
    ['one entry: no replies', thread(), { replies: 0, text: 'Warm' }],
    ['three entries: two replies', thread({ entries: [entry('a'), entry('b'), entry('c')] }), { replies: 2 }],
    ['no entries at all', thread({ entries: undefined }), { replies: 0, text: '', author: null }],
    ['its own text, whole', thread({ message: LONG_TEXT }), { text: LONG_TEXT }],
    ['the opening text cut word-wise at 140', thread({ entries: [entry(LONG_TEXT)] }), { text: `${'word '.repeat(27)}word...` }],
    ['a long title cut at its last blank within 75', thread({ title: LONG_TITLE }), { title: 'WALK IN COOLER RUNNING WARM AGAIN TONIGHT SO THE DAIRY MOVED TO THE...' }],
    ['the priority mark', thread({ priority: true }), { priority: true }],
  ])('%s', (_case, given, shown) => {
    // Matches only the fields a case names, since a row also carries the thread itself and its
    // time.
    expect(logRow(given)).toMatchObject(shown);
  });

  it('draws the opening entry’s author: stored picture, short name, ring for a manager only', () => {
    // The author sits on the first entry, because a row takes its author from `entries[0].by` and
    // not from the thread.
    const by = (role: string, pictureURI: string) => thread({ entries: [{ ...entry('Warm'), by: { _id: 'u', firstName: 'Christopher', lastName: 'smith', role, pictureURI } }] });
    expect(logRow(by('manager', 'k.jpg'), 'https://up/').author).toEqual({ picture: 'https://up/k.jpg', name: 'CHRIST... S.', ringed: true });
    expect(logRow(by('bartender', ''), 'https://up/').author).toEqual({ picture: null, name: 'CHRIST... S.', ringed: false });
  });

  it('cuts titles the same on a phone and on a tablet', () => {
    const cut = (width: number) => {
      vi.stubGlobal('innerWidth', width);
      // Announces the new width, so that code listening for a resize would have the chance to cut
      // differently.
      dispatchEvent(new Event('resize'));
      return logRow(thread({ title: LONG_TITLE })).title;
    };
    expect(cut(375)).toBe(cut(1024));
    // 75 characters at most, plus three for the dots. Here the cut falls back to the blank after
    // "THE", giving 67 + 3 = 70.
    expect(cut(1024).length).toBeLessThanOrEqual(78);
    vi.unstubAllGlobals();
  });

  it('orders threads newest first and leaves the list itself alone', () => {
    // "soon" cannot be parsed as a date, so its time counts as -Infinity and it sorts behind the
    // oldest real one.
    const list = [thread({ _id: 'old', created: '2026-12-01T10:00:00Z' }), thread({ _id: 'bad', created: 'soon' }), thread({ _id: 'new', created: '2026-12-24T10:00:00Z' })];
    expect(newestFirst(list).map((t) => t._id)).toEqual(['new', 'old', 'bad']);
    expect(list.map((t) => t._id)).toEqual(['old', 'bad', 'new']);
  });
});

describe('a new thread', () => {
  // The order of the checks matters: an empty form breaks both rules but reports the title first.
  // 201 characters is one past `MAX_TITLE`.
  it.each<[string, string, string, string | null]>([
    ['an empty form', '', '', EMPTY_TITLE],
    ['a title of blanks', '   ', 'Text', EMPTY_TITLE],
    ['no entry', 'Cooler', '', EMPTY_LOG_ENTRY],
    ['a title longer than the server keeps', 'x'.repeat(201), 'Text', INVALID_ENTRY],
    ['a title and an entry', 'Cooler', 'Warm', null],
  ])('%s', (_case, title, message, problem) => {
    expect(draftProblem({ title, message })).toBe(problem);
  });

  it('sends the photo only when one was chosen, and the priority as a flag', () => {
    expect(newThreadBody({ title: 'a', message: 'b', priority: false, imageKey: null })).toEqual({ title: 'a', message: 'b', priority: false });
    expect(newThreadBody({ title: 'a', message: 'b', priority: true, imageKey: 'data:image/jpeg;base64,AA' })).toEqual({
      title: 'a',
      message: 'b',
      priority: true,
      image: 'data:image/jpeg;base64,AA',
    });
  });
});

describe('the author of a reply', () => {
  it('copies only what others see of a member, never the token or the permissions', () => {
    const me = { _id: 'u-1', firstName: 'Ana', lastName: 'Ruiz', pictureURI: 'a.jpg', role: 'manager', token: 'secret', email: 'a@b.c', permissions: {} };
    expect(authorOf(me)).toEqual({ _id: 'u-1', firstName: 'Ana', lastName: 'Ruiz', pictureURI: 'a.jpg', role: 'manager' });
    expect(authorOf(null)).toBeNull();
  });
});

describe('the time of a reply', () => {
  it.each([
    ['en', '1/5/26, 5:07 PM', '12/26/26, 12:30 AM'],
    ['es', '5/1/26, 17:07', '26/12/26, 0:30'],
  ])('reads the day, two-digit year and the clock as the date language writes them: %s', (lang, evening, night) => {
    // Both moments are built from local date parts, so the expected clock holds in any time zone.
    // One goes in as a number, the other as ISO text.
    expect(shortDateTime(new Date(2026, 0, 5, 17, 7).getTime(), lang)).toBe(evening);
    expect(shortDateTime(new Date(2026, 11, 26, 0, 30).toISOString(), lang)).toBe(night);
    expect(shortDateTime('not a time', lang)).toBe('');
  });
});
