/*
 * Pins down the plain functions behind the team screens: role names, address and number checks,
 * what a member save may send, the permission table, invitations and contact paging. They are
 * called directly with small values, with no Angular set-up. Where a function changes its argument
 * in place, as flipPermission does, the table is created inside the test, so the cases do not
 * depend on their order.
 */
import { TeamMember } from '../../services/team/team-records';
import { CONTACT_PAGE, PhoneContact, contactMatches, nextPage, sortContacts } from './contact-list';
import { inviteBody, inviteEntryValid } from './invite-rules';
import { byFirstName, draftOf, preparedRole, profileEmailValid, SAVE_PROBLEMS, saveBody, saveProblem, saveRights } from './member-rules';
import { copyTable, flipPermission, permissionGroups } from './permission-table';

// Matching ignores case, and the result is not simply a capitalised word: 'BARBACK' becomes
// 'BarBack', not 'Barback'. A missing role gives empty text rather than an error.
describe('the position shown for a role', () => {
  it.each([
    ['BARBACK', 'BarBack'],
    ['assistant MANAGER', 'Assistant Manager'],
    ['bartender', 'Bartender'],
    ['admin', 'Admin'],
    [undefined, ''],
  ])('%s shows as %s', (role, shown) => {
    expect(preparedRole(role)).toBe(shown);
  });
});

describe('the address and number checks', () => {
  // The profile takes an apostrophe before the at sign; an invitation does not. Only an
  // invitation takes phone numbers, which need a digit and no letter.
  it.each<[string, boolean, boolean]>([
    ['ana@bar.com', true, true],
    ["o'neil@bar.com", true, false],
    ['ana@mail.bar.com', false, false],
    ['ana@bar', false, false],
    ['ana@bar.com ', false, false],
    ['', false, false],
    ['+1 (555) 123-4567', false, true],
    ['555 CALL', false, false],
    ['   ', false, false],
    ['+()-', false, false],
  ])('%j: profile %s, invitation %s', (text, profile, invite) => {
    expect([profileEmailValid(text), inviteEntryValid(text)]).toEqual([profile, invite]);
  });
});

describe('saving a member', () => {
  const member: TeamMember = { _id: 'u-1', firstName: 'Ana', lastName: 'Lopez', email: 'ana@bar.com', role: 'BARBACK', status: 'active', badges: [] };
  // Rights over someone else's unlocked entry, held by an editor who may change permissions.
  const others = saveRights(member, false, true);
  const table = { logbooks: { read: true } };

  // With all three fields empty every rule is broken, yet only the first name is reported, which
  // fixes the order as first name, last name, address. A last name of one space counts as empty.
  it.each<[string, Partial<ReturnType<typeof draftOf>>, string | null]>([
    ['everything empty', { firstName: '', lastName: '', email: '' }, SAVE_PROBLEMS.firstName],
    ['no last name and a bad address', { lastName: ' ', email: 'x' }, SAVE_PROBLEMS.lastName],
    ['a bad address', { email: 'ana@bar' }, SAVE_PROBLEMS.email],
    ['nothing wrong', {}, null],
  ])('stops at the first broken rule: %s', (_case, change, problem) => {
    expect(saveProblem({ ...draftOf(member), ...change })).toBe(problem);
  });

  // The role goes out in its stored spelling if the position was not changed: the draft shows
  // 'BarBack' but 'BARBACK' is sent. A really different position, 'Cook', is sent as chosen.
  it.each<[string, string, typeof table | null, typeof others, Record<string, unknown>]>([
    ['untouched: the role as it was, permissions left alone', 'BarBack', null, others, { role: 'BARBACK', permissions: null }],
    ['a new position and the edited table', 'Cook', table, others, { role: 'Cook', permissions: table }],
    ['without the right to change permissions', 'BarBack', table, saveRights(member, false, false), { role: 'BARBACK', permissions: null, email: undefined }],
  ])('sends only what the profile edits: %s', (_case, position, pending, rights, expected) => {
    const body = saveBody(member, { ...draftOf(member), position }, pending, rights);
    // toStrictEqual tells a missing key from an undefined one. The JSON round trip drops undefined
    // values, so email: undefined in the third case means the body must not have that key at all.
    expect(body).toStrictEqual(JSON.parse(JSON.stringify({ firstName: 'Ana', lastName: 'Lopez', email: 'ana@bar.com', ...expected })));
  });

  // A chosen position and a pending table are both supplied here, and the rights even allow
  // permissions; being one's own entry outweighs them.
  it('never sends a position or permissions for one’s own entry', () => {
    const body = saveBody(member, { ...draftOf(member), position: 'Owner' }, table, saveRights(member, true, true));
    expect(body).toEqual({ firstName: 'Ana', lastName: 'Lopez', email: 'ana@bar.com' });
  });

  // A lock closes all three fields to other editors but not to the member themselves. Without the
  // right to change permissions, an editor may change another member's names but not the address.
  it.each<[string, TeamMember, boolean, boolean, string[]]>([
    ['an unlocked member, by someone who may change permissions', member, false, true, ['firstName', 'lastName', 'email']],
    ['an unlocked member, by someone who may not change permissions', member, false, false, ['firstName', 'lastName']],
    ['a locked member, by someone who may change permissions', { ...member, locked: true }, false, true, []],
    ['one’s own locked entry', { ...member, locked: true }, true, false, ['firstName', 'lastName', 'email']],
  ])('sends names and e-mail only where the editor may change them: %s', (_case, who, own, mayChangePermissions, fields) => {
    const rights = saveRights(who, own, mayChangePermissions);
    // Every case gets the same changes, including the invalid address 'x', so the keys present in
    // the body depend on the rights alone.
    const body = saveBody(who, { ...draftOf(who), firstName: 'Changed', email: 'x' }, null, rights);
    expect(['firstName', 'lastName', 'email'].filter((field) => field in body)).toEqual(fields);
    // A field the editor cannot change never stops the save.
    expect(saveProblem({ ...draftOf(who), email: 'x' }, rights)).toBe(fields.includes('email') ? SAVE_PROBLEMS.email : null);
  });

  // A member without a first name is still listed, and comes first.
  it('lists members by first name in any case', () => {
    const names = byFirstName([{ _id: '1', firstName: 'zoe' }, { _id: '2', firstName: 'Ana' }, { _id: '3', firstName: 'bea' }, { _id: '4' }]);
    expect(names.map((m) => m._id)).toEqual(['4', '2', '3', '1']);
  });
});

