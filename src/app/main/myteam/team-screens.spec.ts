/*
 * Runs the profile, permissions, invitation and contacts screens against a real area component,
 * while the server calls, session, navigation, dialogs and phone contacts are replaced by fakes.
 * setUp creates one area and gives it to each screen made afterwards, so what one screen leaves
 * there is what the next one finds. A test selects its member before making a screen, prepares the
 * server's answer before the action that asks for it, then checks the request sent, the area's
 * state and the navigation.
 */
import { TeamMember } from '../../services/team/team-records';
import { ElementRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PREFERENCES } from '../../catalogue/language-store';
import { Catalogue } from '../../catalogue/catalogue';
import { api } from '../../services/core/api/api';
import { ApiFailure } from '../../services/core/api/api-failure';
import { AuthService } from '../../services/core/auth-service';
import { ContactsFailure, ContactsService } from '../../services/platform/contacts-service';
import { deviceService } from '../../services/platform/device-service';
import { DialogService } from '../../services/core/dialog-service';
import { HeaderService } from '../../services/core/header-service';
import { KeenIO } from '../../services/analytics/keen-io';
import type { SessionUser } from '../../services/core/session-user';
import { spinner } from '../../services/core/spinner';
import { StateService } from '../../services/core/state-service';
import type { PhoneContact } from './contact-list';
import { MyTeamContactsCtrl } from './my-team-contacts-ctrl';
import { MyTeamCtrl } from './my-team-ctrl';
import { MyTeamInviteCtrl } from './my-team-invite-ctrl';
import { MyTeamPermissionsCtrl } from './my-team-permissions-ctrl';
import { MyTeamProfileCtrl } from './my-team-profile-ctrl';
import type { TeamData } from '../../services/team/team-answers';
import { fakeStates } from '../../../testing/fake-states';
import { fakeDevice } from '../../../testing/fake-device';

/**
 * Shares its _id with SELF below, and that match alone makes SELF the user's own entry.
 */
const ME: SessionUser = { _id: 'u-manager', firstName: 'Marcus', lastName: 'Hale', email: 'manager@bar.com', role: 'manager', barId: 'bar-1', permissions: {} };
const ANA: TeamMember = { _id: 'u-ana', firstName: 'Ana', lastName: 'Lopez', email: 'ana@bar.com', role: 'bartender', locked: false };
/**
 * Locked, so deactivation is not offered for this member.
 */
const BEN: TeamMember = { _id: 'u-ben', firstName: 'Ben', lastName: 'Cole', email: 'ben@bar.com', role: 'cook', locked: true };
const SELF: TeamMember = { _id: 'u-manager', firstName: 'Marcus', lastName: 'Hale', email: 'manager@bar.com', role: 'manager' };
const TEAM: TeamData = {
  members: [ANA, BEN, SELF],
  approvals: [],
  roleNames: ['Manager', 'Bartender', 'Cook'],
  catalogue: { logbooks: { read: { description: 'read the log book' } }, sales: { read: { description: 'see sales' } } },
};

/**
 * The members the tests reach through a cast, since the profile declares its own as protected.
 * typed() takes any string here, which spares the tests the field type.
 */
interface Seen {
  deactivateOffered: boolean;
  permissionsOffered: boolean;
  ownEntry: boolean;
  groups(): { rows: { on: boolean }[] }[];
  typed(field: string, event: Event): void;
}

/**
 * Builds a fresh area and set of fakes for one test. With no options the user may change
 * permissions and the phone holds no contacts.
 */
