/*
 * Checks the request bodies the promotion editor builds: the create body, the field check before
 * it and the update body. The cases share one template and one fixed clock and vary a copy by
 * spreading, so the shared object is not changed. Expected dates are built from local parts, as
 * the code under test works in local time, which lets the cases hold in any time zone.
 */
import { NO_END, NO_START, NO_TITLE, createProblem, editorCreateBody, editorUpdateBody } from './promotion-bodies';
import type { WorkingPromotion } from '../../services/promotions/promotion-records';

/**
 * Month 2 is March, as months count from zero. The seconds and milliseconds are not zero, so the
 * default posting can show that it keeps them.
 */
const NOW = new Date(2015, 2, 6, 14, 37, 12, 345);
const iso = (y: number, m: number, d: number, h: number) => new Date(y, m, d, h).toISOString();
/**
 * The empty `_id` is falsy, so `promotionFields` leaves `promotionId` out of the request.
 */
const TEMPLATE: WorkingPromotion = {
  _id: '',
  title: 'Taco Tuesday',
  description: 'Two tacos and a beer',
  startDate: new Date(2015, 2, 3, 17, 0),
  endDate: new Date(2015, 2, 17, 23, 0),
  occurences: [new Date(2015, 2, 3, 17, 0), new Date(2015, 2, 10, 17, 0)],
  socialImages: ['A', 'B', 'C'],
};

// The chosen picture leads even when it is the empty string, because its post is made before the
// template's pictures are looped over. With 'B' chosen from A, B, C, the loop skips B and adds A
// and C.
describe('the editor create request', () => {
  it.each([
    ['B chosen', TEMPLATE, 'B', null, ['B', 'A', 'C']],
    ['nothing chosen', TEMPLATE, '', null, ['', 'A', 'B', 'C']],
    ['a one-picture template, chosen', { ...TEMPLATE, socialImages: ['A'] }, 'A', null, ['A']],
    ['a one-picture template, nothing chosen', { ...TEMPLATE, socialImages: ['A'] }, '', null, ['', 'A']],
    ['a custom promotion with a photo', { ...TEMPLATE, socialImages: undefined }, 'UPLOAD', 'data:image/jpeg;base64,xx', ['UPLOAD']],
    ['a photo taken, then a template picture chosen', TEMPLATE, 'A', 'data:image/jpeg;base64,xx', ['A', 'B', 'C']],
  ])('%s', (_case, promo, chosen, photo, pictures) => {
    const body = editorCreateBody(promo, chosen, photo, NOW);
    expect(body.shareables.map((s) => s.selectedImage)).toEqual(pictures);
    expect(body.promotion.socialImages).toEqual(pictures);
    // Tests for the key itself, not its value: a photo that was taken stays out of the body once a
    // template picture is chosen.
    expect('image' in body).toBe(photo !== null && chosen === 'UPLOAD');
  });

  it('sends the dates as ISO text, no template identity, and a default posting at midnight on both networks', () => {
    // The round trip through JSON turns `postTime`, still a Date in the body, into the text that
    // would travel, so it can be compared with ISO strings.
    const body = JSON.parse(JSON.stringify(editorCreateBody(TEMPLATE, 'B', null, NOW)));
    expect(body.promotion).toEqual({
      startDate: iso(2015, 2, 3, 17),
      endDate: iso(2015, 2, 17, 23),
      title: 'Taco Tuesday',
      description: 'Two tacos and a beer',
      occurences: [iso(2015, 2, 3, 17), iso(2015, 2, 10, 17)],
      socialImages: ['B', 'A', 'C'],
    });
    // Only hours and minutes are reset, so 14:37:12.345 becomes 00:00:12.345 local time.
    expect(body.shareables[0]).toEqual({
      selectedImage: 'B',
      facebookMessage: '',
      twitterMessage: '',
      postOn: { network: ['facebook', 'twitter'], postTime: new Date(2015, 2, 6, 0, 0, 12, 345).toISOString() },
    });
  });

  // The second row lacks both title and start and still reports the title, which fixes the order
  // of the checks. A title of blanks is not empty, so it passes.
  it.each([
    [{ ...TEMPLATE, title: undefined }, NO_TITLE],
    [{ ...TEMPLATE, title: '', startDate: '' }, NO_TITLE],
    [{ ...TEMPLATE, startDate: '' }, NO_START],
    [{ ...TEMPLATE, endDate: undefined }, NO_END],
    [{ ...TEMPLATE, title: '   ' }, null],
  ] as const)('checks the fields in order: %o', (promo, problem) => {
    expect(createProblem(promo)).toBe(problem);
  });
});

describe('the editor update request', () => {
  const promo: WorkingPromotion = {
    ...TEMPLATE,
    _id: 'sp-1',
    barId: 'bar-1',
    startDate: '2015-03-03T22:00:00.000Z',
    occurences: ['2015-03-03 22:00'],
    shareables: [{ _id: 's0' }, { _id: 's1' }, { _id: 's2' }],
  };

  // Position 2 of three moves s2 to the front. Position 0 needs no move, and position 1 in a list
  // of one is out of range, so the key is left out.
  it('puts the chosen post first only when it is not the first already', () => {
    expect(editorUpdateBody(promo, 2, NOW).shareables).toEqual(['s2', 's0', 's1']);
    expect('shareables' in editorUpdateBody(promo, 0, NOW)).toBe(false);
    expect('shareables' in editorUpdateBody({ ...promo, shareables: [{ _id: 's0' }] }, 1, NOW)).toBe(false);
  });

  // `startDate` passes through `isoText`, while `occurences` is copied untouched, so its UTC text
  // keeps the short form.
  it('sends the dates as ISO text and the occurrences as held', () => {
    expect(editorUpdateBody(promo, 0, NOW)).toEqual({
      barId: 'bar-1',
      description: 'Two tacos and a beer',
      title: 'Taco Tuesday',
      startDate: '2015-03-03T22:00:00.000Z',
      endDate: iso(2015, 2, 17, 23),
      occurences: ['2015-03-03 22:00'],
      update: NOW.toISOString(),
    });
  });
});
