import { inPages, moreRows } from './more-on-scroll';

describe('long lists drawn a page at a time', () => {
  it('adds a page of rows up to the whole list', () => {
    expect([moreRows(25, 2000, 25), moreRows(1990, 2000, 25), moreRows(2000, 2000, 25), moreRows(-3, 10, 25)]).toEqual([50, 2000, 2000, 10]);
  });

  it('cuts the drawn rows into pages, the last one holding what is left', () => {
    expect([inPages([], 2), inPages([1, 2, 3], 2), inPages([1, 2], 2)]).toEqual([[], [[1, 2], [3]], [[1, 2]]]);
  });
});
