import { routeAfterSignIn } from '../login/sign-in-route';
import type { SessionUser } from './core/session-user';

/** What the access rules ask of the session; `AuthService` answers all three. */
export interface Access {
  hasPermission(feature: string, action: string): boolean;
  hasRole(role: string): boolean;
  getUser(): SessionUser | null;
}

type Permissions = Pick<Access, 'hasPermission'>;
type Roles = Pick<Access, 'hasRole'>;

// The rules, by what they allow. Screens use them to show or hide a control; the table below
// uses them to let a member into a screen.

/** The bar's creator holds the role "admin"; the schedule treats it as the owner. */
export const isOwner = (a: Roles): boolean => a.hasRole('owner') || a.hasRole('admin');
/** Owners (the bar's creator among them) and managers. */
export const isOwnerOrManager = (a: Roles): boolean => isOwner(a) || a.hasRole('manager');
/** Who may open the shift editor: owners, and managers who schedule users. */
export const mayEditShifts = (a: Permissions & Roles): boolean =>
  isOwner(a) || (a.hasRole('manager') && a.hasPermission('schedule', 'scheduleUsers'));
/** Who may publish a week or copy one: holders of the scheduling permission. */
export const mayScheduleUsers = (a: Permissions): boolean => a.hasPermission('schedule', 'scheduleUsers');
/** Who may change or delete events: owners and managers. */
export const mayEditEvents = (a: Roles): boolean => isOwnerOrManager(a);
/** Who may see the sales figures: the sales area, the menu's entry and the dashboard's tile. */
export const maySeeSales = (a: Permissions): boolean => a.hasPermission('sales', 'read') || a.hasPermission('sales', 'create');
/** Who may read the log book. */
export const mayReadLogbook = (a: Permissions): boolean => a.hasPermission('logbooks', 'read');
/** Who manages the team. */
export const mayManageTeam = (a: Permissions): boolean => a.hasPermission('users', 'read');
/** Who may change members' permissions. */
export const maySetPermissions = (a: Permissions): boolean => a.hasPermission('users', 'permissions');
/** Who may edit the bar's details and answer its questionnaire. */
export const mayEditBar = (a: Permissions): boolean => a.hasPermission('bars', 'edit');
/** Who may write pre-shift notes. */
export const maySendPreshift = (a: Permissions): boolean => a.hasPermission('preshift', 'send');
/** Who may ask the bar expert: owners and managers. */
export const mayAskQuestions = (a: Roles): boolean => a.hasRole('owner') || a.hasRole('manager');
/** Who may read the suggestion box. */
export const mayReadSuggestions = (a: Permissions): boolean => a.hasPermission('suggestionBox', 'read');
/** Who shares courses with the team. */
export const mayShareCourses = (a: Permissions): boolean => a.hasPermission('courses', 'share');
/** Who sees every course of the bar. */
export const mayViewAllCourses = (a: Permissions): boolean => a.hasPermission('courses', 'viewAll');
/** Who may create promotions. */
export const mayCreate = (a: Permissions): boolean => a.hasPermission('promotions', 'create');
/** Who may edit promotions. */
export const mayEdit = (a: Permissions): boolean => a.hasPermission('promotions', 'edit');
/** Who may delete promotions. */
export const mayDelete = (a: Permissions): boolean => a.hasPermission('promotions', 'delete');
/** The date screens serve the new promotion and the edit alike. */
export const maySetDates = (a: Permissions): boolean => mayCreate(a) || mayEdit(a);
/** Only an account that signing in would send to the dashboard enters the frame. */
export const mayEnterFrame = (a: Pick<Access, 'getUser'>): boolean => {
  const next = routeAfterSignIn(a.getUser());
  return next.kind === 'go' && next.state === 'Main.Landing';
};

/** Reads a parameter of the address asked for (path first, then query); null when absent. */
export type ParamReader = (name: string) => string | null;

/** A screen's rule, and where a member who fails it goes instead (the dashboard unless named). */
export interface AccessEntry {
  rule: (access: Access, param: ParamReader) => boolean;
  otherwise?: string | ((access: Access) => string);
}

/** Where a member who may not enter the frame belongs: where signing in would send them. */
function belongs(access: Access): string {
  const next = routeAfterSignIn(access.getUser());
  return next.kind === 'go' ? next.state : 'Login';
}

/**
 * Who may open each state. A state also needs the rules of the states it sits in, by name
 * ('Main.Sales.View' needs 'Main' and 'Main.Sales'). The route guards, the side menu, the
 * tours and the notification targets all read this one table.
 */
export const ACCESS: Readonly<Record<string, AccessEntry>> = {
  Main: { rule: mayEnterFrame, otherwise: belongs },
  'Main.Sales': { rule: maySeeSales },
  'Main.LogBook': { rule: mayReadLogbook },
  'Main.MyTeam': { rule: mayManageTeam },
  'Main.MyTeam.Permissions': { rule: maySetPermissions, otherwise: 'Main.MyTeam.List' },
  'Main.Profile.Survey': { rule: mayEditBar },
  'Main.Preshift.New': { rule: maySendPreshift },
  'Main.Preshift.Recipients': { rule: maySendPreshift },
  'Main.Questions': { rule: mayAskQuestions },
  'Main.Messages.ViewSuggestion': { rule: mayReadSuggestions },
  'Main.ScheduleShift': { rule: mayEditShifts },
  'Main.ScheduleCloneWeek': { rule: mayScheduleUsers },
  // A new event is open to everyone; editing one or its series is not.
  'Main.ScheduleEventsAdd': { rule: (a, param) => param('eventId') === 'false' || mayEditEvents(a) },
  'Main.Promotions.List': { rule: mayCreate },
  'Main.Promotions.New': { rule: mayCreate },
  'Main.Promotions.Edit': { rule: mayEdit },
  'Main.Promotions.Date': { rule: maySetDates },
  'Main.Promotions.Social': { rule: mayCreate },
  'Main.Promotions.Window': { rule: mayCreate },
};

/** The names of `state` and the states it sits in, outermost first. */
function chainOf(state: string): string[] {
  const parts = state.split('.');
  return parts.map((_, at) => parts.slice(0, at + 1).join('.'));
}

const noParams: ParamReader = () => null;

/**
 * The state to go to instead of `state`, or null when the member may open it: the `otherwise`
 * of the first rule on the way that fails.
 */
export function refusal(state: string, access: Access, param: ParamReader = noParams): string | null {
  for (const name of chainOf(state)) {
    const entry = ACCESS[name];
    if (!entry || entry.rule(access, param)) continue;
    const otherwise = entry.otherwise ?? 'Main.Landing';
    return typeof otherwise === 'string' ? otherwise : otherwise(access);
  }
  return null;
}

/** Whether the member may open `state` (opened without parameters unless `param` says). */
export function mayOpen(state: string, access: Access, param: ParamReader = noParams): boolean {
  return refusal(state, access, param) === null;
}

/** What the scheduling rules ask of the session. */
export type ScheduleAccess = Pick<Access, 'hasPermission' | 'hasRole'>;
