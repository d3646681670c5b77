/*
 * Checks the plain functions behind the pre-shift screens without Angular: dividing and sorting
 * notes, toggling picks, naming chips and validating a draft. The notes differ in author and time
 * so that one small set serves both the split and the sort, and the results are mostly compared by
 * id.
 */
import { chipName, newestFirst, PreshiftNote, sendProblem, splitNotes, toggleMember, NO_RECIPIENT, EMPTY_MESSAGE } from './preshift-notes';

const own: PreshiftNote = { _id: 'own', by: { _id: 'me' }, message: 'a', created: '2026-12-20T10:00:00Z' };
const other: PreshiftNote = { _id: 'other', by: { _id: 'boss' }, message: 'b', created: '2026-12-22T10:00:00Z' };
const anonymous: PreshiftNote = { _id: 'anon', message: 'c', created: '2026-12-21T10:00:00Z' };
const ids = (list: PreshiftNote[]) => list.map((n) => n._id);

describe('splitting the notes on entry', () => {
  // Columns are the case, the reply, the user's id, the permission to send, then the expected
  // received and sent ids. The split keeps the order of the reply; sorting is a separate step.
  it.each<[string, unknown, string | undefined, boolean, string[], string[]]>([
    ['a sender', [own, other, anonymous], 'me', true, ['other', 'anon'], ['own']],
    ['anyone else, own notes included', [own, other, anonymous], 'me', false, ['own', 'other', 'anon'], []],
    ['a sender without a known id', [own], undefined, true, ['own'], []],
    ['a reply without a body', '', 'me', true, [], []],
    ['a reply that is not a list', { notes: [own] }, 'me', true, [], []],
  ])('%s', (_case, reply, me, maySend, received, sent) => {
    const split = splitNotes(reply, me, maySend);
    expect(ids(split.received)).toEqual(received);
    expect(ids(split.sent)).toEqual(sent);
  });

  it('sorts newest first and puts unreadable times last', () => {
    // 'soon' parses to NaN and counts as minus infinity, so it falls behind 20 December, while 22
    // December leads.
    expect(ids(newestFirst([own, { ...anonymous, created: 'soon' }, other]))).toEqual(['other', 'own', 'anon']);
  });
});

describe('picking recipients and sending', () => {
  const ana = { _id: 'a', firstName: 'Ana', lastName: 'lopez' };
  const ben = { _id: 'b', firstName: 'Ben' };

  it('adds a member at the end and takes a picked one out', () => {
    expect(toggleMember([ben], ana).map((m) => m._id)).toEqual(['b', 'a']);
    // The spread makes a different object with the same id, which shows that picks are matched by
    // id and not by reference.
    expect(toggleMember([ana, ben], { ...ana }).map((m) => m._id)).toEqual(['b']);
  });

  // The initial is taken as written: 'lopez' gives 'l.', with no change to upper case.
  it.each([
    [ana, 'Ana l.'],
    [ben, 'Ben'],
  ])('names the chip of %o "%s"', (member, text) => expect(chipName(member)).toBe(text));

  // A missing recipient is reported before a missing text when both apply. A single space counts
  // as text, because the message is not trimmed.
  it.each<[string[], string, string | null]>([
    [[], 'text', NO_RECIPIENT],
    [[], '', NO_RECIPIENT],
    [['a'], '', EMPTY_MESSAGE],
    [['a'], ' ', null],
  ])('to %j with %j: %s', (to, message, problem) => expect(sendProblem(to, message)).toBe(problem));
});
