import { Injectable, inject } from '@angular/core';
import { BarNotification } from '../../services/messages/message-records';
import { StateParams } from '../../services/core/state-service';
import { mayOpen } from '../../services/access';
import { AuthService } from '../../services/core/auth-service';
import { ABSTRACT_STATES, addressOfState } from '../../states/state-table';

/** A screen to open: a state name and its parameters. */
export interface StateTarget {
  state: string;
  params: StateParams;
}

/** Notifications about the suggestion box open it, whatever state they name. */
export const SUGGESTION_BOX: StateTarget = { state: 'Main.Messages.List', params: { tab: 'suggestion' } };

/**
 * The screen a notification is about, before any check that it may be opened: none without
 * a `pageUrl`; the suggestion box when the message speaks of a "suggestion" (in that case);
 * else the state that `pageUrl` names, without parameters.
 */
export function notificationTarget(item: Pick<BarNotification, 'pageUrl' | 'message'>): StateTarget | null {
  const pageUrl: unknown = item.pageUrl;
  if (typeof pageUrl !== 'string' || pageUrl === '') return null;
  if (typeof item.message === 'string' && item.message.includes('suggestion')) return SUGGESTION_BOX;
  return { state: pageUrl, params: {} };
}

/**
 * Whether a state can open from a notification: a screen inside the frame (not the frame
 * itself, nor an area that is never shown on its own) whose address needs no parameters.
 */
export function isScreenInFrame(name: string): boolean {
  const address = addressOfState(name);
  if (address === null || !name.startsWith('Main.') || ABSTRACT_STATES.has(name)) return false;
  return !address.split('/').some((part) => part.startsWith(':'));
}

/**
 * Decides where a tapped notification may lead. The server names the screen, so the name is
 * checked against the states there are and against the access table: a member is never sent
 * to a screen they could not open themselves.
 */
@Injectable({ providedIn: 'root' })
export class NotificationTarget {
  private readonly auth = inject(AuthService);

  /** The screen to open for `item`, or null when it names none the user may open. */
  of(item: Pick<BarNotification, 'pageUrl' | 'message'>): StateTarget | null {
    const target = notificationTarget(item);
    if (!target) return null;
    const allowed = this.mayOpen(target.state);
    if (!allowed) console.warn(`a notification names a screen that cannot be opened: ${target.state}`);
    return allowed ? target : null;
  }

  /** Whether the signed-in user may open state `name` from a notification. */
  mayOpen(name: string): boolean {
    return isScreenInFrame(name) && mayOpen(name, this.auth);
  }
}
