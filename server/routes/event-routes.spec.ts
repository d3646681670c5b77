/*
 * Checks the event routes over HTTP as staff, manager and a member of a second bar. Most tests
 * write through the API and read back through it, and go to the store directly only for what the
 * API does not show, such as the owning bar. The sample data has to contain a weekly quiz series
 * and a band event, which several tests look up by id. Times are UTC wall-clock values that must
 * fall on the event's own date.
 */
import { describe, expect, it } from 'vitest';
import { BAR_ID } from '../fixtures/members';
import { useStandIn } from '../testing/stand-in-client';
import { SAMPLE, SampleMember, addOutsider } from '../testing/sample-members';
import { EVENTS, EventRecord, StoredEvent } from './schedule-records';

const { context, as } = useStandIn();
/**
 * Signs in anew for each call, so one test can switch between members freely. The outsider exists
 * only after `addOutsider` has run.
 */
const call = async (who: SampleMember | 'outsider', method: string, path: string, body?: unknown) =>
  (await as(who === 'outsider' ? 'outsider@elsewhere.test' : SAMPLE[who]))(method, path, body);

/**
 * Builds the query for a whole month, from its first millisecond to the last one before the next
 * month. Date.UTC carries an overflowing month into the next year: in December an offset of 1
 * passes month 12, which is January.
 */
const month = (offset: number) => {
  const now = new Date();
  const start = Date.UTC(now.getFullYear(), now.getMonth() + offset, 1);
  return `events?start=${start}&end=${Date.UTC(now.getFullYear(), now.getMonth() + offset + 1, 1) - 1}`;
};
const list = async (path: string, who: SampleMember | 'outsider' = 'staff'): Promise<EventRecord[]> => (await call(who, 'GET', path)).json();

/** An event body on 2031-05-06 from 20:00 to 23:00 as a UTC wall clock. */
const body = (over: Record<string, unknown> = {}) => ({
  title: 'Tap takeover',
  description: 'Four guest kegs.',
  date: '2031-05-06',
  isAllDay: false,
  startTimeUTC: Date.UTC(2031, 4, 6, 20),
  endTimeUTC: Date.UTC(2031, 4, 6, 23),
  ...over,
});

