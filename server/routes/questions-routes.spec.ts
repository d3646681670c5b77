/*
 * Exercises the questions routes as an owner and a manager, who may use them, and as staff and
 * admin, who may not. The checks rest on the three seeded questions and on the session staying
 * usable after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

describe('questions to the expert', () => {
  it('lists the bar’s questions newest first with the asker, answered and open', async () => {
    const call = await as('manager@coppertap.test');
    const list = await (await call('GET', 'questions')).json();
    // The newest seeded question has the highest number, so the expected order is the reverse of
    // how they were stored.
    expect(list.map((q: { _id: string }) => q._id)).toEqual(['q-3', 'q-2', 'q-1']);
    expect(list[0]).toMatchObject({ answer: '', by: { firstName: 'Olivia', lastName: 'Reyes' } });
    expect(list[1].answer).not.toBe('');
    const one = await (await call('GET', 'questions/q-2')).json();
    expect(one).toMatchObject({ _id: 'q-2', by: { firstName: 'Marcus' } });
    expect((await call('GET', 'questions/q-404')).status).toBe(404);
  });

  it('takes a question of up to 420 characters, blanks included, and lists it first', async () => {
    const call = await as('owner@coppertap.test');
    // The limits are tried from both sides: 420 characters pass and 421 fail, while blanks count
    // as characters and are not trimmed.
    const cases: Array<[unknown, number]> = [
      ['', 400],
      [42, 400],
      ['x'.repeat(421), 400],
      ['   ', 200],
      ['y'.repeat(420), 200],
    ];
    for (const [question, status] of cases) expect((await call('POST', 'questions', { question })).status, String(question)).toBe(status);
    const list = await (await call('GET', 'questions')).json();
    expect(list).toHaveLength(5);
    // Both accepted questions may carry the same millisecond, so their order is not certain;
    // sorting the lengths makes the check independent of it.
    expect(list.slice(0, 2).map((q: { question: string }) => q.question.length).sort()).toEqual([3, 420]);
    expect(list[0]).toMatchObject({ answer: '', by: { firstName: 'Olivia' } });
  });

  it('refuses everyone but owners and managers with 403, which keeps the session', async () => {
    for (const email of ['staff@coppertap.test', 'admin@coppertap.test']) {
      const call = await as(email);
      expect((await call('GET', 'questions')).status).toBe(403);
      expect((await call('GET', 'questions/q-1')).status).toBe(403);
      expect((await call('POST', 'questions', { question: 'Hi?' })).status).toBe(403);
      expect((await call('GET', 'bar')).status).toBe(200);
    }
  });
});
