import { UserRecord } from '../fixtures/members';
import type { Store } from '../store';

/** The sample bar's members by what they are. */
export const SAMPLE = {
  owner: 'owner@coppertap.test',
  manager: 'manager@coppertap.test',
  staff: 'staff@coppertap.test',
  staff2: 'bartender@coppertap.test',
} as const;

export type SampleMember = keyof typeof SAMPLE;

/** A copy of the sample staff member working at another bar, to show that nothing crosses bars. */
export function addOutsider(store: Store): UserRecord {
  const outsider: UserRecord = { ...(store.userById('u-staff') as UserRecord), _id: 'u-outsider', email: 'outsider@elsewhere.test', firstName: 'Olga', barId: 'bar-2' };
  store.users.push(outsider);
  return outsider;
}
