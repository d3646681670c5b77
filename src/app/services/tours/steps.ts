/** Where a step's bubble stands beside its target. */
export type TourPosition =
  | 'bottom'
  | 'bottom-left-aligned'
  | 'bottom-middle-aligned'
  | 'bottom-right-aligned'
  | 'top'
  | 'top-aligned';

/** One step: the catalogue key of its text and, optionally, its target ("#id" or ".class"). */
export interface TourStep {
  /**
   * In `STEPS` this is a key, but in the copies made by `localisedTour` the same field holds the
   * finished text, so the type alone does not tell which of the two a step carries.
   */
  intro: string;
  /**
   * Left out for a step that speaks about the screen as a whole, as the opening step of many tours
   * does.
   */
  element?: string;
  /**
   * Optional in the type, yet the spec demands that a step has both `element` and `position` or
   * neither, so add or remove the two together.
   */
  position?: TourPosition;
}

/**
 * A tour is recognised by its `steps` property, both in the lookup and in the walk below, so no
 * feature, screen or role in `STEPS` may be named "steps".
 */
export interface Tour {
  /**
   * Shown in array order; the position in the array is what numbers a step, not the number at the
   * end of its key.
   */
  steps: TourStep[];
  tooltipClass: string;
  /**
   * Set for a whole tour, not for a step; 7 of the 26 tours turn it on.
   */
  scrollToElement: boolean;
}

/** A tour with the bubble style every tour shares. */
function tour(scrollToElement: boolean, steps: TourStep[]): Tour {
  // The return type is `Tour`, and the `as const` on `STEPS` does not reach into the result of a
  // call. The keys are therefore plain strings to the compiler: a mistyped `intro` still compiles
  // and is caught only by the spec that looks each one up in both catalogues.
  return { tooltipClass: 'orbek-tooltip', scrollToElement, steps };
}

/**
 * Every guided tour of the app, by feature, screen and role. Each `intro` is a text key;
 * an `element` is looked up inside the screen on show.
 */
