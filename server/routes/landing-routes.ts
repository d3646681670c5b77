import { Router } from 'express';
import { currentUser } from '../sessions';
import { BAR_ID } from '../fixtures/members';
import type { UserRecord } from '../fixtures/members';
import type { Store } from '../store';
import type { ApiContext } from './api-context';
import { seesDrafts } from './schedule-records';

interface AdRecord {
  _id: string;
  title: string;
  description: string;
  url: string;
  bannerImage: string;
  dashboardImage: string;
}

interface ShiftRecord {
  _id: string;
  user: { _id: string; firstName?: string; lastName?: string; pictureURI?: string; role?: string };
  startTimeUTC: number;
  endTimeUTC: number;
  isOpening: boolean;
  isClosing: boolean;
  published: boolean;
}

/** A sales day in the form the server lists them: day, amount, guests, staff, opening, closing. */
type SalesRow = [string, number, number, number, string, string];


/**
 * The order matters: `GET /ads` takes the first ad as the large one and the following ones as
 * small.
 */
function sampleAds(): AdRecord[] {
  const ad = (n: number, title: string, banner: boolean): AdRecord => ({
    _id: `ad-${n}`,
    title,
    description: `${title}, for the sample bar.`,
    url: `https://example.com/offers/${n}`,
    bannerImage: banner ? `ads/banner-${n}.svg` : '',
    dashboardImage: `ads/tile-${n}.svg`,
  });
  // The last ad has no banner of its own: its screen shows the tile picture instead.
  return [ad(1, 'Craft Keg Week', true), ad(2, 'Glassware Sale', true), ad(3, 'Happy Hour Flyers', false)];
}

interface TipRecord {
  _id: string;
  title: string;
  tip: string;
}

const TIPS: Array<[string, string]> = [
  ['Greet within a minute', 'Acknowledge every guest within sixty seconds of sitting down, even if it is only a nod and a smile while you finish another order. Guests forgive a wait, not being ignored.'],
  ['Know your pour cost', 'Track pour cost weekly, not monthly. A two-point drift on spirits is easy to miss over a month and expensive to find late.'],
  ['Upsell the garnish', 'Offer a premium spirit by name: "Would you like that with our small-batch gin?" sells more than "Any preference?"'],
  ['Prep before the rush', 'Cut fruit, batch syrups and stock ice wells before doors open. Every minute of prep saves three during a Friday rush.'],
  ['Count the till twice', 'Count the till at shift change with both bartenders present and sign the sheet. It protects the team as much as the bar.'],
  ['Make regulars feel known', 'Write down the names and usual orders of your regulars. Remembering a drink is the cheapest loyalty programme there is.'],
  ['Rotate the taps', 'Rotate one tap every month and announce it on social media. New beer gives guests a reason to come back and check.'],
  ['Train on slow nights', 'Use quiet Tuesday shifts for short training sessions: one cocktail, one wine, one upsell line per night.'],
  ['Mind the music volume', 'Guests should be able to talk without shouting. Turn the music down during dinner hours and up after ten.'],
  ['Clean as you go', 'A clean bar top sells drinks. Wipe down after every order and keep the rail free of empty glasses.'],
  ['Schedule to the forecast', 'Build next week\'s schedule from last year\'s sales for the same week, not from habit. Overstaffing a slow night costs as much as a bad keg.'],
  ['Check IDs every time', 'Check the ID of anyone who looks under thirty, every single time. One fine can cost more than a month of profit.'],
];

/**
 * Ids follow the position in `TIPS`, starting at 1, so a tip put in the middle shifts the ids of
 * those after it.
 */
function sampleTips(): TipRecord[] {
  return TIPS.map(([title, tip], n) => ({ _id: `tip-${n + 1}`, title, tip }));
}

/**
 * Uses the local calendar day, unlike `utcDayText`. The zero padding makes these texts sort in
 * date order.
 */
