/*
 * Checks the grouping of templates into catalogue sections and the rule that decides whether a
 * promotion counts as scheduled.
 */
import { catalogueSections, isScheduled } from './promotion-lists';
import type { ScheduledPromotion } from '../../services/promotions/promotion-records';

describe('promotion lists', () => {
  it('puts each template in its sections, in the server order', () => {
    // Flagged both ways, so it is expected in two sections and not among the presets. An explicit
    // `custom: false` counts the same as no flag.
    const both = { _id: 'b', custom: true, sponsored: true };
    const sections = catalogueSections([{ _id: 'p1' }, both, { _id: 's', sponsored: true }, { _id: 'c', custom: true }, { _id: 'p2', custom: false }]);
    expect(sections.custom.map((t) => t._id)).toEqual(['b', 'c']);
    expect(sections.sponsored.map((t) => t._id)).toEqual(['b', 's']);
    expect(sections.preset.map((t) => t._id)).toEqual(['p1', 'p2']);
  });

  // Both conditions must hold: at least one occurrence, and at least one posting on the first
  // post. Each false row breaks just one of them.
  it.each([
    ['recurring with a planned posting', { occurences: ['x'], shareables: [{ _id: 's', postOn: [{ network: ['twitter'] }] }] }, true],
    ['recurring with no posting planned', { occurences: ['x'], shareables: [{ _id: 's', postOn: [] }] }, false],
    ['recurring without posts', { occurences: ['x'] }, false],
    ['not recurring', { occurences: [], shareables: [{ _id: 's', postOn: [{ network: ['twitter'] }] }] }, false],
  ])('%s: scheduled %s', (_case, promo, scheduled) => {
    expect(isScheduled({ _id: 'p', ...promo } as ScheduledPromotion)).toBe(scheduled);
  });
});
