/*
 * Checks the state the log book area keeps: the threads on show, the search flag, the selection
 * and the draft. The area is made as a plain injectable without rendering, and only the api is
 * faked, so the real log book service runs between the two. Angular does not call ngOnInit on a
 * class made this way, so the helper calls enter itself.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { api } from '../../services/core/api/api';
import { LogBookCtrl } from './log-book-ctrl';
import { LogThread } from './log-records';

const at = (day: number) => new Date(2026, 11, day, 12).toISOString();
const thread = (_id: string, day: number): LogThread => ({ _id, title: _id, created: at(day), entries: [{ message: _id, created: at(day) }] });
/**
 * Shared by the tests. The area copies the list it is given, so a thread that addThread inserts in
 * place does not reach this array.
 */
const ENTERED = [thread('l-1', 10), thread('l-2', 12)];

/** Answers that the test settles by hand, in any order. */
function pending<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  // A promise runs its executor at once, so settle is assigned before the return below reads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function enter(logs: LogThread[] = [...ENTERED]) {
  const put = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: api, useValue: { put } },
      LogBookCtrl,
    ],
  });
  const area = TestBed.inject(LogBookCtrl);
  area.enter(logs);
  return { area, put };
}

const ids = (list: LogThread[]) => list.map((t) => t._id);

describe('the log book area', () => {
  it('starts with the fetched threads, no search, no selection and an empty draft', () => {
    const { area } = enter();
    expect(ids(area.logs())).toEqual(['l-1', 'l-2']);
    expect([area.isSearching(), area.selectedLog(), area.newLogThread()]).toEqual([false, null, { title: '', message: '', priority: false, imageKey: null }]);
  });

  it('sends no search for an empty text', async () => {
    const { area, put } = enter();
    expect(await area.search('')).toBeNull();
    expect(put).not.toHaveBeenCalled();
    expect(area.isSearching()).toBe(false);
  });

  it('shows only the answer to the latest search, and none after a clear', async () => {
    const { area, put } = enter();
    const first = pending<unknown>();
    const second = pending<unknown>();
    put.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const cooler = area.search('cooler');
    const tap = area.search('tap');
    expect(put).toHaveBeenCalledWith('logbook', { text: 'cooler' }, expect.objectContaining({ shape: expect.any(Function) }));
    // The later search is answered first. When the answer for "cooler" arrives, its number 1 no
    // longer equals the current 2, and it is dropped.
    second.resolve({ status: 200, data: [thread('l-2', 12)] });
    first.resolve({ status: 200, data: [thread('l-1', 10)] });
    expect([await cooler, await tap]).toEqual(['overtaken', 'shown']);
    expect(ids(area.logs())).toEqual(['l-2']);

    const late = pending<unknown>();
    put.mockReturnValueOnce(late.promise);
    const lost = area.search('ice');
    // The clear raises the counter from 3 to 4, so the empty answer that follows is out of date
    // and cannot blank the list.
    area.clearSearch();
    late.resolve({ status: 200, data: [] });
    expect(await lost).toBe('overtaken');
    expect([ids(area.logs()), area.isSearching()]).toEqual([['l-1', 'l-2'], false]);
  });

  it('keeps the list as it was after a failed search, still counting as searching', async () => {
    const { area, put } = enter();
    put.mockRejectedValue({ status: 500, data: '' });
    await expect(area.search('cooler')).rejects.toMatchObject({ status: 500 });
    // search sets the flag before the request and does not take it back on failure; the list
    // changes only on an answer.
    expect([ids(area.logs()), area.isSearching()]).toEqual([['l-1', 'l-2'], true]);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['outside a search stays after a later clear', false, ['l-9', 'l-1', 'l-2'], ['l-9', 'l-1', 'l-2']],
    ['during a search joins the results only', true, ['l-9', 'l-2'], ['l-1', 'l-2']],
  ])('a thread written %s', async (_case, searching, shown, afterClear) => {
    const { area, put } = enter();
    if (searching) {
      put.mockResolvedValue({ status: 200, data: [thread('l-2', 12)] });
      await area.search('tap');
    }
    // Outside a search the list on show is the entered list itself, so inserting in place outlasts
    // a clear. During a search it is the result array, which the clear discards.
    area.addThread(thread('l-9', 20));
    expect(ids(area.logs())).toEqual(shown);
    area.clearSearch();
    expect(ids(area.logs())).toEqual(afterClear);
  });
});
