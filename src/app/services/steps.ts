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
   * A key, not text to display. The specs require it to be unique across `STEPS` and to have a
   * text in both the `en` and `es` catalogues, so a new step needs an entry in each of them.
   */
  intro: string;
  /**
   * Left out for a step that points at nothing, such as the opening step of many tours. The specs
   * accept one plain id or class of word characters and hyphens: "#step1" and ".m-sales-edit-form"
   * pass, while a compound selector such as "#step1 .row" fails.
   */
  element?: string;
  /**
   * Goes together with `element`: the type lets either stand alone, but the specs reject a step
   * that has one without the other.
   */
  position?: TourPosition;
}

/**
 * One complete tour. Having a `steps` property is also what marks a node of `STEPS` as a tour:
 * `tourAt` and `allTours` tell tours from groups by it, so renaming it means changing both
 * functions, and no group may use "steps" as a key.
 */
export interface Tour {
  /**
   * The order matters: the tour is shown from the first entry on, and the specs address steps by
   * their index.
   */
  steps: TourStep[];
  tooltipClass: string;
  /**
   * True for the logbook tour, both myTeam tours, both profile tours, and the promotions tours for
   * creating and for social. The specs list these seven by path, so switching the flag on a tour
   * means updating that list.
   */
  scrollToElement: boolean;
}

/** A tour over the given step texts, with the targets given by step number (from 1). */
function tour(
  scrollToElement: boolean,
  intros: string[],
  targets: Record<number, [string, TourPosition]> = {},
): Tour {
  return {
    tooltipClass: 'orbek-tooltip',
    scrollToElement,
    steps: intros.map((intro, i) => {
      const target = targets[i + 1];
      return target ? { intro, element: target[0], position: target[1] } : { intro };
    }),
  };
}

/** `count` keys `prefix1` ... `prefixN`. */
function numbered(prefix: string, count: number, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);
}

const messagesTour = (role: 'OWNER' | 'STAFF', inboxPosition: TourPosition) =>
  tour(
    false,
    ['INTRO', 'STEP_1', 'STEP_2', 'STEP_3'].map((tail) => `STEPS.MESSAGES.${role}.${tail}`),
    { 2: ['#step1', inboxPosition], 3: ['#step2', 'bottom-right-aligned'], 4: ['.step3', 'top'] },
  );

const scheduleOverviewTour = (role: 'MANAGER' | 'STAFF') =>
  tour(false, numbered(`STEPS.SCHEDULER.OVERVIEW.${role}.STEP_`, 4), {
    2: ['.sch-footer-nav', 'bottom-left-aligned'],
    3: ['.sch-footer-nav', 'bottom-middle-aligned'],
    4: ['.sch-footer-nav', 'bottom-right-aligned'],
  });

/** Every guided tour of the app, by feature, screen and role. */
export const STEPS = {
  sales: {
    view: tour(false, numbered('SALES.VIEW.HELP_MESSAGE_', 6), {
      2: ['#step1', 'bottom-middle-aligned'],
      3: ['#step2', 'bottom-middle-aligned'],
      4: ['#step3', 'bottom-middle-aligned'],
      5: ['#step4', 'bottom'],
      6: ['#step5', 'bottom-right-aligned'],
    }),
    edit: tour(false, numbered('SALES.EDIT_SALES.HELP_MESSAGE_', 4), {
      3: ['.m-sales-edit-form', 'top'],
      4: ['#blade-save', 'bottom-right-aligned'],
    }),
    trends: tour(false, ['SALES.TRENDS.HELP_MESSAGE_1']),
  },
  messages: {
    owner: { list: messagesTour('OWNER', 'bottom') },
    staff: { list: messagesTour('STAFF', 'bottom-left-aligned') },
  },
  preshift: {
    view: {
      manager: tour(false, numbered('STEPS.PRESHIFT.VIEW.MANAGER.INTRO_', 3)),
      staff: tour(false, ['STEPS.PRESHIFT.VIEW.STAFF.INTRO_1']),
    },
    edit: {
      manager: tour(false, numbered('STEPS.PRESHIFT.EDIT.MANAGER.STEP_', 3), {
        1: ['#l-preshift-add-icon', 'bottom-right-aligned'],
        2: ['#l-preshift-message', 'top-aligned'],
        3: ['#blade-save', 'bottom-right-aligned'],
      }),
    },
  },
  scheduler: {
    overview: { manager: scheduleOverviewTour('MANAGER'), staff: scheduleOverviewTour('STAFF') },
    requests: {
      manager: tour(false, numbered('STEPS.SCHEDULER.REQUESTS.MANAGER.STEP_', 3), { 2: ['#step1', 'bottom'] }),
      staff: tour(false, numbered('STEPS.SCHEDULER.REQUESTS.STAFF.STEP_', 2)),
    },
  },
  myTeam: {
    manager: tour(true, numbered('STEPS.MYTEAM.MANAGER.STEP_', 3), { 2: ['#l-myteam-container', 'bottom-middle-aligned'] }),
    staff: tour(true, ['STEPS.MYTEAM.STAFF.STEP_1']),
  },
  promotions: {
    scheduled: {
      manager: tour(false, numbered('PROMOTIONS.PROMOTIONS_SCHEDULED.HELP_MESSAGE_', 3), {
        2: ['.m-promotions-btn-container', 'bottom-middle-aligned'],
        3: ['#step2', 'top'],
      }),
    },
    list: { manager: tour(false, numbered('PROMOTIONS.PROMOTIONS_LIST.HELP_MESSAGE_', 3)) },
    window: { manager: tour(false, numbered('STEPS.PROMOTIONS.WINDOW.MANAGER.STEP_', 2), { 2: ['#step1', 'top'] }) },
    create: {
      manager: tour(true, numbered('PROMOTIONS.NEW_PROMOTION.HELP_MESSAGE_', 6), {
        2: ['#step2', 'bottom-middle-aligned'],
        3: ['#step3', 'bottom-middle-aligned'],
        4: ['#step4', 'top'],
        5: ['#step5', 'top'],
        6: ['#step6', 'top'],
      }),
    },
    social: {
      manager: tour(true, numbered('STEPS.PROMOTIONS.SOCIAL.MANAGER.STEP_', 4), {
        2: ['#step1', 'bottom-middle-aligned'],
        3: ['#step2', 'top'],
        4: ['#step3', 'top'],
      }),
    },
  },
  logbook: tour(true, numbered('STEPS.LOGBOOK.STEP_', 4), { 3: ['#l-logbook-search', 'bottom-middle-aligned'] }),
  profile: {
    manager: tour(true, numbered('PROFILE.MANAGER.HELP_MESSAGE_', 6), {
      2: ['#step1', 'top'],
      3: ['#step2', 'top'],
      4: ['#l-myprofile-avatar', 'bottom-middle-aligned'],
      5: ['#step4', 'top'],
    }),
    staff: tour(true, numbered('PROFILE.STAFF.HELP_MESSAGE_', 4), {
      2: ['#step2', 'top'],
      3: ['#l-myprofile-avatar', 'bottom-middle-aligned'],
    }),
  },
  courses: {
    manager: tour(false, numbered('COURSES.LIST.HELP_MESSAGE_', 2)),
    staff: tour(false, numbered('COURSES.LIST.HELP_MESSAGE_', 2, 3)),
  },
  qa: {
    main: tour(false, numbered('STEPS.QA.MAIN.STEP_', 2)),
    create: tour(false, ['STEPS.QA.CREATE.STEP_1']),
  },
} as const;

