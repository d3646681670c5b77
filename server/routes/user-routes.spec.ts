/*
 * Checks, signed in as a manager, that "users/:id" finds a colleague and does not swallow the
 * fixed paths beside it.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

describe('one member by id', () => {
  it('answers a member of the caller’s bar and leaves every "users/<word>" path to its own route', async () => {
    const manager = await as('manager@coppertap.test');
    expect(await (await manager('GET', 'users/u-staff')).json()).toMatchObject({ _id: 'u-staff' });
    // Taken as ids, these words would have to name a member; a list in the answer shows that their
    // own routes ran.
    for (const path of ['users/all', 'users/approvals']) {
      const answer = await manager('GET', path);
      expect(answer.status).toBe(200);
      expect(Array.isArray(await answer.json())).toBe(true);
    }
    expect((await manager('GET', 'users/nobody')).status).toBe(404);
  });
});
