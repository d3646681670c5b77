/*
 * Checks that the map of page heights is copied on a change and returned as is otherwise.
 */
import { pagesAway } from './near-view';

describe('pagesAway', () => {
  it('keeps the height of a page that left reach and forgets it when the page comes back', () => {
    const none: ReadonlyMap<number, number> = new Map();
    const one = pagesAway(none, 2, 1800);
    expect([...one]).toEqual([[2, 1800]]);
    // Both calls start from `one`, which still holds 1800 because changes go into a copy.
    expect([...pagesAway(one, 2, 1750)]).toEqual([[2, 1750]]);
    expect([...pagesAway(one, 2, null)]).toEqual([]);
  });

  it('gives back the same map when nothing changed, so the list is not drawn again', () => {
    const one = pagesAway(new Map(), 0, 900);
    expect([pagesAway(one, 0, 900) === one, pagesAway(one, 5, null) === one]).toEqual([true, true]);
  });
});
