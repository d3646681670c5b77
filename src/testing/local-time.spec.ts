/*
 * Tests the time helpers themselves, since other specs build on them. Each case runs under a zone
 * set for its duration, with expected instants written in UTC so they do not depend on the
 * machine's zone.
 */
import { clockChange, clockChanges, inZone, local, localClock, localDay, utcMinute } from './local-time';

describe('finding the clock changes of the zone', () => {
  // The zone-dependent specs take their clock changes from here, so it must find them everywhere.
  it.each([
    ['America/New_York', [[Date.UTC(2025, 2, 9, 7), 60], [Date.UTC(2025, 10, 2, 6), -60]]],
    ['Europe/Berlin', [[Date.UTC(2025, 2, 30, 1), 60], [Date.UTC(2025, 9, 26, 1), -60]]],
    // Santiago moves its clocks at midnight: 2025-09-07 has no 00:00.
    ['America/Santiago', [[Date.UTC(2025, 3, 6, 3), -60], [Date.UTC(2025, 8, 7, 4), 60]]],
    ['Pacific/Auckland', [[Date.UTC(2025, 3, 5, 14), -60], [Date.UTC(2025, 8, 27, 14), 60]]],
    ['Australia/Lord_Howe', [[Date.UTC(2025, 3, 5, 15), -30], [Date.UTC(2025, 9, 4, 15, 30), 30]]],
    ['UTC', []],
    ['Asia/Tokyo', []],
  ])('in %s', (zone, changes) => {
    inZone(zone, () => {
      expect(clockChanges(2025).map((c) => [c.at, c.jump])).toEqual(changes);
      // A zone without changes gives undefined, which counts as 0 and passes both checks.
      expect(clockChange(2025, 'forward')?.jump ?? 0).toBeGreaterThanOrEqual(0);
      expect(clockChange(2025, 'back')?.jump ?? 0).toBeLessThanOrEqual(0);
    });
  });

  it('reads local and UTC texts off the instant', () => {
    inZone('Pacific/Auckland', () => {
      const at = local(2025, 3, 6, 9, 5);
      // Auckland is 13 hours ahead of UTC in early March, so 09:05 on the 6th is 20:05 on the 5th.
      expect([localDay(at), localClock(at), utcMinute(at)]).toEqual(['2025-03-06', '09:05', '2025-03-05 20:05']);
    });
  });
});
