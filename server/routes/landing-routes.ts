import { Router } from 'express';
import { currentUser } from '../sessions';
import type { ApiContext } from './api-context';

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


function sampleAds(): AdRecord[] {
  const ad = (n: number, title: string): AdRecord => ({
    _id: `ad-${n}`,
    title,
    description: `${title}, for the sample bar.`,
    url: `https://example.com/offers/${n}`,
    bannerImage: `ads/banner-${n}.jpg`,
    dashboardImage: `ads/tile-${n}.jpg`,
  });
  return [ad(1, 'Craft Keg Week'), ad(2, 'Glassware Sale'), ad(3, 'Happy Hour Menus'), ad(4, 'POS Upgrade')];
}

function dayText(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

/** Eight weeks of plausible daily sales up to yesterday, the same on every run of a day. */
export function sampleSales(now = new Date()): SalesRow[] {
  const rows: SalesRow[] = [];
  for (let back = 56; back >= 1; back -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const weekend = day.getDay() === 5 || day.getDay() === 6;
    const amount = (weekend ? 4200 : 2300) + ((day.getDate() * 137) % 900);
    rows.push([dayText(day), amount, Math.round(amount / 28), weekend ? 7 : 4, '16:00', weekend ? '02:00' : '00:00']);
  }
  return rows;
}

/** The user's coming shifts: from the schedule when it has any, else two sample evenings. */
function nextShifts(shifts: ShiftRecord[], user: { _id: string; firstName: string; lastName: string; pictureURI: string; role: string }, now = Date.now()): ShiftRecord[] {
  const own = shifts.filter((s) => s.user?._id === user._id && s.startTimeUTC > now).sort((a, b) => a.startTimeUTC - b.startTimeUTC);
  if (own.length > 0) return own.slice(0, 5);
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
  });

  router.get('/shifts/nextShift', sessions.required, (_req, res) => {
    res.json(nextShifts(store.list<ShiftRecord>('shifts'), currentUser(res)));
  });

  router.get('/ads', sessions.required, (_req, res) => {
    const [large, ...small] = store.list<AdRecord>('ads');
    res.json({ large: large ?? null, small: small.slice(0, 3) });
  });

  router.get('/sales/dashboard', sessions.required, (_req, res) => {
    const stored = store.list<SalesRow>('sales');
    res.json({
      allSales: stored.length > 0 ? stored : sampleSales(),
      totalSalesChange: { type: 'pos', value: '8.4%' },
      guestCountChange: { type: 'neg', value: '2.1%' },
      perHourChange: { type: 'pos', value: '5.0%' },
    });
  });
}

