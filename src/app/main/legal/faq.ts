/** One question of the help screen and whether its answer is open. */
export interface FaqItem {
  /**
   * English text held in the record itself, not a catalogue key, so it reads the same in every app
   * language.
   */
  title: string;
  answer: string;
  /**
   * Set to false by faqItems and flipped by the screen's showDesc. The flag lives on the shared
   * record, so every list that holds the record sees the same state.
   */
  show: boolean;
}

/** The keys of the categories, "All" first. */
export type FaqCategoryKey = 'All' | 'Courses' | 'LogBook' | 'MyTeam' | 'Vessik' | 'Profile' | 'QandA' | 'Sales' | 'Scheduler';

/**
 * Ties three names of one topic together: for questions to the expert the label is "Q&A", the key
 * "QandA" and the catalogue key LEGAL.FAQ.TOPIC_QANDA. Only the key selects questions; the screen
 * compares a choice with it and passes it to faqItems.
 */
export interface FaqCategory {
  label: string;
  /**
   * Apart from "All", each key names a property of FAQ_ITEMS. The compiler insists on that
   * property for a new key, but not on an entry in FAQ_CATEGORIES or ALL_ORDER: without the first
   * the screen ignores the choice, and without the second "All" leaves the questions out.
   */
  key: FaqCategoryKey;
  /** The catalogue key of the label the drop-down shows. */
  text: string;
}

/** The drop-down's categories, in their order. The questions are written in English only. */
export const FAQ_CATEGORIES: readonly FaqCategory[] = [
  { label: 'All', key: 'All', text: 'LEGAL.FAQ.TOPIC_ALL' },
  { label: 'Courses', key: 'Courses', text: 'LEGAL.FAQ.TOPIC_COURSES' },
  { label: 'Log Book', key: 'LogBook', text: 'LEGAL.FAQ.TOPIC_LOGBOOK' },
  { label: 'My Team', key: 'MyTeam', text: 'LEGAL.FAQ.TOPIC_MYTEAM' },
  { label: 'Vessik', key: 'Vessik', text: 'LEGAL.FAQ.TOPIC_VESSIK' },
  { label: 'Profile', key: 'Profile', text: 'LEGAL.FAQ.TOPIC_PROFILE' },
  { label: 'Q&A', key: 'QandA', text: 'LEGAL.FAQ.TOPIC_QANDA' },
  { label: 'Sales', key: 'Sales', text: 'LEGAL.FAQ.TOPIC_SALES' },
  { label: 'Scheduler', key: 'Scheduler', text: 'LEGAL.FAQ.TOPIC_SCHEDULER' },
];

/**
 * Builds a record with its answer closed. It runs once for each question while the module loads,
 * and later calls of faqItems hand out these same objects instead of building new ones.
 */
function item(title: string, answer: string): FaqItem {
  return { title, answer, show: false };
}

/**
 * The questions of each category. "All" lists these same records, the categories in this
 * order, so an answer opened under "All" belongs to the record its category shows too.
 */