/** The states whose blade header builds a tour. */
export const HEADER = {
  MAIN_PROMOTION: 'Main.Promotions.Window',
  SALE_EDIT: 'Main.Sales.Edit',
  SALES_TRENDS: 'Main.Sales.Trends',
  MAIN_PROFILE: 'Main.Profile',
} as const;

/** The tour at a dotted path of `STEPS` ("messages.owner.list"), or null. */
export function tourAt(path: string): Tour | null {
  // Typed as unknown because the walk passes through groups, tours and possibly plain values,
  // depending on the path. For "messages.owner.list" it holds `STEPS`, then the messages group,
  // then the owner group, and finally the tour.
  let at: unknown = STEPS;
  for (const key of path.split('.')) {
    // The object test has to come first, because `in` throws on a string or another primitive. A
    // path that runs on past a text, such as "logbook.tooltipClass.x", therefore gives null
    // instead of an error. An unknown key stops here too, and so does an empty path, since
    // splitting it gives one empty key that `STEPS` doesn't have.
    if (!at || typeof at !== 'object' || !(key in at)) return null;
    // The cast is needed because `key` is an arbitrary string; the check above has already
    // established that the key exists.
    at = (at as Record<string, unknown>)[key];
  }
  // Reaching the end of the path isn't enough, because it may end on something other than a tour.
  // "messages.owner" stops at a group holding just `list`, so the result is null, while "logbook"
  // is a tour directly below the root. The tour is returned as the very object in `STEPS`, not a
  // copy, so a caller that changes it changes the table for everyone.
  return at && typeof at === 'object' && 'steps' in at ? (at as Tour) : null;
}

/** Every tour of `STEPS` with its dotted path. */
export function allTours(): [string, Tour][] {
  // Filled depth first in the order the table is written, so "sales.view" comes first and
  // "qa.create" last.
  const found: [string, Tour][] = [];
  // Calls itself for nested groups, since tours sit at different depths: "logbook" is one key
  // deep, "courses.staff" two and "scheduler.overview.manager" three. `path` holds the keys
  // leading to `node`.
  const walk = (node: object, path: string[]) => {
    if ('steps' in node) {
      // The joined path is the form `tourAt` takes, so passing it back there finds this same tour
      // object.
      found.push([path.join('.'), node as Tour]);
      // Without this return the walk would go on into the tour's own properties and reach its
      // class name and flag, where `in` throws because they aren't objects.
      return;
    }
    // The path is copied for each child instead of being extended in place, so sibling branches
    // can't add keys to each other's paths. The cast holds as long as groups contain nothing but
    // groups and tours.
    for (const [key, child] of Object.entries(node)) walk(child as object, [...path, key]);
  };
  // The root has an empty path, so the paths found start with the feature name.
  walk(STEPS, []);
  return found;
}
