import { utcText } from './promotion-dates';
import type { NetworkName } from '../../services/promotions/promotion-records';
import type { PlannedPostBody } from '../../services/promotions/promotions-data';
import { NetworkChoice, chosenNetworks } from './social-posts';

export const ENTER_TEXT = 'Please enter text message';
export const SELECT_NETWORK = 'Please select a social network';

/** The shown name of each network. */
export const SHARE_TARGETS: Record<NetworkName, { name: string }> = {
  facebook: { name: 'Facebook' },
  facebookPage: { name: 'Facebook Page' },
  twitter: { name: 'Twitter' },
};

/**
 * How a post to one network ended: sent, refused because the account is not linked, or failed
 * for another reason, with the text that says why.
 */
export type ShareOutcome = { kind: 'sent' } | { kind: 'unlinked' } | { kind: 'failed'; reason: string };

/** Why "POST" sends nothing yet, or null. The bar's page takes a post without a message. */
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
 * is never told as a missing link.
 */
export function shareResult(outcomes: Partial<Record<NetworkName, ShareOutcome>>): string {
  return (['facebook', 'twitter', 'facebookPage'] as const)
    .flatMap((name) => {
      const outcome = outcomes[name];
      const network = SHARE_TARGETS[name].name;
      if (!outcome) return [];
      if (outcome.kind === 'sent') return [`Message sent successfully on ${network}`];
      if (outcome.kind === 'unlinked') return [`Account not linked on ${network}`];
      return [`Not sent on ${network}: ${outcome.reason}`];
    })
    .join(' and ');
}

/** The body of a post scheduled from the share screen: both texts the message, its moment as UTC text. */
export function scheduleBody(message: string, network: NetworkName[], at: Date): PlannedPostBody {
  const order = (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => network.includes(name));
  return { facebookMessage: message, twitterMessage: message, postOn: [{ network: order, postOn: utcText(at) }] };
}
