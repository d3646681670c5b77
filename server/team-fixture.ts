// Sample team data of the stand-in: the positions offered, what each permission means, and
// the extra members and details the team screens show.
import type { Store } from './store';
import { BAR_ID, SAMPLE_PASSWORD, UserRecord, permissionTable } from './fixture';

/** The positions offered on a member's profile, in the order they are offered. */
export const ROLE_CATALOGUE: Record<string, Record<string, never>> = {
  Owner: {},
  Manager: {},
  'Assistant Manager': {},
  Bartender: {},
  Waiter: {},
  Host: {},
  BarBack: {},
  Cook: {},
};

/** What each permission lets a member do, by feature, in the order the screen lists them. */
export const PERMISSION_CATALOGUE: Record<string, Record<string, { description: string }>> = {
  bars: { edit: { description: 'edit the bar details' } },
  courses: { share: { description: 'share courses with the team' }, viewAll: { description: 'see every course' } },
  logbooks: { read: { description: 'read the log book' } },
  messages: { sendToAll: { description: 'send messages to the whole team' } },
  vessik: { view: { description: 'see the expert content' } },
  preshift: { send: { description: 'send pre-shift notes' }, view: { description: 'read pre-shift notes' } },
  promotions: {
    create: { description: 'create promotions' },
    delete: { description: 'delete promotions' },
    edit: { description: 'edit and schedule promotions' },
  },
  sales: { create: { description: 'enter daily sales' }, read: { description: 'see sales figures and trends' } },
  schedule: {
    approveSwap: { description: 'approve shift swaps' },
    approveTimeOff: { description: 'approve time off' },
    scheduleUsers: { description: 'build the team schedule' },
  },
  social: { manage: { description: 'post to the bar page' } },
  suggestionBox: { read: { description: 'read the suggestion box' } },
  users: { permissions: { description: 'change team permissions' }, read: { description: 'manage the team' } },
};

/** The bar's founder and its owner cannot be deactivated, nor have their role changed by others. */
const LOCKED = new Set(['u-admin', 'u-owner']);

/** A second member waiting for approval, so one can be approved and another turned away. */
function secondPending(): UserRecord {
  return {
    _id: 'u-pending2',
    email: 'leo@coppertap.test',
    password: SAMPLE_PASSWORD,
    firstName: 'Leo',
    lastName: 'Ward',
    pictureURI: '',
    role: 'bartender',
    permissions: permissionTable([]),
    barId: BAR_ID,
    status: 'approvalRequired',
    preferredLanguage: 'en',
    facebook: false,
    twitter: false,
    badges: [],
    sharedPromotions: [],
  };
}

/** Adds the team's sample details to the fixture's members. */
export function seedTeam(store: Store): void {
  if (!store.userById('u-pending2')) store.users.push(secondPending());
  for (const user of store.users) {
    user.locked = LOCKED.has(user._id);
  }
  const jamal = store.userById('u-staff2');
  if (jamal) {
    jamal.badges = ['badges/responsible-service.svg'];
    jamal.sharedPromotions = [{ _id: 'sp-1' }, { _id: 'sp-2' }];
  }
}
