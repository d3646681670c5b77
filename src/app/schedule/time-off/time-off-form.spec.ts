/*
 * Checks `timeOffBody` against fixed UTC instants in named time zones, then its optional message
 * and its refusals. Each case overrides a valid 09:00 to 17:00 form, so only the named difference
 * can change the result.
 */
import { END_BEFORE_START, NO_DATE, TimeOffForm, timeOffBody } from './time-off-form';

const form = (over: Partial<TimeOffForm> = {}): TimeOffForm => ({ date: '2025-03-10', allDay: false, startTime: '09:00', endTime: '17:00', message: null, ...over });

/** Runs `body` with the process in another time zone. */
function inZone<T>(zone: string, body: () => T): T {
  const kept = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // `body` has to do its date work before returning: the finally block runs straight afterwards,
    // so work left to a promise would miss the zone.
    return body();
  } finally {
    process.env['TZ'] = kept;
  }
}

describe('the time-off request body', () => {
  // `Date.UTC` counts months from 0, so 2 is March. The spring-forward day runs from 05:00Z to
  // 03:59Z, 22 h 59 min, and the fall-back day lasts 24 h 59 min. On the spring-forward day 09:00
  // is 13:00Z; adding nine hours to midnight would give 14:00Z, an hour late.
  it.each<[string, string, Partial<TimeOffForm>, number, number]>([
    // New York changes its clocks on 2025-03-09 and 2025-11-02: the day still runs 00:00 to 23:59.
    ['a whole day', 'America/New_York', { allDay: true, startTime: '14:00' }, Date.UTC(2025, 2, 10, 4), Date.UTC(2025, 2, 11, 3, 59)],
    ['a whole spring-forward day', 'America/New_York', { date: '2025-03-09', allDay: true }, Date.UTC(2025, 2, 9, 5), Date.UTC(2025, 2, 10, 3, 59)],
    ['a whole fall-back day', 'America/New_York', { date: '2025-11-02', allDay: true }, Date.UTC(2025, 10, 2, 4), Date.UTC(2025, 10, 3, 4, 59)],
    ['clock times on the spring-forward day', 'America/New_York', { date: '2025-03-09' }, Date.UTC(2025, 2, 9, 13), Date.UTC(2025, 2, 9, 21)],
    ['clock times in Auckland', 'Pacific/Auckland', {}, Date.UTC(2025, 2, 9, 20), Date.UTC(2025, 2, 10, 4)],
    ['a whole day in Auckland as its clocks go back', 'Pacific/Auckland', { date: '2025-04-06', allDay: true }, Date.UTC(2025, 3, 5, 11), Date.UTC(2025, 3, 6, 11, 59)],
  ])('%s in %s', (_case, zone, over, start, end) => {
    expect(inZone(zone, () => timeOffBody(form(over)))).toEqual({ approvalStatus: 'pending', startTimeUTC: start, endTimeUTC: end, allDay: over.allDay ?? false });
  });

  it('sends a request that spans no time, and the message only once typed in', () => {
    // Only an end strictly before the start is refused, so equal times pass.
    expect(timeOffBody(form({ startTime: '14:00', endTime: '14:00' }))).not.toHaveProperty('refuse');
    expect(timeOffBody(form())).not.toHaveProperty('requestReason');
    // An emptied field is still sent as ''; only null leaves the key out.
    expect(timeOffBody(form({ message: '' }))).toMatchObject({ requestReason: '' });
    expect(timeOffBody(form({ message: 'Exam' }))).toMatchObject({ requestReason: 'Exam' });
  });

  it.each<[string, Partial<TimeOffForm>, string]>([
    ['an end before the start', { startTime: '18:00', endTime: '09:00' }, END_BEFORE_START],
    ['no day picked', { date: '' }, NO_DATE],
    ['no day picked for a whole day', { date: '', allDay: true }, NO_DATE],
  ])('refuses %s', (_case, over, refuse) => {
    expect(timeOffBody(form(over))).toEqual({ refuse });
  });
});
