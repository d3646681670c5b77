/*
 * Tests the dashboard, sales, tips, ads and static pages against one server started for the whole
 * run of tests. Two cookies are fetched up front, one for a staff member without sales rights and
 * one for a manager with them, and the tests choose between them to check access. The store is
 * shared too, so a sales day saved by one test is still there for those after it.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { SAMPLE_PASSWORD } from '../fixtures/members';

let server: Server;
let base: string;
let cookie: string;
let managerCookie: string;
/**
 * Pictures and legal pages are served from the root of the server, outside the versioned path in
 * `base`.
 */
let origin: string;

/**
 * A failed login sets no cookie and gives an empty string here, so it would show up as 401 answers
 * in the tests.
 */
async function signIn(email: string): Promise<string> {
  const answer = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  return answer.headers.get('set-cookie')?.split(';')[0] ?? '';
}

beforeAll(async () => {
  const { app } = createStandIn({ testMode: true });
  // Port 0 lets the system pick a free port, so test files can run side by side.
  server = app.listen(0);
  // The port is known only once the server listens, and the addresses and both logins below depend
  // on it.
  await new Promise((done) => server.once('listening', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  base = `${origin}/v0.1`;
  cookie = await signIn('staff@coppertap.test');
  managerCookie = await signIn('manager@coppertap.test');
});
afterAll(() => server.close());

describe('dashboard fetches', () => {
  it.each(['shifts/nextShift', 'ads', 'sales/dashboard'])('%s needs a session', async (path) => {
    expect((await fetch(`${base}/${path}`)).status).toBe(401);
  });

  it('lists only coming shifts of the signed-in user', async () => {
    const shifts = await (await fetch(`${base}/shifts/nextShift`, { headers: { cookie } })).json();
    // Without this check an empty answer would skip the loop and pass.
    expect(shifts.length).toBeGreaterThan(0);
    for (const shift of shifts) {
      expect(shift.user._id).toBe('u-staff');
      expect(shift.startTimeUTC).toBeGreaterThan(Date.now());
      expect(shift.endTimeUTC).toBeGreaterThan(shift.startTimeUTC);
    }
  });

  it('answers ads as one large and a few small', async () => {
    const ads = await (await fetch(`${base}/ads`, { headers: { cookie } })).json();
    expect(ads.large).toMatchObject({ _id: 'ad-1', url: expect.stringMatching(/^https:/) });
    expect(ads.small).toHaveLength(2);
  });

  it('answers the sales figures with rows in array form and the change figures', async () => {
    const dash = await (await fetch(`${base}/sales/dashboard`, { headers: { cookie: managerCookie } })).json();
    // The columns are day, sales amount, guest count, staff scheduled, opening time and closing
    // time, as the storing test further down confirms.
    expect(dash.allSales[0]).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.any(Number), expect.any(Number), expect.any(Number), expect.any(String), expect.any(String)]);
    for (const figure of ['totalSalesChange', 'guestCountChange', 'perHourChange']) {
      expect(dash[figure]).toEqual({ type: expect.stringMatching(/^(pos|neg)$/), value: expect.any(String) });
    }
  });
});