export const STEPS = {
  sales: {
    view: tour(false, [
      { intro: 'SALES.VIEW.HELP_MESSAGE_1' },
      { intro: 'SALES.VIEW.HELP_MESSAGE_2', element: '#step1', position: 'bottom-middle-aligned' },
      { intro: 'SALES.VIEW.HELP_MESSAGE_3', element: '#step2', position: 'bottom-middle-aligned' },
      { intro: 'SALES.VIEW.HELP_MESSAGE_4', element: '#step3', position: 'bottom-middle-aligned' },
      { intro: 'SALES.VIEW.HELP_MESSAGE_5', element: '#step4', position: 'bottom' },
      { intro: 'SALES.VIEW.HELP_MESSAGE_6', element: '#step5', position: 'bottom-right-aligned' },
    ]),
    edit: tour(false, [
      { intro: 'SALES.EDIT_SALES.HELP_MESSAGE_1' },
      { intro: 'SALES.EDIT_SALES.HELP_MESSAGE_2' },
      { intro: 'SALES.EDIT_SALES.HELP_MESSAGE_3', element: '.m-sales-edit-form', position: 'top' },
      { intro: 'SALES.EDIT_SALES.HELP_MESSAGE_4', element: '#blade-save', position: 'bottom-right-aligned' },
    ]),
    trends: tour(false, [
      { intro: 'SALES.TRENDS.HELP_MESSAGE_1' },
    ]),
  },
  messages: {
    owner: {
      list: tour(false, [
        { intro: 'STEPS.MESSAGES.OWNER.INTRO' },
        { intro: 'STEPS.MESSAGES.OWNER.STEP_1', element: '#step1', position: 'bottom' },
        { intro: 'STEPS.MESSAGES.OWNER.STEP_2', element: '#step2', position: 'bottom-right-aligned' },
        { intro: 'STEPS.MESSAGES.OWNER.STEP_3', element: '.step3', position: 'top' },
      ]),
    },
    staff: {
      list: tour(false, [
        { intro: 'STEPS.MESSAGES.STAFF.INTRO' },
        { intro: 'STEPS.MESSAGES.STAFF.STEP_1', element: '#step1', position: 'bottom-left-aligned' },
        { intro: 'STEPS.MESSAGES.STAFF.STEP_2', element: '#step2', position: 'bottom-right-aligned' },
        { intro: 'STEPS.MESSAGES.STAFF.STEP_3', element: '.step3', position: 'top' },
      ]),
    },
  },
  preshift: {
    view: {
      manager: tour(false, [
        { intro: 'STEPS.PRESHIFT.VIEW.MANAGER.INTRO_1' },
        { intro: 'STEPS.PRESHIFT.VIEW.MANAGER.INTRO_2' },
        { intro: 'STEPS.PRESHIFT.VIEW.MANAGER.INTRO_3' },
      ]),
      staff: tour(false, [
        { intro: 'STEPS.PRESHIFT.VIEW.STAFF.INTRO_1' },
      ]),
    },
    edit: {
      manager: tour(false, [
        { intro: 'STEPS.PRESHIFT.EDIT.MANAGER.STEP_1', element: '#l-preshift-add-icon', position: 'bottom-right-aligned' },
        { intro: 'STEPS.PRESHIFT.EDIT.MANAGER.STEP_2', element: '#l-preshift-message', position: 'top-aligned' },
        { intro: 'STEPS.PRESHIFT.EDIT.MANAGER.STEP_3', element: '#blade-save', position: 'bottom-right-aligned' },
      ]),
    },
  },
  scheduler: {
    overview: {
      manager: tour(false, [
        { intro: 'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_1' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_2', element: '.sch-footer-nav', position: 'bottom-left-aligned' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_3', element: '.sch-footer-nav', position: 'bottom-middle-aligned' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.MANAGER.STEP_4', element: '.sch-footer-nav', position: 'bottom-right-aligned' },
      ]),
      staff: tour(false, [
        { intro: 'STEPS.SCHEDULER.OVERVIEW.STAFF.STEP_1' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.STAFF.STEP_2', element: '.sch-footer-nav', position: 'bottom-left-aligned' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.STAFF.STEP_3', element: '.sch-footer-nav', position: 'bottom-middle-aligned' },
        { intro: 'STEPS.SCHEDULER.OVERVIEW.STAFF.STEP_4', element: '.sch-footer-nav', position: 'bottom-right-aligned' },
      ]),
    },
    requests: {
      manager: tour(false, [
        { intro: 'STEPS.SCHEDULER.REQUESTS.MANAGER.STEP_1' },
        { intro: 'STEPS.SCHEDULER.REQUESTS.MANAGER.STEP_2', element: '#step1', position: 'bottom' },
        { intro: 'STEPS.SCHEDULER.REQUESTS.MANAGER.STEP_3' },
      ]),
      staff: tour(false, [
        { intro: 'STEPS.SCHEDULER.REQUESTS.STAFF.STEP_1' },
        { intro: 'STEPS.SCHEDULER.REQUESTS.STAFF.STEP_2' },
      ]),
    },
  },
  myTeam: {
    manager: tour(true, [
      { intro: 'STEPS.MYTEAM.MANAGER.STEP_1' },
      { intro: 'STEPS.MYTEAM.MANAGER.STEP_2', element: '#l-myteam-container', position: 'bottom-middle-aligned' },
      { intro: 'STEPS.MYTEAM.MANAGER.STEP_3' },
    ]),
    staff: tour(true, [
      { intro: 'STEPS.MYTEAM.STAFF.STEP_1' },
    ]),
  },
  promotions: {
    scheduled: {
      manager: tour(false, [
        { intro: 'PROMOTIONS.PROMOTIONS_SCHEDULED.HELP_MESSAGE_1' },
        { intro: 'PROMOTIONS.PROMOTIONS_SCHEDULED.HELP_MESSAGE_2', element: '.m-promotions-btn-container', position: 'bottom-middle-aligned' },
        { intro: 'PROMOTIONS.PROMOTIONS_SCHEDULED.HELP_MESSAGE_3', element: '#step2', position: 'top' },
      ]),
    },
    list: {
      manager: tour(false, [
        { intro: 'PROMOTIONS.PROMOTIONS_LIST.HELP_MESSAGE_1' },
        { intro: 'PROMOTIONS.PROMOTIONS_LIST.HELP_MESSAGE_2' },
        { intro: 'PROMOTIONS.PROMOTIONS_LIST.HELP_MESSAGE_3' },
      ]),
    },
    window: {
      manager: tour(false, [
        { intro: 'STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_1' },
        { intro: 'STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_2', element: '#step1', position: 'top' },
      ]),
    },
    create: {
      manager: tour(true, [
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_1' },
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_2', element: '#step2', position: 'bottom-middle-aligned' },
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_3', element: '#step3', position: 'bottom-middle-aligned' },
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_4', element: '#step4', position: 'top' },
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_5', element: '#step5', position: 'top' },
        { intro: 'PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_6', element: '#step6', position: 'top' },
      ]),
    },
    social: {
      manager: tour(true, [
        { intro: 'STEPS.PROMOTIONS.SOCIAL.MANAGER.STEP_1' },
        { intro: 'STEPS.PROMOTIONS.SOCIAL.MANAGER.STEP_2', element: '#step1', position: 'bottom-middle-aligned' },
        { intro: 'STEPS.PROMOTIONS.SOCIAL.MANAGER.STEP_3', element: '#step2', position: 'top' },
        { intro: 'STEPS.PROMOTIONS.SOCIAL.MANAGER.STEP_4', element: '#step3', position: 'top' },
      ]),
    },
  },
  logbook: tour(true, [
    { intro: 'STEPS.LOGBOOK.STEP_1' },
    { intro: 'STEPS.LOGBOOK.STEP_2' },
    { intro: 'STEPS.LOGBOOK.STEP_3', element: '#l-logbook-search', position: 'bottom-middle-aligned' },
    { intro: 'STEPS.LOGBOOK.STEP_4' },
  ]),
  profile: {
    manager: tour(true, [
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_1' },
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_2', element: '#step1', position: 'top' },
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_3', element: '#step2', position: 'top' },
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_4', element: '#l-myprofile-avatar', position: 'bottom-middle-aligned' },
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_5', element: '#step4', position: 'top' },
      { intro: 'PROFILE.MANAGER.HELP_MESSAGE_6' },
    ]),
    staff: tour(true, [
      { intro: 'PROFILE.STAFF.HELP_MESSAGE_1' },
      { intro: 'PROFILE.STAFF.HELP_MESSAGE_2', element: '#step2', position: 'top' },
      { intro: 'PROFILE.STAFF.HELP_MESSAGE_3', element: '#l-myprofile-avatar', position: 'bottom-middle-aligned' },
      { intro: 'PROFILE.STAFF.HELP_MESSAGE_4' },
    ]),
  },
  courses: {
    manager: tour(false, [
      { intro: 'COURSES.LIST.HELP_MESSAGE_1' },
      { intro: 'COURSES.LIST.HELP_MESSAGE_2' },
    ]),
    staff: tour(false, [
      { intro: 'COURSES.LIST.HELP_MESSAGE_3' },
      { intro: 'COURSES.LIST.HELP_MESSAGE_4' },
    ]),
  },
  qa: {
    main: tour(false, [
      { intro: 'STEPS.QA.MAIN.STEP_1' },
      { intro: 'STEPS.QA.MAIN.STEP_2' },
    ]),
    create: tour(false, [
      { intro: 'STEPS.QA.CREATE.STEP_1' },
    ]),
  },
} as const;

/** The tour at a dotted path of `STEPS` ("messages.owner.list"), or null. */
export function tourAt(path: string): Tour | null {
  // Typed as unknown because tours lie at different depths: "logbook" is one key deep,
  // "sales.view" two and "messages.owner.list" three. The walk starts at the root and goes down
  // one key at a time.
  let at: unknown = STEPS;
  // An empty path splits into one empty key, which the table does not have, so it ends in null
  // like any other unknown path.
  for (const key of path.split('.')) {
    // The type checks must come before `in`, which throws on a string or another primitive. For
    // "nothing.here" the first key is already missing, so the walk stops there. `in` also finds
    // inherited names such as "toString", but those lead to a function or an object without steps,
    // and the result is still null.
    if (!at || typeof at !== 'object' || !(key in at)) return null;
    at = (at as Record<string, unknown>)[key];
  }
  // Reaching a node is not enough, it must be a tour: "messages.owner" ends on a branch that holds
  // only `list`, and "logbook.steps.0" ends on a single step, so both give null. The tour returned
  // is the table's own object, shared by every caller, so it must not be changed; `localisedTour`
  // makes the copy to work on.
  return at && typeof at === 'object' && 'steps' in at ? (at as Tour) : null;
}

/** A copy of the tour at `path` with each step's key replaced by its text; the table keeps its keys. */
export function localisedTour(path: string, text: (key: string) => string): Tour | null {
  // This local hides the `tour` helper above for the rest of the function.
  const tour = tourAt(path);
  if (!tour) return null;
  // Both spreads are needed: the outer one copies the tour, the inner one each step, so that
  // writing the text never touches the table. Otherwise the first run would leave, say, English
  // text in `STEPS`, and the next run would look that text up as if it were a key. `text` is
  // called once per step, right now, so the copy stays in the language of this moment; target and
  // position pass through unchanged.
  return { ...tour, steps: tour.steps.map((step) => ({ ...step, intro: text(step.intro) })) };
}

/** Every tour of `STEPS` with its dotted path. */
export function allTours(): [string, Tour][] {
  // Filled in the order in which the table is written, from "sales.view" to "qa.create".
  const found: [string, Tour][] = [];
  // Goes down depth first, carrying the keys passed so far; for the owner's message list the path
  // grows from [] to ["messages"], ["messages", "owner"] and ["messages", "owner", "list"], which
  // is joined to "messages.owner.list".
  const walk = (node: object, path: string[]) => {
    if ('steps' in node) {
      // Pushes the tour itself, not a copy, so a caller that changes it changes `STEPS`.
      found.push([path.join('.'), node as Tour]);
      // Stopping here matters: going on into a tour would reach its `tooltipClass`, and `in`
      // throws on a string.
      return;
    }
    // Each child gets a new path array, so siblings do not see each other's keys. Every value
    // above a tour must be an object, which is why the cast holds.
    for (const [key, child] of Object.entries(node)) walk(child as object, [...path, key]);
  };
  // The root has an empty path, so its own keys become the first part of each result.
  walk(STEPS, []);
  return found;
}
