import { Access, mayOpen } from '../services/access';

/** What the side menu asks of the session to decide what a user may see. */
export type MenuAccess = Access;

export interface MenuEntry {
  /** Text key of the entry or heading. */
  key: string;
  /** The state the entry opens; headings and sign-out have none. */
  state?: string;
  icon?: string;
  heading?: boolean;
  signOut?: boolean;
  shown: (access: MenuAccess) => boolean;
}

const always = (): boolean => true;
/** An entry is shown to those the access table lets into its screen. */
const opens =
  (state: string) =>
  (access: MenuAccess): boolean =>
    mayOpen(state, access);

/** Every entry of the side menu, in order. */
export const SIDE_MENU: readonly MenuEntry[] = [
  { key: 'DASHBOARD.MENU.DASHBOARD', state: 'Main.Landing', icon: 'speedometer-outline', shown: always },
  { key: 'DASHBOARD.MENU.PROMOTIONS', state: 'Main.Promotions.Scheduled', icon: 'megaphone-outline', shown: always },
  { key: 'DASHBOARD.MENU.OPERATIONS', heading: true, shown: always },
  {
    key: 'DASHBOARD.MENU.SALES_TRENDS',
    state: 'Main.Sales.View',
    icon: 'trending-up-outline',
    shown: opens('Main.Sales.View'),
  },
  { key: 'DASHBOARD.MENU.LOG_BOOK', state: 'Main.LogBook.List', icon: 'book-outline', shown: opens('Main.LogBook.List') },
  { key: 'DASHBOARD.MENU.SCHEDULING_STAFF', heading: true, shown: always },
  { key: 'DASHBOARD.MENU.TEAM_SCHEDULE', state: 'Main.ScheduleOverview', icon: 'calendar-outline', shown: always },
  { key: 'DASHBOARD.MENU.MY_TEAM', state: 'Main.MyTeam.List', icon: 'people-outline', shown: opens('Main.MyTeam.List') },
  { key: 'DASHBOARD.MENU.PRE_SHIFT', state: 'Main.Preshift.List', icon: 'clipboard-outline', shown: always },
  { key: 'DASHBOARD.MENU.MESSAGES', state: 'Main.Messages.List', icon: 'chatbubbles-outline', shown: always },
  { key: 'DASHBOARD.MENU.TRAINING', heading: true, shown: always },
  { key: 'DASHBOARD.MENU.COURSES', state: 'Main.Courses.List', icon: 'school-outline', shown: always },
  { key: 'DASHBOARD.MENU.KORVEL_TIPS', state: 'Main.KorvelTips', icon: 'bulb-outline', shown: always },
  { key: 'DASHBOARD.MENU.QA', state: 'Main.Questions', icon: 'help-buoy-outline', shown: opens('Main.Questions') },
];

/** The sign-out band pinned to the bottom of the panel; everyone sees it. */
export const SIGN_OUT_ENTRY: MenuEntry = { key: 'DASHBOARD.MENU.LOG_OUT', icon: 'log-out-outline', signOut: true, shown: always };

/** The entries and headings this user may see, in menu order; a heading with nothing under it is left out. */
export function visibleMenu(access: MenuAccess): MenuEntry[] {
  const shown = SIDE_MENU.filter((entry) => entry.shown(access));
  return shown.filter((entry, at) => !entry.heading || (shown[at + 1] !== undefined && !shown[at + 1].heading));
}
