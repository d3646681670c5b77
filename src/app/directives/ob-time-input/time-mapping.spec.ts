/*
 * Checks the pure functions behind the time input with tables: the minute list for a step, and the
 * conversion between 24-hour text and a 12-hour choice in both directions.
 */
import { choiceOf, minuteList, timeOf } from './time-mapping';

describe('minute list', () => {
  // Step 7 ends at 56 because 63 is past the limit of 60; step 60 yields 00 and 60, and the final
  // 60 is dropped.
  it.each([
    ['15', ['00', '15', '30', '45']],
    [15, ['00', '15', '30', '45']],
    ['5', ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']],
    ['7', ['00', '07', '14', '21', '28', '35', '42', '49', '56']],
    ['60', ['00']],
    ['x', ['00']],
    [undefined, ['00']],
    ['', ['00']],
    ['0', ['00']],
    ['-5', ['00']],
  ])('step %j gives %j', (steps, list) => {
    expect(minuteList(steps)).toEqual(list);
  });
});

describe('hour mapping', () => {
  // The third column differs from the first where the hour had one digit, since `timeOf` pads it:
  // 9:05 is written as 09:05.
  it.each([
    ['13:15', { hour: '1', minute: '15', pm: true }, '13:15'],
    ['9:05', { hour: '9', minute: '05', pm: false }, '09:05'],
    ['09:05', { hour: '9', minute: '05', pm: false }, '09:05'],
    ['00:30', { hour: '12', minute: '30', pm: false }, '00:30'],
    ['0:30', { hour: '12', minute: '30', pm: false }, '00:30'],
    ['12:00', { hour: '12', minute: '00', pm: true }, '12:00'],
    ['23:45', { hour: '11', minute: '45', pm: true }, '23:45'],
    ['11:59', { hour: '11', minute: '59', pm: false }, '11:59'],
    ['10:07', { hour: '10', minute: '07', pm: false }, '10:07'],
  ])('%s shows %j and writes %s', (time, choice, written) => {
    expect(choiceOf(time)).toEqual(choice);
    expect(timeOf(choice)).toBe(written);
  });

  it.each([
    [{ hour: '7', minute: '00', pm: true }, '19:00'],
    [{ hour: '12', minute: '00', pm: false }, '00:00'],
    [{ hour: '12', minute: '00', pm: true }, '12:00'],
    [{ hour: '1', minute: '00', pm: false }, '01:00'],
    [{ hour: '11', minute: '30', pm: true }, '23:30'],
  ])('%j is %s on the 24-hour clock', (choice, time) => {
    expect(timeOf(choice)).toBe(time);
  });

  // "1315" fails for want of a colon, 24:00 because hours stop at 23, and the number 13 because
  // only strings are read.
  it.each(['', 'noon', '24:00', 'ab:10', '1315', null, 13])('cannot read %j', (time) => {
    expect(choiceOf(time)).toBeNull();
  });
});
