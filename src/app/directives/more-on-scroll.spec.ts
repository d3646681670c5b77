import { moreRows } from './more-on-scroll';

describe('moreRows', () => {
  it('adds a page of rows up to the whole list', () => {
    expect([moreRows(25, 2000, 25), moreRows(1990, 2000, 25), moreRows(2000, 2000, 25), moreRows(-3, 10, 25)]).toEqual([50, 2000, 2000, 10]);
  });
});
