/**
 * Every state's address, by area. This table stays in the first download so that any state can
 * be opened by name, while an area's routes, resolvers, guards and the services they need load
 * with its first screen. Each area's route file declares the same addresses (a unit test holds
 * the two together); addresses are written without a leading "/".
 */
export const STATE_TABLE = {
  login: {
    Login: '',
    NeedApproval: 'needapproval',
    ForgotPassword: 'reset_password',
  },
  register: {
    Registration: 'register',
    'Registration.BasicInfo': 'register/step1',
    'Registration.BarID': 'register/step2',
    'Registration.BarInfo': 'register/admin-step3',
    'Registration.QuestionsIntro': 'register/questions-intro',
    'Registration.BarQuestions': 'register/admin-step4',
    'Registration.AdminProfile': 'register/admin-step5',
    'Registration.TMProfile': 'register/tm-step3',
  },
  main: {
    Main: 'main',
    'Main.Landing': 'main/home',
  },
  sales: {
    'Main.Sales': 'main/sales',
    'Main.Sales.View': 'main/sales/view',
    'Main.Sales.Trends': 'main/sales/trends',
    'Main.Sales.Edit': 'main/sales/edit',
  },
  tips: {
    'Main.KorvelTips': 'main/korveltips',
    'Main.Sponsor': 'main/sponsoredcontent',
  },
  schedule: {
    'Main.Schedule': 'main/schedule',
    'Main.ScheduleOverview': 'main/schedule-overview',
    'Main.ScheduleShift': 'main/schedule-shift',
    'Main.ScheduleCloneWeek': 'main/clone_week',
    'Main.ScheduleEvents': 'main/schedule-events',
    'Main.ScheduleEventsAdd': 'main/schedule-events-add/:eventId/:editSeries',
    'Main.ScheduleShiftSwapNew': 'main/new-shift-swap',
    'Main.ScheduleSelectUser': 'main/select-user',
    'Main.ScheduleTimeOff': 'main/time-off',
    'Main.ScheduleShiftSwap': 'main/shift-swap',
  },
  messages: {
    'Main.Messages': 'main/messages',
    'Main.Messages.List': 'main/messages/messagesList',
    'Main.Messages.NewMessage': 'main/messages/newMessage',
    'Main.Messages.NewSuggestion': 'main/messages/newSuggestion',
    'Main.Messages.ViewConversation': 'main/messages/viewConversation',
    'Main.Messages.ViewSuggestion': 'main/messages/viewSuggestion',
  },
  legal: {
    'Main.Legal': 'main/legal',
    'Main.Legal.FAQ': 'main/legal/faq',
    'Main.Legal.TermsOfUse': 'main/legal/termsofuse',
    'Main.Legal.PrivacyPolicy': 'main/legal/privacypolicy',
  },
  notifications: {
    'Main.Notifications': 'main/notifications',
  },
  questions: {
    'Main.Questions': 'main/questions',
    'Main.Questions.NewQuestion': 'main/questions/newQuestion',
    'Main.Questions.View': 'main/questions/view',
  },
  preshift: {
    'Main.Preshift': 'main/preshift',
    'Main.Preshift.List': 'main/preshift/preshiftlist',
    'Main.Preshift.New': 'main/preshift/preshiftnew',
    'Main.Preshift.Recipients': 'main/preshift/preshiftrecipients',
    'Main.Preshift.View': 'main/preshift/preshiftview',
  },
  profile: {
    'Main.Profile': 'main/profile',
    'Main.Profile.Survey': 'main/profile/survey',
  },
  logbook: {
    'Main.LogBook': 'main/logbook',
    'Main.LogBook.List': 'main/logbook/logbooklist',
    'Main.LogBook.NewLogEntry': 'main/logbook/newLogEntry',
    'Main.LogBook.View': 'main/logbook/viewLogEntry',
  },
  courses: {
    'Main.Courses': 'main/courses',
    'Main.Courses.List': 'main/courses/courseslist',
    'Main.Courses.Details': 'main/courses/coursesdetails',
    'Main.Courses.Quiz': 'main/courses/coursequiz',
  },
  promotions: {
    'Main.Promotions': 'main/promotions',
    'Main.Promotions.Scheduled': 'main/promotions/scheduled',
    'Main.Promotions.List': 'main/promotions/list',
    'Main.Promotions.New': 'main/promotions/new',
    'Main.Promotions.Edit': 'main/promotions/edit',
    'Main.Promotions.Date': 'main/promotions/date',
    'Main.Promotions.Window': 'main/promotions/window',
    'Main.Promotions.Social': 'main/promotions/social',
    'Main.Promotions.SocialShare': 'main/promotions/socialShare',
  },
  myteam: {
    'Main.MyTeam': 'main/myteam',
    'Main.MyTeam.List': 'main/myteam/myteamlist',
    'Main.MyTeam.Profile': 'main/myteam/myteamprofile',
    'Main.MyTeam.Permissions': 'main/myteam/myteampermissions',
    'Main.MyTeam.Invite': 'main/myteam/myteaminvite',
    'Main.MyTeam.Contacts': 'main/myteam/myteamcontacts',
  },
} as const satisfies Record<string, Record<string, string>>;

