/*
 * Checks who sees a pre-shift note, who may send one and which bodies are refused, using signed-in
 * members of the seeded bar. Sent notes are followed through to the recipient's list and to the
 * photo's own address.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as } = useStandIn();

describe('pre-shift notes', () => {
  it('lists the notes a member wrote or received, with authors and recipients as members', async () => {
    const staff2 = await as('bartender@coppertap.test');
    const list = await (await staff2('GET', 'preshift')).json();
    // Sorted because only membership matters here; p-3 is left out, as it went to the manager and
    // the other staff member.
    expect(list.map((n: { _id: string }) => n._id).sort()).toEqual(['p-1', 'p-2']);
    const manager = await as('manager@coppertap.test');
    const mine = await (await manager('GET', 'preshift')).json();
    const withoutAuthor = mine.find((n: { _id: string }) => n._id === 'p-3');
    // The seeded note has an empty author, and the view then drops the field instead of sending an
    // empty one.
    expect(withoutAuthor.by).toBeUndefined();
    expect(mine.find((n: { _id: string }) => n._id === 'p-1')).toMatchObject({ by: { firstName: 'Marcus' }, to: [{ _id: 'u-staff' }, { _id: 'u-staff2' }] });
  });

  it('stores a sent note with its photo and lists it for its recipients', async () => {
    const manager = await as('manager@coppertap.test');
    const answer = await manager('POST', 'preshift', { to: ['u-staff'], message: 'Doors at 5', title: '', image: 'data:image/jpeg;base64,AAAA' });
    expect(answer.status).toBe(200);
    const note = await answer.json();
    expect(note).toMatchObject({ title: '', message: 'Doors at 5', by: { _id: 'u-manager' }, to: [{ _id: 'u-staff' }] });
    expect(note.image).toMatch(/\.jpg$/);
    const staff = await as('staff@coppertap.test');
    const list = await (await staff('GET', 'preshift')).json();
    expect(list.map((n: { _id: string }) => n._id)).toContain(note._id);
    expect((await staff('GET', `../uploads/${note.image}`)).status).toBe(200);
    // The bartender is neither sender nor recipient, so the photo is answered as if it did not
    // exist.
    expect((await (await as('bartender@coppertap.test'))('GET', `../uploads/${note.image}`)).status).toBe(404);
  });

  // Every case but the first uses a member who may send, so the 400 comes from the body and not
  // from the permission.
  it.each<[string, string, unknown, number]>([
    ['a member who may not send', 'staff@coppertap.test', { to: ['u-staff2'], message: 'hi', title: '' }, 403],
    ['no recipients', 'manager@coppertap.test', { to: [], message: 'hi', title: '' }, 400],
    ['a stranger as recipient', 'manager@coppertap.test', { to: ['u-nobody'], message: 'hi', title: '' }, 400],
    ['an empty text', 'manager@coppertap.test', { to: ['u-staff'], message: '  ', title: '' }, 400],
    ['a photo that is no picture', 'manager@coppertap.test', { to: ['u-staff'], message: 'hi', image: 'javascript:1' }, 400],
  ])('refuses %s', async (_case, email, body, status) => {
    const call = await as(email);
    expect((await call('POST', 'preshift', body)).status).toBe(status);
  });
});
