// Sample promotion catalogue and promotions of the sample bar, for the stand-in server.
import { BAR_ID } from './fixture';

/**
 * In the sample data `barId` and `custom: true` go together: t-custom-1 has both, the three shared
 * templates have neither.
 */
export interface StoredTemplate {
  _id: string;
  /** A custom template belongs to one bar; the others are offered to every bar. */
  barId?: string;
  title: string;
  description: string;
  custom: boolean;
  sponsored: boolean;
  status: string;
  socialImages: string[];
}

/**
 * One entry can cover several networks, as in sh-1, which names facebook and twitter with a single
 * time. `postOn` is a text here, whereas the field of the same name in a shareable is the list of
 * these entries.
 */
export interface StoredPostEntry {
  network: string[];
  postTime?: string;
  postOn?: string;
}

/**
 * A shareable with nothing prepared still has every field: sh-2 uses empty texts and an empty
 * `postOn` list rather than leaving them out.
 */
export interface StoredShareable {
  _id: string;
  selectedPicture: string;
  facebookMessage: string;
  twitterMessage: string;
  postOn: StoredPostEntry[];
}

/**
 * The sample dates are worked out in local time but stored as UTC texts, so the hour in the text
 * can differ from the hour at the bar.
 */
export interface StoredPromotion {
  _id: string;
  barId: string;
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  /**
   * One instant for each date the promotion runs, not always in date order: sp-2 lists its
   * Saturdays first and then its Sundays.
   */
  occurences: string[];
  socialImages: string[];
  shareables: StoredShareable[];
  /** The template it was made from, when the app said so. */
  promotionId?: string;
}

/** The sample pictures the stand-in draws, by key under the uploads address. */
export const PROMOTION_PICTURES: Record<string, { from: string; to: string; title: string; motif: string }> = {
  'promotions/happy-hour-1.svg': { from: '#b8562a', to: '#f2a541', title: 'Happy Hour', motif: 'M30 20h50l-6 60H36z M40 40h30' },
  'promotions/happy-hour-2.svg': { from: '#7a2a52', to: '#e0689a', title: '2 for 1', motif: 'M25 25h30l-4 50H29z M60 25h30l-4 50H64z' },
  'promotions/happy-hour-3.svg': { from: '#1e5a4f', to: '#4fb39a', title: 'Cheers', motif: 'M20 30l25 10-8 40-22-8z M95 30L70 40l8 40 22-8z' },
  'promotions/trivia.svg': { from: '#1c4f8c', to: '#4fa3d1', title: 'Trivia Night', motif: 'M40 30a20 20 0 1 1 20 20v12 M60 78v4' },
  'promotions/taco.svg': { from: '#8c5a1c', to: '#e6b54f', title: 'Taco Tuesday', motif: 'M20 70a40 40 0 0 1 80 0z' },
  'promotions/craft.svg': { from: '#3b2a5a', to: '#8a63c9', title: 'Craft Keg', motif: 'M35 20h50v70H35z M50 20v70 M70 20v70' },
};

/**
 * Builds new objects on each call, so changing one returned list leaves later calls unaffected.
 * Each `socialImages` entry is a key of PROMOTION_PICTURES; a new picture needs an entry there
 * too.
 */
export function promotionTemplates(): StoredTemplate[] {
  return [
    {
      _id: 't-custom-1',
      barId: BAR_ID,
      title: 'Copper Tap Quiz League',
      description: 'Our own Wednesday quiz: teams of up to six, a pitcher for the winners.',
      custom: true,
      sponsored: false,
      status: '',
      socialImages: ['promotions/trivia.svg'],
    },
    {
      _id: 't-sponsored-1',
      title: 'Craft Keg Week',
      description: 'Feature three craft kegs from our partner brewery at a special price all week.',
      custom: false,
      sponsored: true,
      status: 'New partner',
      socialImages: ['promotions/craft.svg', 'promotions/happy-hour-3.svg'],
    },
    {
      _id: 't-preset-1',
      title: 'Happy Hour',
      description: 'Half-price draft beer and house wine from 4 to 7, every weekday.',
      custom: false,
      sponsored: false,
      status: 'Most popular',
      socialImages: ['promotions/happy-hour-1.svg', 'promotions/happy-hour-2.svg', 'promotions/happy-hour-3.svg'],
    },
    {
      _id: 't-preset-2',
      title: 'Taco Tuesday',
      description: 'Three tacos and a domestic beer for one price, Tuesdays only.',
      custom: false,
      sponsored: false,
      status: 'Food',
      socialImages: ['promotions/taco.svg'],
    },
  ];
}

