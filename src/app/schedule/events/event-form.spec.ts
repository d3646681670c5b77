/*
 * Checks how the event editor turns its form into a request: the mode taken from two address
 * parts, the UTC instants of an event, the days of a weekly series, and what a save sends or why
 * it is refused. The body and save tests start from form(), a complete single event, and override
 * just the fields they are about. The save tests also cover how the functions fit together, since
 * eventSave gets its days from seriesDates and builds one eventBody for each.
 */
import { clockChange, localDay } from '../../../testing/local-time';
import {
  END_BEFORE_START,
  EventForm,
  INVALID,
  MAX_SERIES,
  NO_DATE,
  NO_DATES,
  NO_DESCRIPTION,
  NO_END_DATE,
  NO_TITLE,
  NO_WEEKDAY,
  SAME_TIMES,
  TOO_MANY,
  eventBody,
  eventMode,
  eventSave,
  seriesDates,
} from './event-form';

/**
 * The test that needs this clock change is skipped when the result is falsy, which is why FORWARD!
 * is used there without a further check.
 */
const FORWARD = clockChange(2025, 'forward');
const HOUR = 3_600_000;

const NONE = [false, false, false, false, false, false, false];
/**
 * Builds a new array from the positions of NONE, so the shared default is never changed; days(0,
 * 2) ticks Monday and Wednesday.
 */
const days = (...ticked: number[]) => NONE.map((_, n) => ticked.includes(n)); // 0 = Monday
/**
 * The defaults pass every check of a new single event. 2025-03-09 is a Sunday, which the series
 * cases below depend on.
 */
const form = (over: Partial<EventForm> = {}): EventForm => ({
  date: '2025-03-09',
  title: 'Quiz',
  description: 'Teams of six',
  isAllDay: false,
  startTime: '20:00',
  endTime: '23:00',
  recurring: false,
  weekdays: NONE,
  seriesEnd: '',
  ...over,
});

describe('the event editor mode', () => {
  // An id of "false" wins over the second part, and "true" is matched exactly, so "TRUE" edits the
  // one event.
  it.each([
    ['false', 'false', 'new'],
    ['false', 'true', 'new'],
    ['e1', 'false', 'event'],
    ['e1', 'TRUE', 'event'],
    ['e1', 'true', 'series'],
  ])('eventId %s and editSeries %s edit %s', (id, series, mode) => {
    expect(eventMode(id, series)).toBe(mode);
  });
});

describe('event bodies as a UTC wall clock', () => {
  // In New York 2025-03-09 has 23 hours; the UTC clock does not care.
  it('puts the chosen clocks on UTC midnight of the day', () => {
    expect(eventBody(form())).toEqual({
      title: 'Quiz',
      description: 'Teams of six',
      date: '2025-03-09',
      isAllDay: false,
      startTimeUTC: Date.UTC(2025, 2, 9, 20),
      endTimeUTC: Date.UTC(2025, 2, 9, 23),
    });
  });

  it('runs an all-day event over its whole UTC day, whatever the clocks say', () => {
    // The missing start clock would matter for a timed event; the all-day branch returns before
    // either clock is read.
    expect(eventBody(form({ isAllDay: true, startTime: undefined, endTime: '07:15' }))).toMatchObject({
      isAllDay: true,
      startTimeUTC: Date.UTC(2025, 2, 9),
      endTimeUTC: Date.UTC(2025, 2, 9, 23, 59, 59, 999),
    });
  });

  it.skipIf(!FORWARD)('puts the clocks on UTC midnight on the day this zone moves its clocks forward too', () => {
    const date = localDay(FORWARD!.at);
    // A date-only text is parsed as UTC midnight, so this base does not depend on the zone the
    // test runs in.
    const utcMidnight = Date.parse(date);
    expect(eventBody(form({ date }))).toMatchObject({ date, startTimeUTC: utcMidnight + 20 * HOUR, endTimeUTC: utcMidnight + 23 * HOUR });
    // 24 * HOUR - 1 is 23:59:59.999, the last millisecond of the UTC day, even though the local
    // day is shorter.
    expect(eventBody(form({ date, isAllDay: true }))).toMatchObject({ startTimeUTC: utcMidnight, endTimeUTC: utcMidnight + 24 * HOUR - 1 });
  });

  it('keeps an end clock earlier than the start on the same day', () => {
    // 01:00 is not carried over to the next day: the end lands 21 hours before the start, and the
    // body is still returned, not null.
    const body = eventBody(form({ startTime: '22:00', endTime: '01:00' }));
    expect([body?.startTimeUTC, body?.endTimeUTC]).toEqual([Date.UTC(2025, 2, 9, 22), Date.UTC(2025, 2, 9, 1)]);
  });
});