function dayText(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

/** Two years of plausible daily sales up to yesterday, the same on every run of a day. */
export function sampleSales(now = new Date(), days = 730): SalesRow[] {
  const rows: SalesRow[] = [];
  // Counts down from the oldest day to yesterday, so the rows come out in date order and today has
  // none.
  for (let back = days; back >= 1; back -= 1) {
    // Day numbers of zero or below roll back into earlier months: on March 2 with `back` at 3, day
    // -1 is the second to last day of February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const weekend = day.getDay() === 5 || day.getDay() === 6;
    // Summer is busier, and the bar grows a little year on year.
    const season = 1 + 0.18 * Math.sin(((day.getMonth() - 3) / 12) * 2 * Math.PI);
    const growth = 1 + (days - back) / days / 10;
    // The day of the month supplies the variation instead of a random number, which keeps the
    // figures repeatable. If the oldest day is a weekday April 15, the sum is 2300 + (15 * 137) %
    // 900 = 2555, season and growth are both 1, and the guest count is 2555 / 28 = 91.25, rounded
    // to 91. Season runs from 0.82 in January to 1.18 in July; growth climbs evenly to almost 1.1.
    const amount = Math.round(((weekend ? 4200 : 2300) + ((day.getDate() * 137) % 900)) * season * growth * 100) / 100;
    rows.push([dayText(day), amount, Math.round(amount / 28), weekend ? 7 : 4, '16:00', weekend ? '02:00' : '00:00']);
  }
  return rows;
}

/** A day text of the query, with or without leading zeros, as a comparable "YYYY-MM-DD"; null when it is none. */
export function queryDay(text: unknown): string | null {
  // Anything but a text, such as a missing parameter, gives null. '2015-3-1' comes out as
  // '2015-03-01', which can be compared with the stored days.
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof text === 'string' ? text : '');
  if (!found) return null;
  return `${found[1]}-${found[2].padStart(2, '0')}-${found[3].padStart(2, '0')}`;
}

/** The UTC date of a day's midnight as "YYYY-MM-DD"; null unless it is exactly such a midnight. */
export function utcDayText(day: unknown): string | null {
  // UTC midnights are multiples of 86,400,000 ms, so a remainder means another time of day: 01:00
  // leaves 3,600,000 and gives null. `Number.isInteger` also turns away NaN and infinity.
  if (typeof day !== 'number' || !Number.isInteger(day) || day % 86_400_000 !== 0) return null;
  return new Date(day).toISOString().slice(0, 10);
}

/**
 * Two digits each, from 00:00 to 23:59; `9:00`, `24:00` and `25:00` do not match.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A stored sales day from a `POST sales` body, or the reason it cannot be one. */
export function salesRowOf(body: Record<string, unknown> | undefined): SalesRow | string {
  // A missing body becomes an empty object, so it fails the day check instead of throwing.
  const { day, salesAmount, guestCount, staffScheduled, barOpenTime, barCloseTime } = body ?? {};
  const dayText = utcDayText(day);
  if (!dayText) return 'day must be the milliseconds of a midnight UTC';
  for (const [name, value] of [['salesAmount', salesAmount], ['guestCount', guestCount], ['staffScheduled', staffScheduled]] as const) {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return `${name} must be a number of at least 0`;
  }
  // The two times are not compared with each other: a bar that opens at 16:00 may close at 02:00,
  // after midnight.
  for (const [name, value] of [['barOpenTime', barOpenTime], ['barCloseTime', barCloseTime]] as const) {
    if (typeof value !== 'string' || !TIME.test(value)) return `${name} must be a time "HH:mm"`;
  }
  return [dayText, salesAmount as number, guestCount as number, staffScheduled as number, barOpenTime as string, barCloseTime as string];
}

/** The name of one bar's sales collection: every bar keeps its own days. */
function salesOf(barId: string): string {
  return `sales/${barId}`;
}

/** The caller's bar's sales days; none for a caller without a bar. */
function barSales(store: Store, user: UserRecord): SalesRow[] {
  return user.barId ? store.list<SalesRow>(salesOf(user.barId)) : [];
}

function maySeeSales(user: { permissions?: Record<string, Record<string, boolean>> }): boolean {
  return !!(user.permissions?.['sales']?.['read'] || user.permissions?.['sales']?.['create']);
}

/**
 * The user's coming shifts: from the schedule when it has any, else, for the sample bar's
 * members only, two sample evenings. Members of any other bar see only what was scheduled.
 */
