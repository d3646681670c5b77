/*
 * Checks what accounts that are not active can reach, once over HTTP and once on the rule itself.
 * The first part signs each sample account in and compares the status of a series of calls, so it
 * also covers the check in front of the routes. The last part calls `mayCall` directly with paths
 * that begin with a slash, which needs no server or session.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';
import { mayCall } from './account-status';

const { as } = useStandIn();

const PENDING = 'pending@coppertap.test';
const DEACTIVATED = 'former@coppertap.test';
const REGISTERING = 'newcomer@coppertap.test';
const NEW_BAR = 'founder@coppertap.test';

describe('accounts that are not active', () => {
  // Each account signs in (the app routes it by the answer), then calls: [method, path, status].
  it.each<[string, Array<[string, string, number]>]>([
    [PENDING, [['GET', 'bar', 403], ['GET', 'messages', 403], ['GET', 'notifications/notificationCount', 403], ['GET', 'users', 403], ['DELETE', 'login', 200]]],
    [DEACTIVATED, [['GET', 'bar', 403], ['GET', 'shifts', 403], ['POST', 'users/device', 403], ['DELETE', 'login', 200]]],
    [REGISTERING, [['GET', 'messages', 403], ['GET', 'sales/dashboard', 403], ['GET', 'shifts/nextShift', 403], ['DELETE', 'login', 200]]],
    [NEW_BAR, [['GET', 'bar', 200], ['GET', 'tips', 403], ['DELETE', 'login', 200]]],
  ])('%s gets its sign-in answer, its sign-out and nothing of the frame', async (email, calls) => {
    const call = await as(email);
    // The calls run in order on one session, so signing out has to stay last in each list.
    for (const [method, path, status] of calls) {
      const answer = await call(method, path);
      // Putting the call into both texts makes a failure name the method and path that went wrong.
      expect(`${method} ${path}: ${answer.status}`).toBe(`${method} ${path}: ${status}`);
      if (status === 403) expect(await answer.text()).toBe('This account is not active.');
    }
  });

  it('an active account reaches the frame as before', async () => {
    const call = await as('staff@coppertap.test');
    expect((await call('GET', 'bar')).status).toBe(200);
    expect((await call('GET', 'messages')).status).toBe(200);
  });

  it.each<[string, string, boolean]>([
    ['POST', '/users', true],
    ['GET', '/users', true],
    ['PUT', '/users/u-1', true],
    ['PUT', '/users/u-1/permissions', false],
    ['GET', '/bar/code/AB12CD', true],
    ['POST', '/register/bar/AB12CD', true],
    ['POST', '/register/complete', true],
    ['GET', '/twitter/user/requestToken', true],
    ['DELETE', '/facebook/deactivate', true],
    ['POST', '/users/resetPassword', true],
    ['GET', '/users/all', false],
    ['GET', '/messages', false],
    ['POST', '/register', false],
  ])('a registering account may call %s %s: %s', (method, path, allowed) => {
    expect(mayCall('registering', method, path)).toBe(allowed);
    expect(mayCall('active', method, path)).toBe(true);
  });
});
