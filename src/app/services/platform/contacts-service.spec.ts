/*
 * Checks the refusal to read contacts in a browser and the conversion of a plugin record into the
 * app's own contact form.
 */
import { TestBed } from '@angular/core/testing';
import { ContactsFailure, ContactsService, fromPlugin } from './contacts-service';
import { deviceService } from './device-service';
import { fakeDevice } from '../../../testing/fake-device';

describe('ContactsService', () => {
  it('says that a browser has no contacts instead of asking the plugin', async () => {
    // With `isNative` false the service rejects before it loads the plugin, provided the
    // environment brings no sample contacts.
    TestBed.configureTestingModule({ providers: [{ provide: deviceService, useValue: fakeDevice({ isNative: () => false }) }] });
    const read = TestBed.inject(ContactsService).readAll();
    await expect(read).rejects.toBeInstanceOf(ContactsFailure);
    await expect(read).rejects.toMatchObject({ problem: 'unavailable' });
  });

  it('keeps a contact’s names, and only the numbers and addresses that hold text', () => {
    // A null name becomes undefined, while a null number or an empty address drops its whole
    // entry.
    expect(
      fromPlugin({
        contactId: '7',
        name: { given: 'Ana', family: null },
        phones: [{ number: '+1 555 0100' }, { number: null }],
        emails: [{ address: '' }, { address: 'ana@mail.test' }],
      }),
    ).toEqual({ id: '7', name: { givenName: 'Ana', familyName: undefined }, phoneNumbers: [{ value: '+1 555 0100' }], emails: [{ value: 'ana@mail.test' }] });
    // An empty record still yields an id and both lists, so callers can loop without checking.
    expect(fromPlugin({})).toEqual({ id: '', name: { givenName: undefined, familyName: undefined }, phoneNumbers: [], emails: [] });
  });
});
