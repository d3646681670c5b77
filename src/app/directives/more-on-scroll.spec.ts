/*
 * Checks the list helpers as plain functions, and the scroller lookup on real elements attached to
 * the document.
 */
import { inPages, moreRows, scrollingParent } from './more-on-scroll';

describe('long lists drawn a page at a time', () => {
  it('adds a page of rows up to the whole list', () => {
    // 1990 + 25 is capped at the total of 2000, and -3 counts as 0, so 0 + 25 is capped at 10.
    expect([moreRows(25, 2000, 25), moreRows(1990, 2000, 25), moreRows(2000, 2000, 25), moreRows(-3, 10, 25)]).toEqual([50, 2000, 2000, 10]);
  });

  it('cuts the drawn rows into pages, the last one holding what is left', () => {
    expect([inPages([], 2), inPages([1, 2, 3], 2), inPages([1, 2], 2)]).toEqual([[], [[1, 2], [3]], [[1, 2]]]);
  });
});

describe('the scroller of a list', () => {
  function scroller(): HTMLElement {
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    document.body.append(box);
    return box;
  }

  it('is the nearest scrolling ancestor, found again once the list has moved to another', () => {
    const [first, second] = [scroller(), scroller()];
    const pages = document.createElement('div');
    const [page, next] = [document.createElement('ul'), document.createElement('ul')];
    pages.append(page, next);
    first.append(pages);
    // Both lists share the parent `pages`, so the second lookup is answered from the cache.
    expect([scrollingParent(page), scrollingParent(next)]).toEqual([first, first]);
    second.append(pages);
    // The cached `first` no longer contains `pages`, so the ancestors are walked again.
    expect(scrollingParent(page)).toBe(second);
    expect(scrollingParent(document.createElement('ul'))).toBeNull();
    first.remove();
    second.remove();
  });
});
