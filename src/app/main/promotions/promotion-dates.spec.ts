/*
 * Checks how promotion instants are written as UTC text, read back, turned into ISO text and named
 * as weekdays. The first group covers the conversions, the second the weekday list, which reads
 * its entries through the same reader. Most inputs are local times, so the cases exercise
 * whichever time zone the tests run in.
 */
import { local, utcMinute } from '../../../testing/local-time';
import { isoText, readInstant, utcText, weekdayList } from './promotion-dates';

describe('promotion date forms', () => {
  // Evenings are already the next UTC day in the Americas, mornings still the previous one in the
  // Pacific; 9 March lies after New York's clock change, New Year's Eve near the turn of the year.
  it.each(
    [local(2015, 3, 6, 18, 5), local(2015, 3, 6, 21, 0), local(2015, 3, 7, 8, 0), local(2015, 3, 9, 21, 0), local(2015, 12, 31, 22, 30)].map(
      (at) => [new Date(at), utcMinute(at)] as const,
    ),
  )('writes %s as the UTC text %s', (at, text) => {
    expect(utcText(at)).toBe(text);
  });

  // These inputs are fixed in UTC, so the expected text is a literal. The single-digit month, day,
  // hour and minute show the zero padding.
  it('writes the UTC day and clock whatever the local ones are', () => {
    expect(utcText(new Date(Date.UTC(2016, 0, 1, 3, 30)))).toBe('2016-01-01 03:30');
    expect(utcText(new Date(Date.UTC(2015, 2, 6, 23, 5)))).toBe('2015-03-06 23:05');
  });

  // The text form stops at minutes, so the round trip is exact only because this evening falls on
  // a whole minute. Empty and unreadable values both give null.
  it('reads the UTC text back as the same instant, and other forms as instants', () => {
    const evening = new Date(2015, 2, 6, 21, 0);
    expect(readInstant(utcText(evening))?.toDate().getTime()).toBe(evening.getTime());
    expect(readInstant(evening.toISOString())?.toDate().getTime()).toBe(evening.getTime());
    expect(readInstant(evening.getTime())?.toDate().getTime()).toBe(evening.getTime());
    expect(readInstant('2015-03-07 02:00')?.toDate().getTime()).toBe(Date.UTC(2015, 2, 7, 2, 0));
    expect(readInstant('')).toBeNull();
    expect(readInstant('not a date')).toBeNull();
  });

  // A Date, ISO text, a millisecond count and UTC text of one instant must all give the same
  // result.
  it('sends any held form as ISO text in UTC with milliseconds', () => {
    const at = new Date(2015, 2, 6, 21, 0);
    for (const held of [at, at.toISOString(), at.getTime(), utcText(at)]) expect(isoText(held)).toBe(`${utcMinute(at).replace(' ', 'T')}:00.000Z`);
    expect(isoText('2015-03-07 02:00')).toBe('2015-03-07T02:00:00.000Z');
    expect(isoText('')).toBeNull();
  });
});

describe('weekday-list texts', () => {
  // 6 March 2015 is a Friday and 9 March a Monday. `week` runs from Sunday 1 to Saturday 7 March,
  // so it names all seven weekdays.
  const fri = new Date(2015, 2, 6, 21, 0);
  const mon = new Date(2015, 2, 9, 21, 0);
  const week = Array.from({ length: 7 }, (_, i) => new Date(2015, 2, 1 + i, 12, 0));

  // Names follow first mention, not the calendar: Friday, Monday, then another Friday gives
  // "Fridays, Mondays".
  it.each([
    ['no occurrences', undefined, 'long', 'en', ''],
    ['an empty list', [], 'short', 'es', ''],
    ['Friday listed before Monday', [fri, mon, new Date(2015, 2, 13, 21, 0)], 'long', 'en', 'Fridays, Mondays'],
    ['the same, abbreviated', [fri, mon], 'short', 'en', 'Fris, Mons'],
    ['Saturday and Sunday, abbreviated', [new Date(2015, 2, 7), new Date(2015, 2, 8)], 'short', 'en', 'Sats, Suns'],
    ['all seven days', week, 'long', 'en', 'Everyday'],
    ['all seven days in Spanish', week, 'short', 'es', 'Todos los días'],
    ['Spanish names in the plural', [fri, mon, new Date(2015, 2, 7)], 'long', 'es', 'viernes, lunes, sábados'],
    ['Spanish abbreviations', [mon, new Date(2015, 2, 11)], 'short', 'es', 'lun, mié'],
    // A Friday 21:00 start travels as Saturday 02:00 UTC and must still read as a Friday.
    ['a single-day entry as UTC text', [utcText(fri)], 'long', 'en', 'Fridays'],
    ['server ISO texts', [fri.toISOString(), 'garbage'], 'long', 'en', 'Fridays'],
  ] as const)('%s', (_case, list, form, language, text) => {
    // The word for all seven days is passed in by the caller; `weekdayList` does not translate it.
    expect(weekdayList(list as never, form, language, language === 'es' ? 'Todos los días' : 'Everyday')).toBe(text);
  });
});