describe('the permission table', () => {
  // sales.read has no description on purpose; its row must still appear, with empty text.
  const catalogue = { users: { read: { description: 'manage the team' }, permissions: { description: 'change permissions' } }, sales: { read: {} } };

  it('lists the catalogue in its order with each value of the table', () => {
    // The table holds only users.read. A permission missing from a known feature and a feature
    // missing altogether both show as off.
    const groups = permissionGroups(catalogue, { users: { read: true } });
    expect(groups.map((g) => [g.heading, g.rows.map((r) => [r.description, r.on])])).toEqual([
      ['Users', [['Manage the team', true], ['Change permissions', false]]],
      ['Sales', [['', false]]],
    ]);
  });

  // Assigning to '__proto__' in the usual way would reach the object's prototype instead of
  // storing a field, so the functions look up and define own properties only.
  it('flips a value in place, creating a missing feature, and takes any feature name', () => {
    const table = {};
    flipPermission(table, 'sales', 'read');
    flipPermission(table, '__proto__', 'polluted');
    // The computed key creates a real own property; written without brackets, __proto__ would set
    // the prototype of the expected object.
    expect(table).toEqual({ sales: { read: true }, ['__proto__']: { polluted: true } });
    // A fresh object would show 'polluted' here if the flip had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // A second flip turns true into a stored false; the entry is not removed.
    flipPermission(table, 'sales', 'read');
    expect((table as Record<string, Record<string, boolean>>)['sales']['read']).toBe(false);
    // JSON.parse makes '__proto__' an ordinary own key, which an object literal would not, so the
    // copy has to carry it over without changing its own prototype.
    const copy = copyTable(JSON.parse('{"__proto__": {"read": true}, "users": {"read": true}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'users']);
  });
});

describe('invitations', () => {
  it('sends the chosen entries in order, addresses apart from numbers, and no unticked one', () => {
    const selection = new Map([
      ['ana@bar.com', true],
      ['+1 555', true],
      ['b@c.de', false],
      ['ben@bar.com', true],
    ]);
    expect(inviteBody(selection)).toEqual({ phoneNumbers: ['+1 555'], emails: ['ana@bar.com', 'ben@bar.com'] });
    // With nothing but a number chosen, the body still has an emails list, an empty one.
    expect(inviteBody(new Map([['555 0100', true]]))).toEqual({ phoneNumbers: ['555 0100'], emails: [] });
  });
});

describe('the contact list', () => {
  // Without a given name the whole name is left out, as for a contact that has none. Only contact
  // 7 has an address, in capitals to test matching in any case.
  const contact = (id: number, givenName?: string): PhoneContact => ({
    id: `c-${id}`,
    name: givenName === undefined ? undefined : { givenName, familyName: 'Fam' },
    phoneNumbers: [{ value: `555-${id}` }],
    emails: id === 7 ? [{ value: 'SEVEN@mail.test' }] : [],
  });

  // Capitals come before small letters in character order, so 'ana' follows 'Zoe'. The member
  // list, by contrast, ignores case.
  it('sorts by given name in plain character order', () => {
    expect(sortContacts([contact(1, 'ana'), contact(2, 'Zoe'), contact(3, 'Bea')]).map((c) => c.name?.givenName)).toEqual(['Bea', 'Zoe', 'ana']);
  });

  // The id is searched as well, a contact without a name causes no error, and an empty search
  // matches.
  it('matches any field in any case', () => {
    expect([contact(7, 'Gus'), contact(8, 'Hana')].filter((c) => contactMatches(c, 'seven')).map((c) => c.id)).toEqual(['c-7']);
    expect(contactMatches(contact(8), 'c-8')).toBe(true);
    expect(contactMatches(contact(8), '')).toBe(true);
  });

  // The last step adds only the five contacts left over, and one further call leaves the list at
  // 25, so asking again at the end does no harm.
  it('pages 25 contacts 10, 20, 25 and then no further', () => {
    const all = Array.from({ length: 25 }, (_, i) => contact(i, `N${i}`));
    let shown = all.slice(0, CONTACT_PAGE);
    const sizes = [shown.length];
    for (let i = 0; i < 3; i += 1) {
      shown = nextPage(all, shown);
      sizes.push(shown.length);
    }
    expect(sizes).toEqual([10, 20, 25, 25]);
  });
});
