/*
 * Checks how threads become inbox rows, how the latest message seen is remembered per user, and
 * how suggestions and the address tab are read. Row tests build threads with small helpers and
 * hand them to `threadRows` together with the user and, where it matters, a record of seen
 * messages. The store tests run the real read marks against localStorage with only the signed-in
 * user faked.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/core/auth-service';
import { ThreadReadMarks } from '../../services/messages/thread-read-marks';
import { TeamMember } from '../../services/team/team-records';
import { MessageThread } from '../../services/messages/message-records';
import { addressBox, newestFirst, threadRows } from './thread-rows';

const ME: TeamMember = { _id: 'u-me', firstName: 'Marcus', pictureURI: 'me.jpg', role: 'manager' };
/**
 * `over` is spread last, so it can even replace the first name with undefined while the id and
 * picture still come from the argument.
 */
const member = (firstName: string, over: Partial<TeamMember> = {}): TeamMember => ({ _id: `u-${firstName}`, firstName, pictureURI: `${firstName}.jpg`, role: 'staff', ...over });

/**
 * With `last`, the thread holds an earlier message of the user's own, m-0, and then the given one
 * as m-1, so reading the wrong end of the list would show. The id follows the names: Ana alone
 * gives t-Ana.
 */
function thread(participants: TeamMember[], last?: { from: TeamMember; message: string }): MessageThread {
  return {
    _id: `t-${participants.map((p) => p.firstName).join('-') || 'me'}`,
    participants,
    messages: last ? [{ _id: 'm-0', from: ME, message: 'earlier', sentOn: 1 }, { _id: 'm-1', from: last.from, message: last.message, sentOn: 2 }] : [],
  };
}

describe('inbox rows', () => {
  // In the third row the joined names run past 15 characters: the cut falls after "ALEXANDRINA,
  // BA" and goes back to the blank, leaving "ALEXANDRINA," plus the dots. Exactly 15 letters stay
  // whole.
  it.each<[string, TeamMember[], string, string]>([
    ['one participant', [member('Ana')], 'ANA', 'Ana.jpg'],
    ['a first name of exactly 15 letters', [member('Maximilianaaaaa')], 'MAXIMILIANAAAAA', 'Maximilianaaaaa.jpg'],
    ['several participants, cut back to a blank', [member('Alexandrina'), member('Bartholomew')], 'ALEXANDRINA,...', 'group'],
    ['nobody but the user', [], 'Me', 'me.jpg'],
    ['a participant without a name', [member('', { firstName: undefined })], '', '.jpg'],
  ])('%s', (_case, participants, name, picture) => {
    const [row] = threadRows([thread(participants, { from: ME, message: 'hi' })], ME);
    expect(row.name).toBe(name);
    expect(row.picture).toBe(picture);
  });

  it('marks a thread whose latest message came from someone else, and shows that message cut word-wise at 55', () => {
    const ana = member('Ana');
    // The 55th character falls inside "before", so the preview ends after "cellar", the last whole
    // word that fits.
    const long = 'Could you bring the spare kegs up from the cellar before the rush starts tonight?';
    const rows = threadRows([thread([ana], { from: ana, message: long }), thread([ana], { from: ME, message: 'On it.' })], ME);
    expect(rows.map((r) => [r.index, r.unread, r.text, r.sentOn])).toEqual([
      [0, true, 'Could you bring the spare kegs up from the cellar...', 2],
      [1, false, 'On it.', 2],
    ]);
  });

  it('gives a thread without messages a plain row', () => {
    expect(threadRows([thread([member('Ana')])], ME)[0]).toMatchObject({ text: '', sentOn: null, unread: false });
  });

  // Seen marks are looked up by thread id and compared with the latest message, m-1. A mark of m-0
  // is therefore out of date, and one under t-Ben says nothing about t-Ana.
  it.each<[string, Record<string, string>, boolean]>([
    ['never opened', {}, true],
    ['opened at its latest message', { 't-Ana': 'm-1' }, false],
    ['opened before a newer message came', { 't-Ana': 'm-0' }, true],
    ['another thread opened', { 't-Ben': 'm-1' }, true],
  ])('a thread waiting for the user that was %s shows unread: %s', (_case, seen, unread) => {
    expect(threadRows([thread([member('Ana')], { from: member('Ana'), message: 'Hi' })], ME, seen)[0].unread).toBe(unread);
  });
});

describe('the threads seen on this phone', () => {
  // The test bed can't be configured again once it has injected something, so a second call within
  // one test needs a reset first. That reset drops the service but not localStorage, which is how
  // a restart is played.
  function marks(user: { _id: string } | null) {
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: { getUser: () => user } }] });
    return TestBed.inject(ThreadReadMarks);
  }
  // The store outlives each test, so marks left by one would otherwise show up in the next.
  beforeEach(() => localStorage.clear());

  it('keeps the latest message seen of each thread, for each user apart, across a restart', () => {
    const first = marks({ _id: 'u-me' });
    first.markSeen({ _id: 't-1', messages: [{ _id: 'm-1', from: ME, message: 'a', sentOn: 1 }] });
    // With an empty message id the mark falls back to the sending time, kept as the text '7'.
    first.markSeen({ _id: 't-2', messages: [{ _id: '', from: ME, message: 'b', sentOn: 7 }] });
    // There is no latest message to remember, so t-3 gets no entry at all.
    first.markSeen({ _id: 't-3', messages: [] });
    TestBed.resetTestingModule();
    expect(marks({ _id: 'u-me' }).seen()).toEqual({ 't-1': 'm-1', 't-2': '7' });
    TestBed.resetTestingModule();
    expect(marks({ _id: 'u-other' }).seen()).toEqual({});
  });

  it('reads an unreadable store as nothing seen, and marks nothing without a user', () => {
    // A lone bracket is not valid JSON, so parsing it fails.
    localStorage.setItem('threadsSeen:u-me', '[');
    expect(marks({ _id: 'u-me' }).seen()).toEqual({});
    TestBed.resetTestingModule();
    // Removes the broken entry, so any threadsSeen key found at the end could only come from the
    // call without a user.
    localStorage.clear();
    const nobody = marks(null);
    nobody.markSeen({ _id: 't-1', messages: [{ _id: 'm-1', from: ME, message: 'a', sentOn: 1 }] });
    expect(Object.keys(localStorage).filter((key) => key.includes('threadsSeen'))).toEqual([]);
  });
});

describe('suggestion order and the address box', () => {
  it('puts the newest suggestion first without touching the list it was given', () => {
    const list = [
      { _id: 'old', message: '', created: '2026-01-01T10:00:00Z' },
      { _id: 'new', message: '', created: '2026-03-01T10:00:00Z' },
      { _id: 'mid', message: '', created: '2026-02-01T10:00:00Z' },
    ];
    expect(newestFirst(list).map((s) => s._id)).toEqual(['new', 'mid', 'old']);
    // Sorting an array reorders it in place, so this holds only because the sort works on a copy.
    expect(list[0]._id).toBe('old');
  });

  // Only an empty or absent tab gives null; an unknown name such as 'anything' passes through, as
  // no list of valid boxes is applied here.
  it.each([
    ['suggestion', 'suggestion'],
    ['mail', 'mail'],
    ['anything', 'anything'],
    ['', null],
    [null, null],
  ])('reads the tab %j as the box %j', (tab, box) => {
    expect(addressBox(tab)).toBe(box);
  });
});
