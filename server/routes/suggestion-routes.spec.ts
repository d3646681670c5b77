/*
 * Sends a suggestion as staff, checks that staff may not list or send an empty one, then reads it
 * back as the owner.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

describe('suggestion box', () => {
  it('takes a suggestion from anyone without its author; only readers may list', async () => {
    const staff = await as('staff@coppertap.test');
    const made = await (await staff('POST', 'suggestions', { message: 'More IPAs on tap' })).json();
    // Comparing the exact key list makes the test fail if an author or bar id ever appears in the
    // answer.
    expect(Object.keys(made).sort()).toEqual(['_id', 'created', 'message']);
    expect((await staff('GET', 'suggestions')).status).toBe(403);
    expect((await staff('POST', 'suggestions', { message: '' })).status).toBe(400);

    const owner = await as('owner@coppertap.test');
    const list = await (await owner('GET', 'suggestions')).json();
    expect(list.map((s: { message: string }) => s.message)).toContain('More IPAs on tap');
    expect((await (await owner('GET', `suggestions/${made._id}`)).json()).message).toBe('More IPAs on tap');
  });
});