function nextShifts(shifts: ShiftRecord[], user: UserRecord, now = Date.now()): ShiftRecord[] {
  const own = shifts.filter((s) => s.user?._id === user._id && s.startTimeUTC > now && (s.published || seesDrafts(user))).sort((a, b) => a.startTimeUTC - b.startTimeUTC);
  if (own.length > 0 || user.barId !== BAR_ID) return own.slice(0, 5);
  const today = new Date(now);
  const evening = (days: number): ShiftRecord => {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 17, 0).getTime();
    return {
      _id: `next-${user._id}-${days}`,
      user: { _id: user._id, firstName: user.firstName, lastName: user.lastName, pictureURI: user.pictureURI, role: user.role },
      startTimeUTC: start,
      endTimeUTC: start + 7 * 3_600_000,
      isOpening: days === 1,
      isClosing: days !== 1,
      published: true,
    };
  };
  return [evening(1), evening(3)];
}

/** What the dashboard fetches before it opens: next shifts, sponsored content, sales figures. */
export function landingRoutes(router: Router, { store, sessions }: ApiContext): void {
  store.seed((s) => {
    s.list<AdRecord>('ads').splice(0, Infinity, ...sampleAds());
    s.list<TipRecord>('tips').splice(0, Infinity, ...sampleTips());
    s.list<SalesRow>(salesOf(BAR_ID)).splice(0, Infinity, ...sampleSales());
  });

  router.get('/shifts/nextShift', sessions.required, (_req, res) => {
    res.json(nextShifts(store.list<ShiftRecord>('shifts'), currentUser(res)));
  });

  router.get('/ads', sessions.required, (_req, res) => {
    const [large, ...small] = store.list<AdRecord>('ads');
    res.json({ large: large ?? null, small: small.slice(0, 3) });
  });

  router.get('/ads/:id', sessions.required, (req, res) => {
    const ad = store.list<AdRecord>('ads').find((a) => a._id === req.params['id']);
    if (ad) res.json(ad);
    else res.status(404).json('No such ad');
  });

  router.get('/tips', sessions.required, (_req, res) => {
    res.json(store.list<TipRecord>('tips'));
  });

  router.get('/sales/all', sessions.required, (_req, res) => {
    if (!maySeeSales(currentUser(res))) return void res.status(403).json('Not allowed to see sales');
    res.json([...barSales(store, currentUser(res))].sort((a, b) => a[0].localeCompare(b[0])));
  });

  router.get('/sales', sessions.required, (req, res) => {
    if (!maySeeSales(currentUser(res))) return void res.status(403).json('Not allowed to see sales');
    const start = queryDay(req.query['startDate']);
    const end = queryDay(req.query['endDate']);
    if (!start || !end) return void res.status(400).json('startDate and endDate are needed');
    res.json(barSales(store, currentUser(res)).filter((row) => row[0] >= start && row[0] <= end).sort((a, b) => a[0].localeCompare(b[0])));
  });

  // One row per day: storing a day again replaces its figures.
  router.post('/sales', sessions.required, (req, res) => {
    const me = currentUser(res);
    if (!me.barId || !me.permissions?.['sales']?.['create']) return void res.status(403).json('Not allowed to enter sales');
    const row = salesRowOf(req.body);
    if (typeof row === 'string') return void res.status(400).json(row);
    const rows = barSales(store, me);
    const at = rows.findIndex((kept) => kept[0] === row[0]);
    if (at >= 0) rows.splice(at, 1, row);
    else rows.push(row);
    res.json({});
  });

  router.get('/sales/dashboard', sessions.required, (_req, res) => {
    const me = currentUser(res);
    if (!maySeeSales(me)) return void res.status(403).json('Not allowed to see sales');
    const allSales = barSales(store, me);
    // The sample bar's changes are sample figures; a bar without sales has none to compare.
    const sample = me.barId === BAR_ID && allSales.length > 0;
    const change = (type: 'pos' | 'neg', value: string) => (sample ? { type, value } : { type: 'pos', value: '0.0%' });
    res.json({
      allSales,
      totalSalesChange: change('pos', '8.4%'),
      guestCountChange: change('neg', '2.1%'),
      perHourChange: change('pos', '5.0%'),
    });
  });
}