/** A day from today at a local time of day, as the app sends instants. */
function dayAt(days: number, hour: number, minute = 0): Date {
  const now = new Date();
  // The Date constructor carries days over month ends: on 1 March, -2 gives 27 February in a
  // common year. Counting calendar days instead of adding 24 hours also keeps the local hour when
  // the clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** Every date on `weekday` from `from` through `until`, at the time of day of `from`. */
function weekdaysBetween(from: Date, until: Date, weekday: number): string[] {
  const found: string[] = [];
  // Moves ahead to the first wanted weekday, by 0 to 6 days. From a Friday (5) to Wednesday (3) it
  // is (3 - 5 + 7) % 7 = 5 days; the + 7 keeps the remainder from going negative. A start already
  // on that weekday counts itself.
  const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + ((weekday - from.getDay() + 7) % 7), from.getHours(), from.getMinutes());
  // The single Date is moved a week at a time, which works because the list keeps its text and not
  // the object. The limit compares times as well as dates, so the last day counts only if `until`
  // is no earlier than the starting hour.
  for (; at <= until; at.setDate(at.getDate() + 7)) found.push(at.toISOString());
  return found;
}

/**
 * Everything is set relative to today, so at each call the brunch is already running and the
 * trivia night begins tomorrow, whatever the date.
 */
export function barPromotions(): StoredPromotion[] {
  // Days 1 to 29 span 29 dates, which hold four Wednesdays, or five when tomorrow is itself a
  // Wednesday.
  const trivia = { start: dayAt(1, 19, 30), end: dayAt(29, 22, 30) };
  const brunch = { start: dayAt(-2, 11), end: dayAt(12, 14) };
  // `startDate` need not be a day the promotion runs: trivia starts tomorrow, but its first
  // occurrence is the next Wednesday, up to six days later. The `postTime` of sh-1 follows
  // `startDate`, not that occurrence.
  return [
    {
      _id: 'sp-1',
      barId: BAR_ID,
      title: 'Trivia Night',
      description: 'Teams of up to six. The winners drink a pitcher on the house.',
      startDate: trivia.start.toISOString(),
      endDate: trivia.end.toISOString(),
      occurences: weekdaysBetween(trivia.start, trivia.end, 3),
      socialImages: ['promotions/trivia.svg'],
      shareables: [
        {
          _id: 'sh-1',
          selectedPicture: 'promotions/trivia.svg',
          facebookMessage: 'Trivia every Wednesday at 7:30!',
          twitterMessage: 'Trivia tonight at 7:30 #quiz',
          postOn: [{ network: ['facebook', 'twitter'], postTime: trivia.start.toISOString() }],
        },
      ],
    },
    {
      _id: 'sp-2',
      barId: BAR_ID,
      title: 'Weekend Brunch',
      description: 'Bottomless mimosas with any brunch plate.',
      startDate: brunch.start.toISOString(),
      endDate: brunch.end.toISOString(),
      occurences: [...weekdaysBetween(brunch.start, brunch.end, 6), ...weekdaysBetween(brunch.start, brunch.end, 0)],
      socialImages: [],
      shareables: [{ _id: 'sh-2', selectedPicture: '', facebookMessage: '', twitterMessage: '', postOn: [] }],
    },
  ];
}
