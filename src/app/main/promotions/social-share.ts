import { utcText } from './promotion-dates';
import type { NetworkName } from '../../services/promotions/promotion-records';
import { NetworkChoice, chosenNetworks } from './social-posts';

export const ENTER_TEXT = 'Please enter text message';
export const SELECT_NETWORK = 'Please select a social network';

/** The share endpoint and the shown name of each network. */
export const SHARE_TARGETS: Record<NetworkName, { path: string; name: string }> = {
  facebook: { path: 'facebook/user/share', name: 'Facebook' },
  facebookPage: { path: 'facebook/bar/share', name: 'Facebook Page' },
  twitter: { path: 'twitter/user/share', name: 'Twitter' },
};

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
 * order Facebook, Twitter, Facebook Page. A refusal is never reported as sent.
 */
export function shareResult(outcomes: Partial<Record<NetworkName, boolean>>): string {
  return (['facebook', 'twitter', 'facebookPage'] as const)
    .filter((name) => outcomes[name] !== undefined)
    .map((name) => (outcomes[name] ? 'Message sent successfully on ' : 'Account not linked on ') + SHARE_TARGETS[name].name)
    .join(' and ');
}

/** The body of a post scheduled from the share screen: both texts the message, its moment as UTC text. */
export function scheduleBody(message: string, network: NetworkName[], at: Date): Record<string, unknown> {
  const order = (['facebook', 'facebookPage', 'twitter'] as const).filter((name) => network.includes(name));
  return { facebookMessage: message, twitterMessage: message, postOn: [{ network: order, postOn: utcText(at) }] };
}