export const FAQ_ITEMS: Readonly<Record<Exclude<FaqCategoryKey, 'All'>, readonly FaqItem[]>> = {
  Courses: [
    item(
      'Why can I not open a course?',
      'Each course plays a video, which needs an internet connection. Check that you are online and open the course again. If it still does not open, ask your manager to share it with you once more.',
    ),
    item(
      'How do I share a course with an employee?',
      'Open the course and tap Share. Choose the team members who should take it and confirm; they can open it straight away. Sharing courses needs the course sharing permission.',
    ),
  ],
  LogBook: [
    item(
      'Why can a manager not open the log book?',
      'The log book shows in the side menu only for team members who have the log book permission. If a manager cannot open it, the owner can switch the permission on under My Team, in the manager\'s permissions.',
    ),
    item(
      'How do I mark a log book entry as urgent?',
      'When you write a new entry, tick HIGH PRIORITY? before you save it. Urgent entries carry a red mark in the list so that the next shift sees them first.',
    ),
  ],
  MyTeam: [
    item(
      'How do I remove an employee?',
      'Open My Team, tap the employee and choose Deactivate. They can no longer sign in to your bar; their past shifts and log book entries stay.',
    ),
    item(
      'How do I change an employee\'s permissions?',
      'Open My Team, tap the employee and then Permissions. Switch each right on or off and save. The change takes effect the next time they open the app.',
    ),
  ],
  Vessik: [
    item(
      'Why can I not see Vessik on my Android phone?',
      'Vessik is offered on iPhone only for now. We will show it on Android phones as soon as our partner makes it available there.',
    ),
  ],
  Profile: [
    item(
      'Where are my badges?',
      'Your badges show on your profile, under your picture. Open the side menu on the dashboard and tap Profile.',
    ),
    item(
      'How do I change my profile picture?',
      'Open your profile and tap your picture. Take a new photo or choose one from your library, then save the profile.',
    ),
    item(
      'Where do I edit my personal details?',
      'Open your profile and tap Edit. You can change your name, e-mail address, phone number and position, then tap Save.',
    ),
    item(
      'Where do I find my bar\'s code?',
      'The Bar ID shows on the profile of the bar\'s owner and managers. Share it with new team members: they type it when they register.',
    ),
    item(
      'Where do I edit my bar\'s details?',
      'Owners and managers can edit the bar\'s name, address and type on their profile, in the bar section, and then tap Save.',
    ),
  ],
  QandA: [
    item(
      'Does the expert answer my questions in person?',
      'Yes. Every question you send from Q&A is read and answered by our hospitality expert, not by a machine. Answers usually arrive within two working days.',
    ),
  ],
  Sales: [
    item(
      'Why do my sales trends not change?',
      'Trends are worked out from the sales you enter day by day. Enter the sales of each day you are open from the sales screen; the trends follow as soon as new days are saved.',
    ),
  ],
  Scheduler: [
    item(
      'How do I see other weeks of the schedule?',
      'On the schedule, tap the arrows beside the week\'s dates to move to the week before or after.',
    ),
    item(
      'How can I tell that a week is published?',
      'A published week shows its shifts to the whole team and no longer carries the draft mark. Until a manager publishes it, only managers see its shifts.',
    ),
    item(
      'How do I swap a shift?',
      'Open the schedule, tap your shift and choose Swap. Pick a co-worker; once they accept and a manager approves, the shift is theirs.',
    ),
    item(
      'How do I ask for time off?',
      'Open the schedule, choose Time Off, pick the days (or the hours) and send the request. A manager approves or declines it, and you get a notification either way.',
    ),
  ],
};

/** The categories "All" gathers, in the order it lists them. */
const ALL_ORDER: readonly Exclude<FaqCategoryKey, 'All'>[] = ['Courses', 'LogBook', 'MyTeam', 'Vessik', 'Profile', 'QandA', 'Sales', 'Scheduler'];

/**
 * The questions of a category, drawn afresh: every answer closed. An unknown key lists none.
 */
export function faqItems(key: string): FaqItem[] {
  // Both branches make a new array, flatMap by joining the lists and the spread by copying one, so
  // a caller's array is its own while the records in it stay shared with FAQ_ITEMS. "All" gives 18
  // entries, the first scheduler question at position 14. The cast changes nothing at run time:
  // "Promotions" finds no property, and ?? turns the undefined into an empty list.
  const items = key === 'All' ? ALL_ORDER.flatMap((name) => FAQ_ITEMS[name]) : [...(FAQ_ITEMS[key as Exclude<FaqCategoryKey, 'All'>] ?? [])];
  // This writes to the shared records, so it also closes them in lists drawn earlier: an answer
  // opened at position 14 of "All" is closed by choosing Scheduler. Categories that are not drawn
  // keep their flags. After opening a Courses answer, choosing Sales leaves that record open in
  // the table until Courses or "All" is drawn again.
  for (const entry of items) entry.show = false;
  // The entries are the table's own records, so flipping show on one of them changes FAQ_ITEMS
  // too. Code that needs an independent state has to copy the records first.
  return items;
}