function setUp(options: { mayChangePermissions?: boolean; contacts?: () => Promise<PhoneContact[]> } = {}) {
  // Held in a variable that setUser replaces, so a later getUser() returns the saved session as
  // the real service would.
  let user: SessionUser = { ...ME };
  const auth = {
    getUser: () => user,
    setUser: vi.fn((next: SessionUser) => (user = next)),
    // Reading the team is granted throughout; other 'users' actions are granted unless the option
    // is exactly false, so leaving it out grants them. Features other than 'users' are refused.
    hasPermission: (feature: string, action: string) => feature === 'users' && (action === 'read' || options.mayChangePermissions !== false),
  };
  const rest = { get: vi.fn(), put: vi.fn(), post: vi.fn(), delete: vi.fn() };
  // The area can only be created once the providers are configured, yet one of those providers
  // must return it. The factory reads this holder when a screen first asks, so it has to be filled
  // before any screen is made.
  const held: { area?: MyTeamCtrl } = {};
  const go = vi.fn(() => Promise.resolve(true));
  const dialogs = { showError: vi.fn(() => Promise.resolve()), reportFailure: vi.fn(() => Promise.resolve(null)), showFeedback: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve()) };
  const readAll = vi.fn(options.contacts ?? (() => Promise.resolve([])));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PREFERENCES, useValue: { get: () => Promise.resolve({ value: null }), set: () => Promise.resolve() } },
      provideRouter([]),
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      // The area the screens sit in, with the team it was entered with.
      { provide: MyTeamCtrl, useFactory: () => held.area },
      { provide: api, useValue: rest },
      { provide: AuthService, useValue: auth },
      { provide: StateService, useValue: fakeStates({ go, current: () => null }) },
      { provide: DialogService, useValue: dialogs },
      { provide: HeaderService, useValue: { enableParent: vi.fn(), setSubTitle: vi.fn() } },
      { provide: KeenIO, useValue: { addEvent: vi.fn() } },
      { provide: Catalogue, useValue: { instant: (key: string) => key } },
      { provide: deviceService, useValue: fakeDevice({ confirm: vi.fn() }) },
      { provide: ContactsService, useValue: { readAll } },
    ],
  });
  const frame = TestBed.createComponent(MyTeamCtrl);
  frame.componentRef.setInput('TEAM', TEAM);
  const area = frame.componentInstance;
  held.area = area;
  // Each call creates a new instance, as leaving a screen and entering it again would; only what
  // the area holds carries over.
  const make = <T>(type: Type<T>) => TestBed.createComponent(type).componentInstance;
  return { area, auth, rest, go, dialogs, readAll, make, counter: TestBed.inject(spinner) };
}

/**
 * typed() reads nothing but event.target.value, so this is all an event needs.
 */
