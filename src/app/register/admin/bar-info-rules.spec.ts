/*
 * Pins which message the bar details give, in what order, and how a refused creation is read. Keys
 * are looked up in the English catalogue, so a row compares finished text. Rows that spread GOOD
 * change one field, so the expected message can only come from that field.
 */
import { RegistrationBar } from '../registration-store';
import { TextKey, en } from '../../catalogue/en';
import { problemText } from '../basic-info-rules';
import { BAR_INFO_TEXTS, alreadyAssigned, barInfoProblem } from './bar-info-rules';

const TYPES = ['Pub', 'Wine Bar'];
/**
 * Must pass every check, or the other rows fail for the wrong reason: the category has to be in
 * TYPES and the state in STATES.
 */
const GOOD: RegistrationBar = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };

describe('the bar details\' rules', () => {
  it.each<[string, RegistrationBar, string | null]>([
    ['all filled in', GOOD, null],
    ['all empty: only the name is told', {}, en[BAR_INFO_TEXTS.name]],
    ['a name, no category and no address: the category first', { name: 'Blue Finch' }, en[BAR_INFO_TEXTS.category]],
    ['a category that is no bar type', { ...GOOD, category: 'Spaceport' }, en[BAR_INFO_TEXTS.category]],
    ['no address', { ...GOOD, streetAddress: ' ' }, en[BAR_INFO_TEXTS.streetAddress]],
    ['no city', { ...GOOD, city: '' }, en[BAR_INFO_TEXTS.city]],
    ['no state', { ...GOOD, state: '' }, en[BAR_INFO_TEXTS.state]],
    ['a ZIP code of four digits', { ...GOOD, zipcode: '8370' }, en[BAR_INFO_TEXTS.zipcode]],
    ['a ZIP code of six digits', { ...GOOD, zipcode: '837021' }, en[BAR_INFO_TEXTS.zipcode]],
    ['a ZIP code with a letter', { ...GOOD, zipcode: '8370a' }, en[BAR_INFO_TEXTS.zipcode]],
    ['a bar name of 5,000 characters', { ...GOOD, name: 'x'.repeat(5000) }, 'The bar name is too long: at most 200 characters.'],
  ])('%s', (_what, bar, expected) => {
    const problem = barInfoProblem(bar, TYPES);
    // A null problem stops at && and is compared as null, so problemText only receives a real
    // problem.
    expect(problem && problemText(problem, (key) => en[key as TextKey])).toBe(expected);
  });

  // An object body is turned into JSON before the search, so the sentence is found inside its
  // message field.
  it.each<[unknown, boolean]>([
    ['User is already assigned to bar', true],
    [{ message: 'User is already assigned to bar' }, true],
    ['Forbidden', false],
    ['', false],
  ])('the refusal %j says the user has a bar: %s', (body, expected) => {
    expect(alreadyAssigned(body)).toBe(expected);
  });
});
