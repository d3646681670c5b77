/*
 * Checks the schedule's access rules against a table of roles and granted permissions, using a
 * small fake session in place of the real one.
 */
import { isOwnerOrManager, mayEditEvents, mayEditShifts, mayScheduleUsers } from './access';

describe('who may do what in the schedule', () => {
  // Answers from one role and a list of grants written "feature.action".
  const who = (role: string, granted: string[] = []) => ({
    hasRole: (r: string) => r.toLowerCase() === role,
    hasPermission: (f: string, a: string) => granted.includes(`${f}.${a}`),
  });
  const SCHEDULER = ['schedule.scheduleUsers'];

  // The manager rows show the split: without the grant a manager may still edit events, but not
  // shifts. Staff with the grant may publish but not edit shifts.
  it.each([
    ['owner', [], true, false, true],
    ['admin', SCHEDULER, true, true, true],
    ['manager', SCHEDULER, true, true, true],
    ['manager', [], false, false, true],
    ['staff', SCHEDULER, false, true, false],
    ['staff', [], false, false, false],
  ])('%s holding %j: edit shifts %s, publish and copy %s, edit events %s', (role, granted, shifts, publish, events) => {
    expect(isOwnerOrManager(who(role, granted))).toBe(events);
    expect(mayEditShifts(who(role, granted))).toBe(shifts);
    expect(mayScheduleUsers(who(role, granted))).toBe(publish);
    expect(mayEditEvents(who(role, granted))).toBe(events);
  });
});
