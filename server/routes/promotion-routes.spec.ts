import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand-in-client';

const { as, context } = useStandIn();
const MANAGER = 'manager@coppertap.test';
const OWNER = 'owner@coppertap.test';
const STAFF = 'staff@coppertap.test';

/**
 * Valid body as the routes expect it; the spread comes last, so an override such as an empty
 * endDate replaces the good value. The mark UPLOAD in socialImages stands for the photo sent
 * beside the promotion.
 */
const promotion = (over: Record<string, unknown> = {}) => ({
  title: 'Taco Tuesday',
  description: 'Three tacos',
  startDate: '2030-03-05T22:00:00.000Z',
  endDate: '2030-03-19T03:00:00.000Z',
  occurences: ['2030-03-05T22:00:00.000Z', '2030-03-12T22:00:00.000Z'],
  socialImages: ['UPLOAD', 'promotions/taco.svg'],
  ...over,
});
/**
 * Here postOn is a single object rather than a list, which the route must also accept.
 */
const post = (selectedImage: string) => ({
  selectedImage,
  facebookMessage: '',
  twitterMessage: '',
  postOn: { network: ['facebook', 'twitter'], postTime: '2030-03-05T05:00:00.000Z' },
});

describe('promotions', () => {
  it('offers the catalogue in three kinds and one template with a suggested window', async () => {
    const manager = await as(MANAGER);
    const list = await (await manager('GET', 'promotions')).json();
    expect(list.some((t: { custom: boolean }) => t.custom)).toBe(true);
    expect(list.some((t: { sponsored: boolean }) => t.sponsored)).toBe(true);
    // The bar a template belongs to must not reach the client; the route strips barId from custom
    // and shared templates alike.
    expect(list.every((t: Record<string, unknown>) => !('barId' in t))).toBe(true);
    const one = await (await manager('GET', 'promotions/t-preset-1')).json();
    expect(one.promotion).toMatchObject({ _id: 't-preset-1', promotionId: 't-preset-1', socialImages: expect.any(Array) });
    // The window is computed from the current time, so the test can only ask for a readable date,
    // not a fixed one.
    expect(Date.parse(one.promotion.startDate)).not.toBeNaN();
    expect((await manager('GET', 'promotions/nope')).status).toBe(404);
  });

  it('stores a new promotion with its posts, the photo in place of its mark, and lists it', async () => {
    const manager = await as(MANAGER);
    const answer = await manager('POST', 'promotions', {
      promotion: promotion(),
      shareables: [post('UPLOAD'), post('promotions/taco.svg')],
      image: 'data:image/jpeg;base64,/9j/AAAA',
    });
    expect(answer.status).toBe(200);
    const stored = await answer.json();
    // The first post was sent with the mark, so its picture must now be the key under which the
    // photo was kept; the second named a catalogue picture and keeps that path.
    const photoKey = stored.shareables[0].selectedPicture;
    expect(photoKey).toMatch(/^[0-9a-f]+\.jpg$/);
    expect(stored.shareables[1].selectedPicture).toBe('promotions/taco.svg');
    // One object went in and a list of one comes out, since stored posts hold their plans as a
    // list.
    expect(stored.shareables[0].postOn).toEqual([{ network: ['facebook', 'twitter'], postTime: '2030-03-05T05:00:00.000Z' }]);
    expect(stored.socialImages[0]).toBe(photoKey);
    const listed = await (await manager('GET', 'promotions/scheduled')).json();
    // New promotions are appended, so the one just made is the last of the bar's list.
    expect(listed.at(-1)._id).toBe(stored._id);
  });

  // The staff row carries a body that would otherwise pass, so its 403 can come only from the
  // missing right. The end-date row fails because 1 March lies before the start on 5 March.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a member without the right', STAFF, { promotion: promotion(), shareables: [] }, 403],
    ['no title', MANAGER, { promotion: promotion({ title: ' ' }), shareables: [] }, 400],
    ['no end date', MANAGER, { promotion: promotion({ endDate: '' }), shareables: [] }, 400],
    ['an end before the start', MANAGER, { promotion: promotion({ endDate: '2030-03-01T00:00:00.000Z' }), shareables: [] }, 400],
    ['a post to an unknown network', MANAGER, { promotion: promotion(), shareables: [{ ...post(''), postOn: { network: ['myspace'] } }] }, 400],
    ['a photo that is no picture', MANAGER, { promotion: promotion(), shareables: [], image: 'file:///etc/passwd' }, 400],
  ])('refuses a new promotion from %s', async (_case, email, body, status) => {
    const member = await as(email);
    const answer = await member('POST', 'promotions', body);
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toBe('');
  });

  it('updates a promotion of the bar and puts the chosen post first', async () => {
    const manager = await as(MANAGER);
    const created = await (await manager('POST', 'promotions', { promotion: promotion(), shareables: [post(''), post('promotions/taco.svg')] })).json();
    // The ids are made by the server, so they must be read from the answer before the order can be
    // turned round.
    const [first, second] = created.shareables.map((s: { _id: string }) => s._id);
    // The keys barId and update are extra: the route copies only the promotion's own fields and
    // ignores these two.
    const body = { barId: 'bar-1', ...promotion({ title: 'Taco Tuesdays' }), update: new Date().toISOString(), shareables: [second, first] };
    const answer = await manager('PUT', `promotions/scheduled/${created._id}`, body);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ title: 'Taco Tuesdays', shareables: [{ _id: second }, { _id: first }] });
    // Naming one of two posts is refused, as the missing one would otherwise drop out of the
    // promotion.
    expect((await manager('PUT', `promotions/scheduled/${created._id}`, { ...body, shareables: [second] })).status).toBe(400);
    expect((await manager('PUT', 'promotions/scheduled/nope', body)).status).toBe(404);
    expect((await (await as(STAFF))('PUT', `promotions/scheduled/${created._id}`, body)).status).toBe(403);
  });

  it('deletes only for those who may', async () => {
    expect((await (await as(MANAGER))('DELETE', 'promotions/scheduled/sp-1')).status).toBe(403);
    const owner = await as(OWNER);
    expect((await owner('DELETE', 'promotions/scheduled/sp-1')).status).toBe(200);
    // The second call finds nothing because the first removed the entry from the list.
    expect((await owner('DELETE', 'promotions/scheduled/sp-1')).status).toBe(404);
    const left = await (await owner('GET', 'promotions/scheduled')).json();
    // This exact list holds only if promotions stored by the earlier tests do not carry over into
    // this one.
    expect(left.map((p: { _id: string }) => p._id)).toEqual(['sp-2']);
  });
});

