/*
 * Checks the plain functions behind the entry form, with no component or server. They form a path:
 * readAmount turns stored or typed values into a number, prefillFor uses it to turn a row into
 * form values, and salesRecord uses it again to turn the form into a record or a refusal key. The
 * record cases start from one valid form and change a single field, so each refusal has one cause.
 */
import type { SalesRow } from '../../services/sales/sales-service';
import { AMOUNT_NOT_A_NUMBER, EMPTY_SALES_FORM, FILL_ALL_FIELDS, MAX_AMOUNT, prefillFor, readAmount, salesRecord, utcDay } from './sales-entry';

describe('reading the sales amount', () => {
  // Signs, commas and blanks go first, then the leading number is taken: ' $ 2 345.10 ' becomes
  // '2345.10' and gives 2345.1, while '12.5abc' stops at 12.5.
  it.each([
    [1234.5, 1234.5],
    [0, 0],
    ['1,234.50', 1234.5],
    ['$80', 80],
    ['$1,234,567.89', 1234567.89],
    [' $ 2 345.10 ', 2345.1],
    ['12.5abc', 12.5],
    ['.75', 0.75],
    ['0', 0],
  ])('%j is %d', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // '$' is empty once stripped, and 'a12' does not start with a number. NaN and infinity are
  // numbers by type but are refused as well.
  it.each([['abc'], [''], ['$'], ['a12'], [null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY]])('%j reads as no number', (value) => {
    expect(readAmount(value)).toBeNull();
  });
});

describe("a day's figures in the form", () => {
  const rows: SalesRow[] = [
    ['2015-03-04', 980, 31, 3, '17:00', '23:30'],
    ['2015-03-05', 2410.25, 88, 6, '16:00', '02:00'],
    ['2015-03-05', 1, 1, 1, '01:00', '01:00'],
  ];

  it('fills from the first row of exactly that day', () => {
    expect(prefillFor(rows, '2015-03-05')).toEqual({ total: 2410.25, guestCount: '88', numMembers: '6', openTime: '16:00', closeTime: '02:00' });
  });

  // Days are compared as text, so '2015-3-5' does not find the row of '2015-03-05'.
  it.each([['2015-03-06'], ['2015-3-5'], ['']])('a day without a row (%j) gives the empty form', (day) => {
    expect(prefillFor(rows, day)).toEqual(EMPTY_SALES_FORM);
    expect(prefillFor([], day)).toEqual({ total: null, guestCount: '', numMembers: '', openTime: '00:00', closeTime: '00:00' });
  });

  it.each([
    ['1,234.50', 1234.5],
    ['$80', 80],
    ['$ 2,500', 2500],
    ['n/a', null],
  ])('shows a stored amount written as text (%j) as the number it holds', (stored, shown) => {
    expect(prefillFor([['2015-03-01', stored as unknown as number, 3, 1, '00:00', '00:00']], '2015-03-01').total).toBe(shown);
  });

  // Only null and undefined become an empty field. A plain truthiness test would lose the 0 and
  // make the day fail the required check.
  it('keeps a day of no guests as 0, not as empty', () => {
    expect(prefillFor([['2015-03-01', 0, 0, 0, '00:00', '00:00']], '2015-03-01')).toMatchObject({ total: 0, guestCount: '0', numMembers: '0' });
  });
});

describe('the stored record', () => {
  const form = { total: '$1,234.50', guestCount: '88', numMembers: '6', openTime: '16:00', closeTime: '02:00' };

  it('carries midnight UTC of the day, the read amount and the counts as numbers', () => {
    expect(salesRecord(form, '2015-03-05')).toEqual({
      day: 1425513600000,
      salesAmount: 1234.5,
      guestCount: 88,
      staffScheduled: 6,
      barOpenTime: '16:00',
      barCloseTime: '02:00',
    });
  });

  it('takes the UTC midnight whatever the local clock does that night', () => {
    // The night the clocks go forward in New York, and New Year's Eve.
    expect(utcDay('2015-03-08')).toBe(Date.UTC(2015, 2, 8));
    // 31 December 2014, 00:00 UTC, one day of 86,400,000 ms before 1420070400000, the start of
    // 2015.
    expect(utcDay('2014-12-31')).toBe(1419984000000);
  });

  it('tells why when no amount can be read', () => {
    expect(salesRecord({ ...form, total: 'about a thousand' }, '2015-03-05')).toBe(AMOUNT_NOT_A_NUMBER);
  });

  // The limits themselves are allowed: MAX_AMOUNT passes, while 2147483648 is one above MAX_COUNT.
  // The whole-number check comes before the size check, so '12.5' and '-2' get the fill-in text. A
  // null text means a record is expected.
  it.each([
    ['an amount too large to hold its cents', { total: 99_999_999_999_999_999_999 }, AMOUNT_NOT_A_NUMBER],
    ['the largest amount held exactly', { total: MAX_AMOUNT }, null],
    ['a guest count too large', { guestCount: '9999999999' }, AMOUNT_NOT_A_NUMBER],
    ['a staff count too large', { numMembers: '2147483648' }, AMOUNT_NOT_A_NUMBER],
    ['a guest count that is not whole', { guestCount: '12.5' }, FILL_ALL_FIELDS],
    ['a negative staff count', { numMembers: '-2' }, FILL_ALL_FIELDS],
  ])('refuses %s with its text', (_, change, text) => {
    const result = salesRecord({ ...form, ...change }, '2015-03-05');
    if (text) expect(result).toBe(text);
    else expect(typeof result).toBe('object');
  });
});
