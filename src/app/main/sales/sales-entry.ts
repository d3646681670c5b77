import type { SalesDayRecord, SalesRow } from '../../services/sales/sales-service';

/** What the entry form holds for one day. The amount is a number once typed, or text when prefilled. */
export interface SalesForm {
  total: number | string | null;
  guestCount: string;
  numMembers: string;
  openTime: string;
  closeTime: string;
}

export const EMPTY_SALES_FORM: Readonly<SalesForm> = { total: null, guestCount: '', numMembers: '', openTime: '00:00', closeTime: '00:00' };

/** Catalogue keys of the entry's refusals. */
export const FILL_ALL_FIELDS = 'SALES.ENTRY.FILL_ALL_FIELDS';
export const AMOUNT_NOT_A_NUMBER = 'SALES.ENTRY.AMOUNT_NOT_A_NUMBER';

/** The largest amount whose cents a number still holds exactly. */
export const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);
/** The largest count the server and the charts hold exactly (a signed 32-bit whole number). */
export const MAX_COUNT = 2_147_483_647;
const WHOLE = /^\d+$/;

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The sales amount as a number, or null when none can be read. A number is taken as it is;
 * text drops every thousands comma, dollar sign and blank ("$1,234,567.89" is 1234567.89), and
 * the number it starts with is taken, whatever follows it.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const found = LEADING_NUMBER.exec(value.replace(/[,$\s]/g, ''));
  return found ? Number(found[0]) : null;
}

/** The figures stored for `day`, or the empty form when the loaded rows hold none. */
export function prefillFor(rows: readonly SalesRow[], day: string): SalesForm {
  const row = rows.find((r) => Array.isArray(r) && r[0] === day);
  if (!row) return { ...EMPTY_SALES_FORM };
  return {
    // A stored amount may be text ("$1,234.50"): the money field shows the number read from it.
    total: readAmount(row[1]),
    guestCount: row[2] === null || row[2] === undefined ? '' : String(row[2]),
    numMembers: row[3] === null || row[3] === undefined ? '' : String(row[3]),
    openTime: typeof row[4] === 'string' && row[4] ? row[4] : '00:00',
    closeTime: typeof row[5] === 'string' && row[5] ? row[5] : '00:00',
  };
}

/** Midnight UTC of a "YYYY-MM-DD" date, in milliseconds, whatever the phone's time zone. */
export function utcDay(day: string): number {
  const found = DAY_TEXT.exec(day);
  if (!found) return NaN;
  return Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
}

/** The local date of a "YYYY-MM-DD" text, at local midnight. */
export function localDay(day: string): Date {
  const found = DAY_TEXT.exec(day);
  return found ? new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3])) : new Date(NaN);
}

/** The record to store for `day`, or the text that tells the user why there is none. */
export function salesRecord(form: SalesForm, day: string): SalesDayRecord | typeof AMOUNT_NOT_A_NUMBER | typeof FILL_ALL_FIELDS {
  const salesAmount = readAmount(form.total);
  if (salesAmount === null || Math.abs(salesAmount) > MAX_AMOUNT) return AMOUNT_NOT_A_NUMBER;
  for (const count of [form.guestCount, form.numMembers]) {
    if (!WHOLE.test(count)) return FILL_ALL_FIELDS;
    if (Number(count) > MAX_COUNT) return AMOUNT_NOT_A_NUMBER;
  }
  return {
    day: utcDay(day),
    salesAmount,
    guestCount: Number(form.guestCount),
    staffScheduled: Number(form.numMembers),
    barOpenTime: form.openTime,
    barCloseTime: form.closeTime,
  };
}
