import { utcText } from './promotion-dates';
import type { TextOf } from './promotion-texts';
import type { NetworkName } from '../../services/promotions/promotion-records';
import type { PlannedPostBody } from '../../services/promotions/promotions-data';
import { NetworkChoice, chosenNetworks } from './social-posts';

export const ENTER_TEXT = 'PROMOTIONS.SOCIAL_SHARE.ENTER_TEXT';
export const SELECT_NETWORK = 'PROMOTIONS.SOCIAL_SHARE.SELECT_NETWORK';

/** The shown name of each network: a brand name, or the catalogue key of one that has words in it. */
export const SHARE_TARGETS: Record<NetworkName, { name: string }> = {
  facebook: { name: 'Facebook' },
  facebookPage: { name: 'PROMOTIONS.SOCIAL_SHARE.FACEBOOK_PAGE' },
  twitter: { name: 'Twitter' },
};

/**
 * How a post to one network ended: sent, refused because the account is not linked, or failed
 * for another reason, with the text that says why.
 */
export type ShareOutcome = { kind: 'sent' } | { kind: 'unlinked' } | { kind: 'failed'; reason: string };

/** Why (a catalogue key) "POST" sends nothing yet, or null. The bar's page takes a post without a message. */
export function shareProblem(choice: NetworkChoice, message: string): string | null {
  if (((choice.facebook || choice.twitter) && message !== '') || choice.facebookPage) return null;
  return message === '' ? ENTER_TEXT : SELECT_NETWORK;
}

/** The networks a press of "POST" sends to, in the order of sending. */
export function shareTargets(choice: NetworkChoice): NetworkName[] {
  return chosenNetworks(choice);
}

/**
 * What the user is told once every request has answered: each network's own result, in the
 * order Facebook, Twitter, Facebook Page. A refusal is never reported as sent, and a failure
 * is never told as a missing link. `text` gives the catalogue's texts in the chosen language.
 */
export function shareResult(outcomes: Partial<Record<NetworkName, ShareOutcome>>, text: TextOf): string {
  return (['facebook', 'twitter', 'facebookPage'] as const)
    .flatMap((name) => {
      const outcome = outcomes[name];
      const network = text(SHARE_TARGETS[name].name);
      if (!outcome) return [];
      if (outcome.kind === 'sent') return [text('PROMOTIONS.SOCIAL_SHARE.SENT', { network })];
      if (outcome.kind === 'unlinked') return [text('PROMOTIONS.SOCIAL_SHARE.NOT_LINKED', { network })];
      return [text('PROMOTIONS.SOCIAL_SHARE.NOT_SENT', { network, reason: outcome.reason })];
    })
    .join(` ${text('PROMOTIONS.SOCIAL_SHARE.AND')} `);
}

/** The body of a post scheduled from the share screen: both texts the message, its moment as UTC text. */
export function scheduleBody(message: string, network: NetworkName[], at: Date): PlannedPostBody {
  const order = (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => network.includes(name));
  return { facebookMessage: message, twitterMessage: message, postOn: [{ network: order, postOn: utcText(at) }] };
}
