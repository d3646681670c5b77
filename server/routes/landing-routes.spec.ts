import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { SAMPLE_PASSWORD } from '../fixture';

let server: Server;
let base: string;
let cookie: string;

beforeAll(async () => {
  const { app } = createStandIn({ testMode: true });
  server = app.listen(0);
  await new Promise((done) => server.once('listening', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v0.1`;
  const answer = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'staff@coppertap.test', password: SAMPLE_PASSWORD }),
  });
  cookie = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
});
afterAll(() => server.close());

describe('dashboard fetches', () => {
  it.each(['shifts/nextShift', 'ads', 'sales/dashboard'])('%s needs a session', async (path) => {
    expect((await fetch(`${base}/${path}`)).status).toBe(401);
  });

  it('lists only coming shifts of the signed-in user', async () => {
    const shifts = await (await fetch(`${base}/shifts/nextShift`, { headers: { cookie } })).json();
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
    expect(ads.small).toHaveLength(3);
  });

  it('answers the sales figures with rows in array form and the change figures', async () => {
    const dash = await (await fetch(`${base}/sales/dashboard`, { headers: { cookie } })).json();
    expect(dash.allSales[0]).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.any(Number), expect.any(Number), expect.any(Number), expect.any(String), expect.any(String)]);
    for (const figure of ['totalSalesChange', 'guestCountChange', 'perHourChange']) {
      expect(dash[figure]).toEqual({ type: expect.stringMatching(/^(pos|neg)$/), value: expect.any(String) });
    }
  });
});