describe('the dates of a weekly series', () => {
  // In the second case 2025-03-06 is a Thursday, so the walk passes three days before Sunday the
  // 9th; the first date of a series need not be its first event. The last two cases give an empty
  // list, not an error.
  it.each<[string, string, string, boolean[], string[]]>([
    // Across the spring change in New York (2025-03-09): still every Monday and Wednesday.
    ['Monday and Wednesday over three weeks', '2025-03-03', '2025-03-23', days(0, 2), ['2025-03-03', '2025-03-05', '2025-03-10', '2025-03-12', '2025-03-17', '2025-03-19']],
    ['a first day on an unticked weekday', '2025-03-06', '2025-03-16', days(0, 6), ['2025-03-09', '2025-03-10', '2025-03-16']],
    ['an end day that is included', '2025-10-27', '2025-11-03', days(0), ['2025-10-27', '2025-11-03']],
    ['a month end and a year end', '2025-12-29', '2026-01-02', days(2, 3), ['2025-12-31', '2026-01-01']],
    ['no weekday ticked', '2025-03-03', '2025-03-23', NONE, []],
    ['an end before the start', '2025-03-23', '2025-03-03', days(0), []],
  ])('%s', (_case, first, last, weekdays, expected) => {
    expect(seriesDates(first, last, weekdays)).toEqual(expected);
  });

  it('stops one past the cap however far off the end is', () => {
    expect(seriesDates('2025-01-01', '2025-12-31', days(0, 1, 2, 3, 4, 5, 6))).toHaveLength(365);
    // A leap year fills the cap exactly with 366 days, so it is still allowed. The next case ends
    // at 367 because the loop runs while it has found no more than the cap, and that one extra day
    // is how eventSave recognises a series that is too long.
    expect(seriesDates('2024-01-01', '2024-12-31', days(0, 1, 2, 3, 4, 5, 6))).toHaveLength(MAX_SERIES);
    expect(seriesDates('2025-01-01', '9999-12-31', days(0, 1, 2, 3, 4, 5, 6))).toHaveLength(MAX_SERIES + 1);
  });
});

describe('saving the event editor', () => {
  // The slash and the space show that the plan carries ids as they are, with no URL encoding at
  // this stage.
  const edited = { eventId: 'e/1', extendsSeries: 'series 9' };

  // Several cases break more than one rule, which pins the order of the checks: a missing day is
  // reported before blank texts, and a missing end day before missing weekdays. 2025-02-30 also
  // sorts before the form's day, yet gives INVALID because the end day is read before it is
  // compared. The range up to 2026-03-10 holds 367 days, one over the cap, and the range of only
  // Sunday the 9th holds no Monday.
  it.each<[string, Partial<EventForm>, string]>([
    ['no day', { date: '', title: '', description: '' }, NO_DATE],
    ['no title', { title: '  ', description: '' }, NO_TITLE],
    ['no description', { description: '' }, NO_DESCRIPTION],
    ['a series without an end day', { recurring: true, weekdays: NONE }, NO_END_DATE],
    ['a series without a weekday', { recurring: true, seriesEnd: '2025-03-30' }, NO_WEEKDAY],
    ['a series that ends before it starts', { recurring: true, weekdays: days(0), seriesEnd: '2025-03-01' }, END_BEFORE_START],
    ['a series whose weekdays never come', { recurring: true, weekdays: days(0), seriesEnd: '2025-03-09' }, NO_DATES],
    ['a series of more than a year of days', { recurring: true, weekdays: days(0, 1, 2, 3, 4, 5, 6), seriesEnd: '2026-03-10' }, TOO_MANY],
    ['an end day that is no day', { recurring: true, weekdays: days(0), seriesEnd: '2025-02-30' }, INVALID],
    ['a clock that cannot be read', { startTime: '25:00' }, INVALID],
  ])('refuses %s with the error dialog', (_case, over, message) => {
    expect(eventSave('new', form(over), null)).toEqual({ refuse: 'dialog', message });
  });

  it('refuses a new single event with equal clocks by a toast, but sends an edited one', () => {
    const same = form({ startTime: '00:00', endTime: '00:00' });
    // Equal clocks are compared only in the "new" mode, after the body is built; an edit goes on
    // to the PUT.
    expect(eventSave('new', same, null)).toEqual({ refuse: 'toast', message: SAME_TIMES });
    expect(eventSave('event', same, edited)).toMatchObject({ method: 'PUT', id: 'e/1' });
  });

  it('sends a new event, a new series in date order, one edited event and a series edit', () => {
    expect(eventSave('new', form(), null)).toEqual({ method: 'POST', id: null, body: eventBody(form()), kind: 'single' });

    const series = eventSave('new', form({ date: '2025-03-03', recurring: true, weekdays: days(0, 2), seriesEnd: '2025-03-23' }), null);
    expect(series).toMatchObject({ method: 'POST', id: null, kind: 'recurring' });
    // The body of a plan is a union of one event, a list and bare texts, so the test narrows it to
    // the list by hand.
    const bodies = (series as { body: { date: string; startTimeUTC: number }[] }).body;
    expect(bodies.map((b) => b.date)).toEqual(['2025-03-03', '2025-03-05', '2025-03-10', '2025-03-12', '2025-03-17', '2025-03-19']);
    // The third event falls after the New York clock change and still starts at 20 on the UTC
    // clock.
    expect(bodies[2].startTimeUTC).toBe(Date.UTC(2025, 2, 10, 20));

    // An edited event of a series is sent whole, to its own address; the recurring box plays no part.
    expect(eventSave('event', form({ recurring: true }), edited)).toEqual({ method: 'PUT', id: 'e/1', body: eventBody(form()), kind: 'single' });
    // The series gets only its texts, whatever the day and clocks on screen.
    expect(eventSave('series', form({ date: '2025-04-01', startTime: '01:00' }), edited)).toEqual({
      method: 'PUT',
      id: 'series 9',
      body: { title: 'Quiz', description: 'Teams of six' },
      kind: 'recurring',
    });
  });

  it('edits the one event when the series to edit is unknown', () => {
    // With no series id the series branch is passed over, and the whole event goes to its own id.
    expect(eventSave('series', form(), { eventId: 'e1', extendsSeries: null })).toMatchObject({ method: 'PUT', id: 'e1', kind: 'single' });
    // Without an edited event there is no id to address, so the save is refused before a PUT is
    // planned.
    expect(eventSave('event', form(), null)).toEqual({ refuse: 'dialog', message: INVALID });
  });
});
