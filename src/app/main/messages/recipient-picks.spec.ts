/*
 * Runs the picker's pure functions on three small members. Each table row folds a series of taps
 * into one pending value, then compares both what the picker would show and the selection left
 * once that value is applied. The last test adds the same preset member twice.
 */
import { TeamMember } from '../../services/team/team-records';
import { NO_PICKS, PendingPicks, applyPicks, isPicked, tapMember, withPreset } from './recipient-picks';

const ana: TeamMember = { _id: 'a', firstName: 'Ana' };
const ben: TeamMember = { _id: 'b', firstName: 'Ben' };
const cy: TeamMember = { _id: 'c', firstName: 'Cy' };

/**
 * Every fold may start from the shared NO_PICKS because tapMember builds new lists and leaves the
 * ones it was given unchanged.
 */
function taps(selection: TeamMember[], ...members: TeamMember[]): PendingPicks {
  return members.reduce((pending, member) => tapMember(selection, pending, member), NO_PICKS);
}

describe('the recipient picker', () => {
  it.each<[string, TeamMember[], TeamMember[], string[], string[]]>([
    ['a picked member tapped once leaves', [ana, ben], [ana], ['b'], ['b']],
    ['a picked member tapped twice stays', [ana], [ana, ana], ['a'], ['a']],
    ['an unpicked member tapped twice stays out', [ana], [ben, ben], ['a'], ['a']],
    ['added members join at the end in tap order', [ana], [cy, ben], ['a', 'c', 'b'], ['a', 'c', 'b']],
    ['a removal and an addition together', [ana, ben], [ana, cy], ['b', 'c'], ['b', 'c']],
  ])('%s', (_what, selection, tapped, shownPicked, afterDone) => {
    const pending = taps(selection, ...tapped);
    // Sorted on both sides because only membership counts here; the next expectation checks order,
    // where tapping Cy and then Ben after Ana gives a, c, b.
    expect([ana, ben, cy].filter((m) => isPicked(selection, pending, m)).map((m) => m._id).sort()).toEqual([...shownPicked].sort());
    expect(applyPicks(selection, pending).map((m) => m._id)).toEqual(afterDone);
  });

  it('adds a member named by the address once, however often the screen is opened with it', () => {
    const preset: TeamMember = { _id: 'a', firstName: 'Ana', lastName: 'Lopez' };
    expect(withPreset(withPreset([], preset), preset)).toEqual([preset]);
    expect(withPreset([ben], null)).toEqual([ben]);
  });
});
