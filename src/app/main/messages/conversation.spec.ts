/*
 * Checks the helpers behind a conversation with small hand-built threads, calling them as plain
 * functions with no test bed. The two builders give threads whose messages differ by id, because
 * ids are what the helpers compare. The cases follow a thread from being found by address, through
 * title and sender marks, to its return to the area's list.
 */
import type { MessageThread, ThreadMessage } from '../../services/messages/message-records';
import { conversationTitle, hasNewMessages, markMine, threadAt, withThread } from './conversation';

const say = (_id: string, from = 'u-ana'): ThreadMessage => ({ _id, from: { _id: from }, message: _id, sentOn: 0 });
const thread = (_id: string, ...messages: ThreadMessage[]): MessageThread => ({ _id, participants: [], messages });

describe('the conversation title', () => {
  // A single person gets both names joined by a space, so a missing last name still leaves the
  // trailing space in "ANA ".
  it.each([
    ['one participant', [{ _id: 'a', firstName: 'Ana', lastName: 'Lopez' }], 'ANA LOPEZ'],
    ['one without a last name', [{ _id: 'a', firstName: 'Ana' }], 'ANA '],
    ['several', [{ _id: 'a', firstName: 'Ana' }, { _id: 'b', firstName: 'Ben' }], 'Ana, Ben'],
    ['nobody else', [], 'Me'],
    ['no list at all', undefined, 'Me'],
  ])('with %s reads %j', (_what, people, title) => expect(conversationTitle(people)).toBe(title));
});

describe('a thread received', () => {
  it('marks the messages the signed-in user sent, and none without a user', () => {
    // The third message has no sender. With an undefined user, its missing sender id would equal
    // the user's id if markMine did not rule out undefined first.
    const received = thread('t', say('1', 'u-me'), say('2'), { ...say('3'), from: undefined as never });
    expect(markMine(received, 'u-me').messages.map((m) => m.mine)).toEqual([true, false, false]);
    expect(markMine(received, undefined).messages.some((m) => m.mine)).toBe(false);
  });

  it.each([
    ['nothing shown yet', null, [say('1')], true],
    ['the same messages again', thread('t', say('1'), say('2')), [say('1'), say('2')], false],
    ['one more message', thread('t', say('1')), [say('1'), say('2')], true],
    ['older messages that the kept entry lacked', thread('t', say('9')), [say('8'), say('9')], true],
    ['no messages', thread('t', say('1')), [], false],
  ])('with %s moves the view down: %s', (_what, shown, next, moves) => {
    // Any unseen id counts, wherever it stands: 8 arriving before the known 9 moves the view,
    // although the last message is unchanged.
    expect(hasNewMessages(shown, thread('t', ...next))).toBe(moves);
  });
});

describe('the area list after a conversation received its thread', () => {
  const [a, b, c] = [thread('a'), thread('b'), thread('c')];
  const fresh = thread('b', say('new'));

  it('replaces the entry with the same id wherever the list has moved it since the conversation opened', () => {
    // Opened at position 1 of [a, b]; a refresh of the list has since put b first.
    expect(withThread([b, c, a], fresh)).toEqual([fresh, c, a]);
  });

  it.each([
    ['a list without the thread', [a, c], [fresh, a, c]],
    ['no list yet', undefined, [fresh]],
  ])('puts the thread first into %s', (_what, list, after) => expect(withThread(list, fresh)).toEqual(after));
});

describe('the thread an address names', () => {
  const list = [thread('a'), thread('b')];
  // "2" passes the digits-only pattern but lies past the end of the list; "-1", "1.5", "x" and the
  // empty text fail the pattern itself.
  it.each([
    ['0', 'a'],
    ['1', 'b'],
    ['2', null],
    ['-1', null],
    ['1.5', null],
    ['x', null],
    ['', null],
    [null, null],
  ])('index %j opens %j', (index, id) => expect(threadAt(list, index)?._id ?? null).toBe(id));

  it('finds nothing before the list is known', () => expect(threadAt(undefined, '0')).toBeNull());
});
