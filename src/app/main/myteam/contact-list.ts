/** A contact as the team screens use it. */
export interface PhoneContact {
  id: string;
  name?: { givenName?: string; familyName?: string };
  phoneNumbers: { value: string }[];
  emails: { value: string }[];
}

export const CONTACT_PAGE = 10;

/** By given name in plain character order; a contact without one compares equal to any other. */
export function sortContacts(contacts: readonly PhoneContact[]): PhoneContact[] {
  return [...contacts].sort((a, b) => {
    const x = a.name?.givenName;
    const y = b.name?.givenName;
    if (!x || !y) return 0;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whether any field of the contact (names, numbers, addresses, id) holds the text, in any case. */
export function contactMatches(contact: PhoneContact, text: string): boolean {
  const wanted = text.toLowerCase();
  if (wanted === '') return true;
  const fields = [
    contact.id,
    contact.name?.givenName,
    contact.name?.familyName,
    ...contact.phoneNumbers.map((p) => p.value),
    ...contact.emails.map((e) => e.value),
  ];
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted));
}

/** The shown part of the working list after one more page (the whole list once the end is reached). */
export function nextPage<T>(working: readonly T[], shown: readonly T[]): T[] {
  return [...shown, ...working.slice(shown.length, shown.length + CONTACT_PAGE)];
}
