/*
 * Turns a fixed table of names into phone contacts, with ids, numbers and addresses derived from
 * each row's position, so every call gives equal data.
 */
import type { PhoneContact } from '../app/main/myteam/contact-list';

/**
 * One given name starts in lower case, so a plain string sort would put it last.
 */
const PEOPLE: [string, string][] = [
  ['Zoe', 'Adams'], ['ana', 'Bell'], ['Bruno', 'Costa'], ['Carla', 'Diaz'], ['Dmitri', 'Egorov'],
  ['Elena', 'Fox'], ['Farah', 'Gill'], ['Gus', 'Hart'], ['Hana', 'Ito'], ['Ivan', 'Jones'],
  ['Jade', 'King'], ['Kofi', 'Lund'], ['Lena', 'Moss'], ['Milo', 'Nash'], ['Nina', 'Ortiz'],
  ['Omar', 'Park'], ['Pia', 'Quade'], ['Quinn', 'Ross'], ['Rosa', 'Shaw'], ['Sam', 'Tate'],
  ['Tara', 'Udal'], ['Uma', 'Vance'], ['Vic', 'West'], ['Wes', 'Young'], ['Yara', 'Zane'],
];

/** Twenty-five sample contacts, in no order, each with a number and most with an address. */
export function sampleContacts(): PhoneContact[] {
  // Adding 10 keeps the number's ending at two digits, 10 to 34. Every fourth row, from index 3,
  // has no email.
  return PEOPLE.map(([givenName, familyName], at) => ({
    id: `c-${at + 1}`,
    name: { givenName, familyName },
    phoneNumbers: [{ value: `+1 (512) 555-01${String(at + 10)}` }],
    emails: at % 4 === 3 ? [] : [{ value: `${givenName.toLowerCase()}.${familyName.toLowerCase()}@mail.test` }],
  }));
}
