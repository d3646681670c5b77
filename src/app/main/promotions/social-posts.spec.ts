/*
 * Checks the pure functions behind the two posting screens: which choices are refused, which
 * moments a plan expands to, what body is sent, and how results read. Nothing is rendered and no
 * service is called; inputs go straight in and plain values are compared. The first group covers
 * planning posts for a new promotion, the second sharing an existing one now or later. Dates are
 * built from local parts, so the expectations follow the machine's own time zone.
 */
import { en } from '../../catalogue/en';
import { es } from '../../catalogue/es';
import { fillIn } from './promotion-texts';
import { utcMinute } from '../../../testing/local-time';
import { utcText } from './promotion-dates';
import type { ShareableSent } from '../../services/promotions/promotion-records';
import { noBoxes } from './promotion-window';
import {
  FACEBOOK_WITHOUT_TEXT,
  NO_NETWORK,
  TWITTER_WITHOUT_TEXT,
  boxesOf,
  noNetworks,
  onceMoment,
  planCreateBody,
  postProblem,
  recurringEntries,
} from './social-posts';
import { ENTER_TEXT, SELECT_NETWORK, scheduleBody, shareProblem, shareResult } from './social-share';

/**
 * Starts from the all-off choice and turns on the names given, so on('twitter') leaves both
 * Facebook entries false.
 */
const on = (...names: ('facebook' | 'facebookPage' | 'twitter')[]) => ({ ...noNetworks(), ...Object.fromEntries(names.map((n) => [n, true])) });
/**
 * The month is fixed at index 2, which is March: local(2, 17) is 2 March 2015 at 17:00 local time.
 */
const local = (d: number, h = 0, m = 0) => new Date(2015, 2, d, h, m);

describe('planning a post', () => {
  it.each([
    ['no network, no text', on(), '', '', NO_NETWORK],
    ['no network wins over the texts', on(), 'fb', 'tw', NO_NETWORK],
    ['Facebook without its text', on('facebook'), '', 'tw', FACEBOOK_WITHOUT_TEXT],
    ['the page without the Facebook text', on('facebookPage'), '', 'tw', FACEBOOK_WITHOUT_TEXT],
    ['Twitter without its text', on('twitter'), 'fb', '', TWITTER_WITHOUT_TEXT],
    ['Twitter with its text only', on('twitter'), '', 'tw', null],
    ['all three with both texts', on('facebook', 'facebookPage', 'twitter'), 'fb', 'tw', null],
  ])('%s', (_case, choice, facebook, twitter, problem) => {
    // The order of the checks matters: with no network chosen the answer is NO_NETWORK even when
    // both texts are filled. The Facebook page shares the Facebook text, so it is refused with the
    // same problem.
    expect(postProblem(choice, { facebook, twitter })).toBe(problem);
  });

  it('plans a recurring post on each ticked weekday of the window, Monday first, at the chosen time', () => {
    const promo = { startDate: local(2, 17), endDate: local(15, 23) };
    const entries = recurringEntries(promo, { ...noBoxes(), Wed: true, Mon: true }, '19:30', ['facebook', 'twitter']);
    // 2 March 2015 is a Monday, so the window holds Mondays 2 and 9 and Wednesdays 4 and 11. The
    // list is grouped by weekday, not by date, and Monday leads although Wed was ticked first.
    expect(entries).toEqual([local(2, 19, 30), local(9, 19, 30), local(4, 19, 30), local(11, 19, 30)].map((postTime) => ({ network: ['facebook', 'twitter'], postTime })));
    // Across the clock change on 8 March the posting stays at 19:30.
    expect(recurringEntries({ startDate: local(1, 10), endDate: local(15, 10) }, { ...noBoxes(), Sun: true }, '19:30', ['twitter']).map((e) => e.postTime)).toEqual([
      local(1, 19, 30),
      local(8, 19, 30),
      local(15, 19, 30),
    ]);
    expect(recurringEntries(promo, noBoxes(), '19:30', ['twitter'])).toEqual([]);
    // Reads the ticked weekdays back out of the planned entries, the reverse of the expansion
    // above.
    expect(boxesOf(entries)).toEqual({ ...noBoxes(), Mon: true, Wed: true });
  });

  it('plans a post once on the chosen local day and time', () => {
    expect(onceMoment('2015-03-08', '02:30')).toEqual(new Date(2015, 2, 8, 2, 30));
    // Without a time the moment falls on local midnight of that day.
    expect(onceMoment('2015-03-06', undefined)).toEqual(local(6));
    expect(onceMoment('not a day', '10:00')).toBeNull();
  });

  it('saves the plan from copies, so a retry sends the same posts and no second default post', () => {
    const promo = { _id: '', title: 'Trivia', startDate: local(2, 17), endDate: local(15, 23), occurences: [local(2, 17)], sharables: [] as ShareableSent[] };
    const now = new Date(2015, 2, 1, 14, 5, 7, 9);
    const current = { selectedImage: 'A', facebookMessage: 'fb', twitterMessage: '' };
    const first = planCreateBody(promo, promo.sharables, current, null, now);
    // With nothing planned, one default post is made from the current texts and picture. Its time
    // is now with hours and minutes set to zero: 14:05:07.009 becomes 00:00:07.009.
    expect(first.shareables).toEqual([{ ...current, postOn: { network: ['facebook'], postTime: new Date(2015, 2, 1, 0, 0, 7, 9) } }]);
    expect(planCreateBody(promo, promo.sharables, current, null, now)).toEqual(first);
    // The default post lives in the body alone. Were it added to the promotion's own list, a retry
    // would find it there as a planned post.
    expect(promo.sharables).toEqual([]);

    const planned: ShareableSent[] = [{ ...current, postOn: [{ network: ['facebook'], postTime: local(2, 19) }] }];
    const body = planCreateBody(promo, planned, current, 'data:image/jpeg;base64,xx', now);
    expect(body.shareables).toEqual(planned);
    expect(body.shareables[0]).not.toBe(planned[0]);
    // A photo taken and then passed over for a template picture stays on the phone.
    expect('image' in body).toBe(false);
    // The upload mark on a planned post is what brings the photo into the body, even though the
    // current selection is still 'A'.
    const withPhoto = planCreateBody(promo, [{ ...planned[0], selectedImage: 'UPLOAD' }], current, 'data:image/jpeg;base64,xx', now);
    expect(withPhoto.image).toBe('data:image/jpeg;base64,xx');
    expect('socialImages' in body.promotion).toBe(false);
  });
});

