// The sample bar's log book: the managers' notes from shift to shift, some with photos.

import { BAR_ID } from './fixture';

/**
 * One note in a thread; `by` holds a user id such as 'u-manager', so a name has to be looked up
 * among the users.
 */
export interface StoredLogEntry {
  by: string;
  message: string;
  /** Key of the photo under the uploads address, or empty. */
  imageKey: string;
  /**
   * An ISO string in UTC. All are written in the same format, so comparing them as text also puts
   * them in time order.
   */
  created: string;
}

/**
 * A thread has no author field of its own; its first entry says who opened it. In the samples that
 * entry also carries the thread's age and, where the thread has a message, the same text.
 */
export interface StoredLogThread {
  _id: string;
  barId: string;
  title: string;
  /** Older threads were written without a text of their own; the list then shows the first entry's. */
  message?: string;
  priority: boolean;
  created: string;
  entries: StoredLogEntry[];
}

/**
 * Counts back from the moment of the call in whole elapsed hours, whatever the local clock does.
 * Called at 12:00 UTC, hoursAgo(27) gives 09:00 UTC the day before.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

/**
 * `hours` is the entry's age, so a larger number means an earlier note. Within a thread the
 * entries are listed oldest first, with falling numbers such as 3, 2, 1.
 */
const entry = (by: string, message: string, hours: number, imageKey = ''): StoredLogEntry => ({ by, message, imageKey, created: hoursAgo(hours) });

/** The threads, in no particular order: the app sorts them. */
export function logbookThreads(): StoredLogThread[] {
  // Times are worked out anew on each call, and a thread and its first entry read the clock
  // separately, so their created values may differ by a millisecond and should not be compared for
  // equality. Thread l-2 leaves out its message and so exercises the fallback to the first entry's
  // text; l-4 is the one thread without a photo.
  return [
    {
      _id: 'l-1',
      barId: BAR_ID,
      title: 'Walk-in cooler running warm',
      message: 'The walk-in read 44°F at close. I moved the dairy to the reach-in and called the repair company; they come tomorrow between 9 and 11.',
      priority: true,
      created: hoursAgo(3),
      entries: [
        entry('u-manager', 'The walk-in read 44°F at close. I moved the dairy to the reach-in and called the repair company; they come tomorrow between 9 and 11.', 3, 'logbook/walk-in-cooler.svg'),
        entry('u-owner', 'Thanks Marcus. Keep the temperature log on the door until it is fixed.', 2),
        entry('u-manager', 'Will do. It was down to 41°F at 1 am.', 1),
      ],
    },
    {
      _id: 'l-2',
      barId: BAR_ID,
      title: 'Tap line 4 foaming',
      priority: false,
      created: hoursAgo(27),
      entries: [
        entry(
          'u-owner',
          'Line 4 (the house lager) pours mostly foam since the keg change this afternoon. I bled the line and lowered the pressure a little, but it still needs a proper clean before Friday. Until then pour it slowly or offer the pilsner instead.',
          27,
          'logbook/tap-line.svg',
        ),
        entry('u-manager', 'Cleaned the line this morning and it pours fine now.', 20),
      ],
    },
    {
      _id: 'l-3',
      barId: BAR_ID,
      title: 'Short delivery from the wine supplier',
      message: 'Two cases of the house red missing from today’s delivery. The slip is in the office; the rep promised them for Thursday.',
      priority: false,
      created: hoursAgo(50),
      entries: [entry('u-manager', 'Two cases of the house red missing from today’s delivery. The slip is in the office; the rep promised them for Thursday.', 50, 'logbook/receipt.svg')],
    },
    {
      _id: 'l-4',
      barId: BAR_ID,
      title: 'Quiet Monday',
      message: 'Slow night, closed the kitchen at 9. Deep-cleaned the speed rails.',
      priority: false,
      created: hoursAgo(24 * 6),
      entries: [entry('u-admin', 'Slow night, closed the kitchen at 9. Deep-cleaned the speed rails.', 24 * 6)],
    },
  ];
}
