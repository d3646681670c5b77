import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { PhoneContact } from '../../main/myteam/contact-list';
import { deviceService } from './device-service';

/** Why the phone's contacts could not be read. */
export type ContactsProblem = 'unavailable' | 'refused' | 'failed';

/** A failed read of the contacts, with its reason. */
export class ContactsFailure extends Error {
  constructor(readonly problem: ContactsProblem) {
    super(`contacts ${problem}`);
  }
}

interface PluginContact {
  contactId?: string;
  name?: { given?: string | null; family?: string | null } | null;
  phones?: { number?: string | null }[] | null;
  emails?: { address?: string | null }[] | null;
}

/** The plugin's record in the form the team screens use; entries without text are left out. */
export function fromPlugin(contact: PluginContact): PhoneContact {
  return {
    id: contact.contactId ?? '',
    name: { givenName: contact.name?.given ?? undefined, familyName: contact.name?.family ?? undefined },
    phoneNumbers: (contact.phones ?? []).flatMap((p) => (p.number ? [{ value: p.number }] : [])),
    emails: (contact.emails ?? []).flatMap((e) => (e.address ? [{ value: e.address }] : [])),
  };
}

/**
 * The phone's address book. The plugin loads on the first read; outside the phone shell
 * there are no contacts (a build for the browser tests may bring sample ones).
 */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly device = inject(deviceService);

  /** Every contact with its names, numbers and addresses; rejects with a `ContactsFailure`. */
  async readAll(): Promise<PhoneContact[]> {
    if (!this.device.isNative()) {
      if (environment.sampleContacts) return environment.sampleContacts();
      throw new ContactsFailure('unavailable');
    }
    let plugin: typeof import('@capacitor-community/contacts').Contacts;
    try {
      plugin = (await import('@capacitor-community/contacts')).Contacts;
    } catch {
      throw new ContactsFailure('unavailable');
    }
    try {
      const permission = await plugin.requestPermissions();
      if (permission.contacts !== 'granted' && permission.contacts !== 'limited') throw new ContactsFailure('refused');
      const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true, emails: true } });
      return (contacts ?? []).map(fromPlugin);
    } catch (err) {
      if (err instanceof ContactsFailure) throw err;
      throw new ContactsFailure('failed');
    }
  }
}

/** What the invite screen tells when the contacts could not be read. */
export const CONTACTS_PROBLEM_TEXT: Record<ContactsProblem, string> = {
  unavailable: 'Contacts are not available on this device. You can still type in an email or phone number.',
  refused: 'Korvel may not read your contacts. You can allow it in your phone settings, or type in an email or phone number.',
  failed: 'Your contacts could not be read - please try again later.',
};