describe('sharing now and later', () => {
  it.each([
    ['nothing chosen, a message', on(), 'Hi', SELECT_NETWORK],
    ['nothing chosen, no message', on(), '', ENTER_TEXT],
    ['Facebook without a message', on('facebook'), '', ENTER_TEXT],
    ['the page alone without a message', on('facebookPage'), '', null],
    ['Facebook and Twitter with a message', on('facebook', 'twitter'), 'Hi', null],
  ])('%s', (_case, choice, message, problem) => {
    // Here the message is checked before the networks, the reverse of planning: with neither
    // given, the answer is ENTER_TEXT. The page alone may go out without a message.
    expect(shareProblem(choice, message)).toBe(problem);
  });

  const sent = { kind: 'sent' } as const;
  const unlinked = { kind: 'unlinked' } as const;
  const tables = { en: en as Record<string, string>, es: es as Record<string, string> };
  it.each([
    ['en', { facebook: sent, twitter: unlinked }, 'Message sent successfully on Facebook and Account not linked on Twitter'],
    ['en', { facebookPage: sent, twitter: sent, facebook: sent }, 'Message sent successfully on Facebook and Message sent successfully on Twitter and Message sent successfully on Facebook Page'],
    ['en', { facebookPage: unlinked }, 'Account not linked on Facebook Page'],
    ['en', { twitter: { kind: 'failed', reason: 'Server down' }, facebook: sent }, 'Message sent successfully on Facebook and Not sent on Twitter: Server down'],
    ['es', { twitter: { kind: 'failed', reason: 'Servidor caído' }, facebookPage: unlinked }, 'No se envió en Twitter: Servidor caído y Cuenta no vinculada en Página de Facebook'],
  ] as const)('reports each network on its own, in %s: %o', (language, outcomes, text) => {
    const table = tables[language];
    // Results read in a fixed order, Facebook, Twitter, then the page, whatever the order of the
    // keys. A key absent from the table would appear as itself and fail the comparison.
    expect(shareResult(outcomes, (key, values) => fillIn(table[key] ?? key, values))).toBe(text);
  });

  // An evening is already the next UTC day in the Americas, a morning still the previous one in the Pacific.
  const times = [new Date(2015, 1, 6, 18, 5), new Date(2015, 1, 6, 21, 0), new Date(2015, 1, 7, 8, 0)];
  it.each(times.map((at) => [at, utcMinute(at)] as const))('schedules %s as the UTC text %s', (at, text) => {
    // One message fills both texts, and the networks come out as Facebook then Twitter although
    // they were given the other way round.
    expect(scheduleBody('Hi', ['twitter', 'facebook'], at)).toEqual({
      facebookMessage: 'Hi',
      twitterMessage: 'Hi',
      postOn: [{ network: ['facebook', 'twitter'], postOn: text }],
    });
    expect(utcText(at)).toBe(text);
  });
});