describe('sharing promotions', () => {
  // Puts a token on the stored manager, which is all the share route looks at to call Facebook
  // linked; Twitter stays unlinked for the refusal below.
  const linkFacebook = () => {
    const manager = context.standIn.store.userById('u-manager')!;
    manager.facebookAccessToken = 'standin-fb';
  };

  it('posts to a linked network and refuses one that is not linked, with a text', async () => {
    linkFacebook();
    const manager = await as(MANAGER);
    const body = { message: 'Trivia tonight', imageUrl: 'promotions/trivia.svg' };
    expect((await manager('POST', 'facebook/user/share', body)).status).toBe(200);
    const refused = await manager('POST', 'twitter/user/share', body);
    expect(refused.status).toBe(400);
    expect(await refused.text()).toBe('Twitter is not linked');
    // The refused Twitter call must leave no entry behind, so one post is stored after two
    // requests.
    expect(context.standIn.store.list<{ network: string }>('sharedPosts').map((p) => p.network)).toEqual(['facebook']);
  });

  it('refuses the bar page to a member without the right to manage it', async () => {
    const staff = context.standIn.store.userById('u-staff')!;
    // The page token is present and an empty message is allowed for the page, so the 400 can come
    // only from the missing right to manage social posts.
    staff.facebookPageAccessToken = 'standin-fbp';
    expect((await (await as(STAFF))('POST', 'facebook/bar/share', { message: '' })).status).toBe(400);
  });

  it('plans a later post on the first post of a promotion', async () => {
    const manager = await as(MANAGER);
    // The inner postOn uses the plain UTC form instead of ISO text, and the route must return it
    // unchanged.
    const body = { facebookMessage: 'Hi', twitterMessage: 'Hi', postOn: [{ network: ['facebook', 'twitter'], postOn: '2030-03-06 23:05' }] };
    const answer = await manager('PUT', 'promotions/scheduled/sp-2/sh-2', body);
    expect(answer.status).toBe(200);
    expect((await answer.json()).shareables[0]).toMatchObject({ facebookMessage: 'Hi', postOn: body.postOn });
    expect((await manager('PUT', 'promotions/scheduled/sp-2/nope', body)).status).toBe(404);
    // An empty list is readable but plans nothing, and this route refuses it although creating a
    // promotion accepts it.
    expect((await manager('PUT', 'promotions/scheduled/sp-2/sh-2', { ...body, postOn: [] })).status).toBe(400);
    expect((await (await as(STAFF))('PUT', 'promotions/scheduled/sp-2/sh-2', body)).status).toBe(403);
  });
});