/**
 * Derived from the keys of STATE_TABLE, so adding an area there widens this union with no second
 * list to keep. It stays a union of exact names because the table is checked with `satisfies`;
 * annotating the table as a Record of strings would turn this type into plain `string`.
 */
export type AreaName = keyof typeof STATE_TABLE;

/** The area that holds state `name`, or null. */
export function areaOfState(name: string): AreaName | null {
  // Areas are tried in the order they are written and the first one holding the name wins, so a
  // name listed under two areas would resolve to the earlier one. For 'Main.Legal.FAQ' the loop
  // passes over login through messages and returns 'legal'.
  for (const [area, states] of Object.entries(STATE_TABLE)) {
    // Looks only at the table's own keys: with the `in` operator, a name such as 'constructor'
    // would be found on the object prototype and reported as a state of the first area. The cast
    // is needed because Object.entries types its keys as plain strings, though here they come from
    // the table itself.
    if (Object.prototype.hasOwnProperty.call(states, name)) return area as AreaName;
  }
  // Names match whole and by exact case. 'Main.Sales.Other' ends here although 'Main.Sales'
  // exists, since a parent state does not stand in for an unknown child.
  return null;
}

/** The address of state `name`, or null for a name no area holds. */
export function addressOfState(name: string): string | null {
  // Searches for the area first, so both lookups share one rule for what counts as a known state
  // and an unknown name gives null from each.
  const area = areaOfState(name);
  // The condition tests the area, not the address, so whatever text the table holds is returned as
  // it stands. Placeholders are not filled in: 'Main.ScheduleEventsAdd' gives
  // 'main/schedule-events-add/:eventId/:editSeries', and the caller has to put in the values. The
  // cast lets a plain string index the area's exact keys.
  return area ? (STATE_TABLE[area] as Record<string, string>)[name] : null;
}

/**
 * The states that only hold other screens and are never shown on their own; opening one
 * opens its first screen.
 */
export const ABSTRACT_STATES: ReadonlySet<string> = new Set([
  'Registration',
  'Main',
  'Main.Sales',
  'Main.Messages',
  'Main.Legal',
  'Main.Preshift',
  'Main.LogBook',
  'Main.Courses',
  'Main.Promotions',
  'Main.MyTeam',
]);

/**
 * The route path of state `name` below the state `parent` (or below the top), for a route
 * file: the address of the table with the parent's address taken off its front.
 */
export function pathOf(name: string, parent?: string): string {
  const address = addressOfState(name);
  if (address === null) throw new Error(`no such state: ${name}`);
  if (parent === undefined) return address;
  const above = addressOfState(parent);
  if (above === null) throw new Error(`no such state: ${parent}`);
  if (above === '') return address;
  if (address === above) return '';
  if (!address.startsWith(`${above}/`)) throw new Error(`${name} is not below ${parent}`);
  return address.slice(above.length + 1);
}