describe('sales, tips and ads', () => {
  // Signs as the manager unless told otherwise; passing `cookie` makes the call as staff.
  const get = (path: string, who = managerCookie) => fetch(`${base}/${path}`, { headers: { cookie: who } });

  it('answers the days of a range, both ends included, with or without leading zeros', async () => {
    const all: Array<[string]> = await (await get('sales/all')).json();
    expect(all.length).toBeGreaterThan(700);
    // Takes the last three stored days and asks for the first two, so an end bound that let in too
    // much would bring back the third.
    const [first, second, third] = all.slice(-3).map((row) => row[0]);
    // Strips leading zeros by way of numbers: `2015-03-05` becomes `2015-3-5`.
    const bare = (day: string) => day.split('-').map(Number).join('-');
    for (const query of [`startDate=${first}&endDate=${second}`, `startDate=${bare(first)}&endDate=${bare(second)}`]) {
      const rows: Array<[string]> = await (await get(`sales?${query}`)).json();
      expect(rows.map((row) => row[0])).toEqual([first, second]);
    }
    // Days written as year-month-day sort as text in date order, so this confirms that a later day
    // existed and was left out.
    expect(third > second).toBe(true);
  });

  it('refuses sales to a member without the sales rights, and a range without bounds', async () => {
    expect((await get('sales/all', cookie)).status).toBe(403);
    expect((await get('sales/dashboard', cookie)).status).toBe(403);
    expect((await get('sales/dashboard')).status).toBe(200);
    expect((await get('sales?startDate=2015-3-1&endDate=2015-3-7', cookie)).status).toBe(403);
    // Asked as the manager, so the bad range is what gets refused and not the member.
    expect((await get('sales?startDate=yesterday')).status).toBe(400);
  });

  it('lists a dozen tips and answers one ad by id, or 404', async () => {
    const tips = await (await get('tips', cookie)).json();
    expect(tips).toHaveLength(12);
    // `toEqual` also fails on extra fields, so a tip must consist of exactly these three.
    expect(tips[0]).toEqual({ _id: expect.any(String), title: expect.any(String), tip: expect.any(String) });
    expect(await (await get('ads/ad-2', cookie)).json()).toMatchObject({ _id: 'ad-2', title: 'Glassware Sale' });
    expect((await get('ads/nope', cookie)).status).toBe(404);
  });

  it('serves the ads pictures and the legal pages', async () => {
    const ads = await (await get('ads', cookie)).json();
    for (const ad of [ads.large, ...ads.small]) {
      const picture = await fetch(`${origin}/uploads/${ad.dashboardImage}`);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
    for (const page of ['terms', 'privacy', 'support']) {
      const answer = await fetch(`${origin}/pages/${page}.html`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toMatch(/<h1>/);
    }
    // A page name outside the known ones must give 404 and not fall back to some other page.
    expect((await fetch(`${origin}/pages/other.html`)).status).toBe(404);
  });
});

describe('storing a sales day', () => {
  const post = (body: unknown, who = managerCookie) =>
    fetch(`${base}/sales`, { method: 'POST', headers: { cookie: who, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Months count from zero in Date.UTC, so 2 is March and the value is midnight UTC on 5 March
  // 2015.
  const day = Date.UTC(2015, 2, 5);
  const entry = { day, salesAmount: 1234.5, guestCount: 80, staffScheduled: 5, barOpenTime: '16:00', barCloseTime: '02:00' };
  // Start and end are the same day, which works because both ends of a range are included.
  const march5 = async () => ((await (await fetch(`${base}/sales?startDate=2015-3-5&endDate=2015-3-5`, { headers: { cookie: managerCookie } })).json()) as unknown[]);

  it('keeps one row per day, and a later save of the day replaces it', async () => {
    expect((await post(entry)).status).toBe(200);
    expect(await march5()).toEqual([['2015-03-05', 1234.5, 80, 5, '16:00', '02:00']]);
    // Zero is a real figure for a quiet day and must be stored, not taken as missing. The single
    // row afterwards shows that the day was replaced and not added again.
    expect((await post({ ...entry, salesAmount: 0, guestCount: 0 })).status).toBe(200);
    expect(await march5()).toEqual([['2015-03-05', 0, 0, 5, '16:00', '02:00']]);
  });

  // The first case is 01:00 UTC instead of midnight. JSON.stringify leaves out undefined values,
  // so the second case really sends no amount.
  it.each([
    ['a day that is not a UTC midnight', { ...entry, day: day + 3_600_000 }],
    ['a missing amount', { ...entry, salesAmount: undefined }],
    ['a text guest count', { ...entry, guestCount: '80' }],
    ['a time that is no time', { ...entry, barCloseTime: '25:00' }],
  ])('refuses %s', async (_what, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('refuses a member who may not enter sales', async () => {
    // The entry is the valid one from above, so only the member's lack of rights can explain the
    // 403.
    expect((await post(entry, cookie)).status).toBe(403);
  });
});