const input = (value: string) => ({ target: { value } }) as unknown as Event;
/**
 * A timer fires after the promise callbacks already queued, which lets a request begun while a
 * screen is created finish before the test goes on.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const ok = (data: unknown) => Promise.resolve({ status: 200, data, url: '' });

describe('a member profile', () => {
  // The pair is deactivation, then permissions. A lock takes away only the first, a missing right
  // only the second, and one's own entry both.
  it.each<[string, TeamMember, boolean | undefined, [boolean, boolean]]>([
    ['another member', ANA, true, [true, true]],
    ['a locked member', BEN, true, [false, true]],
    ['one’s own entry', SELF, true, [false, false]],
    ['another member, without the right to change permissions', ANA, false, [true, false]],
  ])('offers deactivation and permissions for %s as it should', (_case, member, mayChangePermissions, [deactivate, permissions]) => {
    const { area, make } = setUp({ mayChangePermissions });
    // Must come before the screen is made, because the profile reads the selected member while it
    // is being constructed.
    area.updateMember(member);
    const screen = make(MyTeamProfileCtrl) as unknown as Seen;
    expect([screen.deactivateOffered, screen.permissionsOffered]).toEqual([deactivate, permissions]);
  });

  it('saves one’s own names and address into the session, never a position or permissions', async () => {
    const { area, auth, rest, go, make } = setUp();
    area.updateMember(SELF);
    // A pending table and, below, a typed position are both in place, so their absence from the
    // request shows that they were held back rather than never set.
    area.updateNewPermissions({ users: { permissions: true } });
    const screen = make(MyTeamProfileCtrl);
    (screen as unknown as Seen).typed('firstName', input('Marc'));
    (screen as unknown as Seen).typed('position', input('Owner'));
    rest.put.mockReturnValue(ok({ ...SELF, firstName: 'Marc', role: 'manager' }));
    await screen.save();
    expect(rest.put).toHaveBeenCalledWith('users/u-manager', { firstName: 'Marc', lastName: 'Hale', email: 'manager@bar.com' }, expect.anything());
    expect(auth.setUser).toHaveBeenCalledTimes(1);
    // The new first name reaches the session, while role and permissions keep the values they had
    // before the save.
    expect(auth.getUser()).toMatchObject({ firstName: 'Marc', role: 'manager', permissions: {} });
    expect(go).toHaveBeenCalledWith('Main.MyTeam.List');
  });

  it('keeps every edit and says why when a save is refused', async () => {
    // Keeps the expected message out of the test output and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { area, auth, rest, go, dialogs, make } = setUp();
    area.updateMember(ANA);
    const screen = make(MyTeamProfileCtrl);
    (screen as unknown as Seen).typed('lastName', input('López'));
    rest.put.mockReturnValue(Promise.reject(new ApiFailure(409, 'That email is already in use.', '')));
    await screen.save();
    expect(dialogs.reportFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 409, data: 'That email is already in use.' }));
    expect(go).not.toHaveBeenCalled();
    expect(auth.setUser).not.toHaveBeenCalled();
    // The draft is read from the area, not the screen, since that is where a newly opened profile
    // would look for it.
    expect(area.memberDraft()).toMatchObject({ lastName: 'López' });
    expect(logged.mock.calls.map(([what]) => what)).toContain('the member was not saved');
  });

  // The first instance takes the edit and the second one saves it; 'Anita' can only have travelled
  // through the area's draft.
  it('a save without a visit to the permissions sends none; typed edits outlive the visit', async () => {
    const { area, rest, make } = setUp();
    area.updateMember(ANA);
    (make(MyTeamProfileCtrl) as unknown as Seen).typed('firstName', input('Anita'));
    const again = make(MyTeamProfileCtrl);
    rest.put.mockReturnValue(ok(ANA));
    await again.save();
    // The null tells the server call that no permission table was edited. The role goes back
    // exactly as stored, 'bartender'.
    expect(rest.put.mock.calls[0][1]).toEqual({ firstName: 'Anita', lastName: 'Lopez', email: 'ana@bar.com', role: 'bartender', permissions: null });
  });
});

describe('a member’s permissions', () => {
  it('hands the table shown back to the profile, and another member starts from their own', async () => {
    const { area, rest, make } = setUp();
    area.updateMember(ANA);
    // Answers one request only; a second fetch for the same member would get no table.
    rest.get.mockReturnValueOnce(ok({ logbooks: { read: true } }));
    const first = make(MyTeamPermissionsCtrl);
    await settle();
    first.flip('sales', 'read');
    first.back();
    // 'sales' was missing from the fetched table, so flipping it created the entry and switched it
    // on; the fetched 'logbooks' value is kept.
    expect(area.newPermissions()).toEqual({ logbooks: { read: true }, sales: { read: true } });

    // Coming back to the same member edits the same table without asking again.
    const back = make(MyTeamPermissionsCtrl) as unknown as Seen;
    // Read without settling first: the values must be there at once, from the table the area kept.
    expect(back.groups().map((g) => g.rows[0].on)).toEqual([true, true]);

    area.updateMember(BEN);
    // Selecting another member drops the pending table, otherwise Ana's permissions could be saved
    // onto Ben.
    expect(area.newPermissions()).toBeNull();
    rest.get.mockReturnValueOnce(ok(''));
    const other = make(MyTeamPermissionsCtrl);
    await settle();
    other.back();
    expect(rest.get).toHaveBeenLastCalledWith('users/u-ben/permissions', expect.anything());
    // An empty answer counts as a member with no permissions yet, so the profile gets an empty
    // table here, not null.
    expect(area.newPermissions()).toEqual({});
  });

  it('says so when the table cannot be fetched and hands no empty table to the profile', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { area, rest, dialogs, go, make } = setUp();
    area.updateMember(ANA);
    rest.get.mockReturnValue(Promise.reject({ status: 500, data: '', url: '' }));
    const screen = make(MyTeamPermissionsCtrl);
    await settle();
    // Flipping after a failed fetch must not start a new table, which would then be saved in place
    // of the member's real one.
    screen.flip('sales', 'read');
    expect(dialogs.reportFailure).toHaveBeenCalled();
    // The dialog leads back once closed.
    (dialogs.reportFailure.mock.calls[0] as unknown as [unknown, { onClose: () => void }])[1].onClose();
    // Null, unlike an empty table, means the permissions are left alone by the next save.
    expect(area.newPermissions()).toBeNull();
    expect(go).toHaveBeenCalledWith('Main.MyTeam.Profile');
    expect(logged.mock.calls.map(([what]) => what)).toContain('the permissions could not be fetched');
  });
});

describe('finding contacts', () => {
  // Listed out of order, Zoe before Ana, so the sorted result differs from what was read.
  const CONTACTS: PhoneContact[] = [
    { id: '1', name: { givenName: 'Zoe' }, phoneNumbers: [{ value: '555 0101' }], emails: [] },
    { id: '2', name: { givenName: 'Ana' }, phoneNumbers: [], emails: [{ value: 'ana@mail.test' }] },
  ];

  it('reads the phone once per stay, sorted, and the contacts screen takes the overlay down', async () => {
    const { area, readAll, go, counter, make } = setUp({ contacts: () => Promise.resolve(CONTACTS) });
    const invite = make(MyTeamInviteCtrl);
    await invite.findContacts();
    // A successful search leaves the overlay up across the navigation; creating the contacts
    // screen brings the count from 1 back to 0.
    expect(counter.outstanding()).toBe(1);
    expect(go).toHaveBeenCalledWith('Main.MyTeam.Contacts');
    make(MyTeamContactsCtrl);
    expect(counter.outstanding()).toBe(0);
    expect(area.foundContacts().map((c) => c.id)).toEqual(['2', '1']);
    await invite.findContacts();
    // The second search uses the contacts held by the area, so the phone has been read just once.
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  // Each kind of failure has its own text. The fake catalogue returns the key it is given, so the
  // expected texts are keys.
  it.each<[string, unknown, string]>([
    ['a browser, which has no contacts', new ContactsFailure('unavailable'), 'MY_TEAM.CONTACTS.UNAVAILABLE'],
    ['a refused permission', new ContactsFailure('refused'), 'MY_TEAM.CONTACTS.REFUSED'],
    ['a failed read', new Error('boom'), 'MY_TEAM.CONTACTS.FAILED'],
  ])('stops the overlay, stays and says so on %s; typed entries stay', async (_case, failure, text) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { area, go, dialogs, counter, make } = setUp({ contacts: () => Promise.reject(failure) });
    area.markContact('+1 555 0100', true);
    await make(MyTeamInviteCtrl).findContacts();
    // No contacts screen opens after a failure, so the invitation screen has to take its own
    // overlay down.
    expect(counter.outstanding()).toBe(0);
    expect(go).not.toHaveBeenCalled();
    expect(dialogs.showError).toHaveBeenCalledWith(text);
    expect([...area.selectedContacts()]).toEqual([['+1 555 0100', true]]);
    expect(logged.mock.calls.map(([what]) => what)).toEqual(['the contacts could not be read']);
  });

  it('keeps only ticked boxes on Done, and nothing unticked is ever sent', async () => {
    const { area, rest, make } = setUp({ contacts: () => Promise.resolve(CONTACTS) });
    area.updateFoundContacts(CONTACTS);
    // A typed entry that belongs to no contact, which Done must keep.
    area.markContact('typed@bar.com', true);
    const contacts = make(MyTeamContactsCtrl);
    area.markContact('555 0101', true);
    // Unticking leaves the entry in the map with the value false; Done is what removes it.
    area.markContact('555 0101', false);
    area.markContact('ana@mail.test', true);
    contacts.done();
    // The entries keep the order in which they were marked, and the request below repeats it.
    expect([...area.selectedContacts().keys()]).toEqual(['typed@bar.com', 'ana@mail.test']);
    rest.post.mockReturnValue(ok({ ok: true }));
    await make(MyTeamInviteCtrl).save();
    expect(rest.post).toHaveBeenCalledWith('invite', { phoneNumbers: [], emails: ['typed@bar.com', 'ana@mail.test'] });
    // A successful invitation empties the selection, so the same people are not still chosen for
    // the next one.
    expect(area.selectedContacts().size).toBe(0);
  });
});
