/*
 * Maps a user's account status to the next state, with no side effects. Its loginSuccess flag is
 * true only for the landing state, and the caller acts on it after the move.
 */
import { SessionUser } from '../services/core/session-user';

/** Where a signed-in user goes next. */
export type SignInRoute =
  | { kind: 'deactivated' }
  | { kind: 'none' }
  | { kind: 'go'; state: string; loginSuccess: boolean };

/** The first rule that matches the user's status wins. */
export function routeAfterSignIn(user: SessionUser | null): SignInRoute {
  if (!user) return { kind: 'none' };
  if (user.status === 'deactivated') return { kind: 'deactivated' };
  if (user.status === 'registering' && !user.barId) return { kind: 'go', state: 'Registration.BarID', loginSuccess: false };
  if (user.status === 'registering' && user.permissions?.['bars']?.['edit'] === true) {
    return { kind: 'go', state: 'Registration.BarInfo', loginSuccess: false };
  }
  // Also reached by a registering user who has a barId but lacks the bars edit permission.
  if (user.status !== 'approvalRequired') return { kind: 'go', state: 'Main.Landing', loginSuccess: true };
  return { kind: 'go', state: 'NeedApproval', loginSuccess: false };
}