describe('the events stand-in', () => {
  it('lists the events that start in a month, in start order, with a weekly series in both months', async () => {
    for (const offset of [0, 1]) {
      const events = await list(month(offset));
      const starts = events.map((e) => e.startTimeUTC);
      // Sorts a copy, because sorting `starts` itself would reorder both sides and the check could
      // not fail.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(events.filter((e) => !e.extendsSeries).length).toBeGreaterThanOrEqual(2);
      // Even a month of 28 days holds each weekday four times, so four is the least a weekly
      // series can show.
      expect(events.filter((e) => e.extendsSeries === 'series-quiz').length).toBeGreaterThanOrEqual(4);
      // The owning bar is stored with the event but must not go out with it.
      expect(events[0]).not.toHaveProperty('barId');
    }
    expect((await call('staff', 'GET', 'events?start=x&end=1')).status).toBe(400);
  });

  it('deletes an event or a whole series for a manager, and refuses staff and unknown ids', async () => {
    const del = (who: SampleMember, path: string) => call(who, 'DELETE', path);
    // The refusals come first, while the band event and the series still exist; the deletions
    // below prove that they survived them.
    expect((await del('staff', 'events/event-band')).status).toBe(403);
    expect((await del('staff', 'events/series/series-quiz')).status).toBe(403);
    expect((await del('manager', 'events/no-such')).status).toBe(404);
    expect((await del('manager', 'events/series/no-such')).status).toBe(404);

    expect((await del('manager', 'events/event-band')).status).toBe(200);
    expect((await list(month(0))).some((e) => e._id === 'event-band')).toBe(false);
    expect((await del('manager', 'events/series/series-quiz')).status).toBe(200);
    for (const offset of [0, 1]) expect((await list(month(offset))).some((e) => e.extendsSeries)).toBe(false);
  });

  it('takes a new event from any member and reads it back by id', async () => {
    // Staff may add events, although the other tests show them refused when changing or deleting
    // one.
    const answer = await call('staff', 'POST', 'events', body());
    expect(answer.status).toBe(200);
    const made = (await answer.json()) as EventRecord;
    expect(made).toMatchObject(body());
    // A single event must lack the field altogether, not carry an empty one.
    expect(made).not.toHaveProperty('extendsSeries');
    expect(await (await call('manager', 'GET', `events/${made._id}`)).json()).toEqual(made);
    expect((await call('manager', 'GET', 'events/no-such')).status).toBe(404);
  });

  it('takes a series as a list of events that come back sharing one series id', async () => {
    const dates = ['2031-05-05', '2031-05-07', '2031-05-12'];
    // Each event gets times on its own day, since a time off the event's date is refused.
    const answer = await call('staff', 'POST', 'events/series', dates.map((date, n) => body({ date, startTimeUTC: Date.UTC(2031, 4, [5, 7, 12][n], 20), endTimeUTC: Date.UTC(2031, 4, [5, 7, 12][n], 22) })));
    expect(answer.status).toBe(200);
    const made = (await answer.json()) as EventRecord[];
    expect(made.map((e) => e.date)).toEqual(dates);
    // A size of 1 would also result if no event had a series id, so the pattern check on the next
    // line is needed as well.
    expect(new Set(made.map((e) => e.extendsSeries)).size).toBe(1);
    expect(made[0].extendsSeries).toMatch(/^series-/);
  });

  // Sent as the manager, who may edit, so only the body can cause the 400. The long series has 367
  // events, one over the limit, and 30 February would roll over into March if the date were merely
  // parsed.
  it.each<[string, string, string, unknown]>([
    ['an empty series', 'POST', 'events/series', []],
    ['a series of more than 366 events', 'POST', 'events/series', Array.from({ length: 367 }, () => body())],
    ['a series with one bad event', 'POST', 'events/series', [body(), body({ title: '' })]],
    ['no title', 'POST', 'events', body({ title: ' ' })],
    ['no description', 'POST', 'events', body({ description: undefined })],
    ['a day that does not exist', 'POST', 'events', body({ date: '2031-02-30' })],
    ['a time off the event day', 'POST', 'events', body({ endTimeUTC: Date.UTC(2031, 4, 7, 1) })],
    ['a time that is no number', 'POST', 'events', body({ startTimeUTC: '20:00' })],
    ['a series edit without a title', 'PUT', 'events/series/series-quiz', { description: 'x' }],
  ])('refuses %s with 400', async (_what, method, path, sent) => {
    expect((await call('manager', method, path, sent)).status).toBe(400);
  });

  it('changes one event of a series, or the title and description of all of it, for managers only', async () => {
    const [first, second] = (await list(month(0))).filter((e) => e.extendsSeries === 'series-quiz');
    // Starts an hour later (3,600,000 ms) and keeps the date and the end, so the change stays
    // within the event's day.
    const moved = body({ date: first.date, startTimeUTC: first.startTimeUTC + 3_600_000, endTimeUTC: first.endTimeUTC });
    expect((await call('staff', 'PUT', `events/${first._id}`, moved)).status).toBe(403);
    expect((await call('staff', 'PUT', 'events/series/series-quiz', { title: 'x', description: 'y' })).status).toBe(403);

    expect((await call('manager', 'PUT', `events/${first._id}`, moved)).status).toBe(200);
    const changed = (await (await call('manager', 'GET', `events/${first._id}`)).json()) as EventRecord;
    // The body sent no series id, yet the event must remain part of its series.
    expect(changed).toMatchObject({ title: 'Tap takeover', startTimeUTC: first.startTimeUTC + 3_600_000, extendsSeries: 'series-quiz' });

    expect((await call('manager', 'PUT', 'events/series/series-quiz', { title: 'Trivia', description: 'Teams of four.' })).status).toBe(200);
    // Reads the second event, which was never edited by itself: its new title can only come from
    // the series edit, and its date and start must be untouched.
    const after = (await (await call('manager', 'GET', `events/${second._id}`)).json()) as EventRecord;
    expect(after).toMatchObject({ title: 'Trivia', description: 'Teams of four.', startTimeUTC: second.startTimeUTC, date: second.date });
    expect((await call('manager', 'PUT', 'events/series/no-such', { title: 'x', description: 'y' })).status).toBe(404);
  });

  it('keeps each bar to its own events', async () => {
    addOutsider(context.standIn.store);
    // Put straight into the store to give it a known id and a foreign bar, neither of which this
    // test could choose through the API.
    const theirs: StoredEvent = { ...body(), _id: 'event-outside', barId: 'bar-2', date: '2031-05-06' } as StoredEvent;
    context.standIn.store.list<StoredEvent>(EVENTS).push(theirs);
    expect((await list('events')).some((e) => e._id === 'event-outside')).toBe(false);
    // The answer is 404 and not 403, the same as for an id that does not exist.
    expect((await call('manager', 'GET', 'events/event-outside')).status).toBe(404);
    expect((await call('manager', 'DELETE', 'events/event-outside')).status).toBe(404);
    expect((await list('events', 'outsider')).map((e) => e._id)).toEqual(['event-outside']);
    const made = (await (await call('outsider', 'POST', 'events', body())).json()) as EventRecord;
    // Read from the store because the API hides the bar; it shows that a new event takes the bar
    // of whoever is signed in.
    expect(context.standIn.store.list<StoredEvent>(EVENTS).find((e) => e._id === made._id)?.barId).toBe('bar-2');
    // The sample bar still has its own events, so the absence checked earlier is not just an empty
    // list.
    expect(context.standIn.store.list<StoredEvent>(EVENTS).filter((e) => e.barId === BAR_ID).length).toBeGreaterThan(5);
  });
});
