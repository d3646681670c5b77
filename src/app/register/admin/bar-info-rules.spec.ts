/*
 * Pins down two rules: which single message a bar's details earn, and which refusals mean that the
 * user already has a bar. The functions take plain values, so the tables need no Angular test bed.
 * Rows spread from one passing record spoil a single field, so the expected message can come only
 * from that field.
 */
import { RegistrationBar } from '../registration-store';
import { BAR_INFO_TEXTS, alreadyAssigned, barInfoProblem } from './bar-info-rules';

const TYPES = ['Pub', 'Wine Bar'];
const GOOD: RegistrationBar = { name: 'Blue Finch', streetAddress: '9 Elm Road', city: 'Boise', state: 'ID', zipcode: '83702', category: 'Wine Bar' };

describe('the bar details\' rules', () => {
  it.each<[string, RegistrationBar, string | null]>([
    ['all filled in', GOOD, null],
    ['all empty: only the name is told', {}, BAR_INFO_TEXTS.name],
    ['a name, no category and no address: the category first', { name: 'Blue Finch' }, BAR_INFO_TEXTS.category],
    ['a category that is no bar type', { ...GOOD, category: 'Spaceport' }, BAR_INFO_TEXTS.category],
    ['no address', { ...GOOD, streetAddress: ' ' }, BAR_INFO_TEXTS.streetAddress],
    ['no city', { ...GOOD, city: '' }, BAR_INFO_TEXTS.city],
    ['no state', { ...GOOD, state: '' }, BAR_INFO_TEXTS.state],
    ['a ZIP code of four digits', { ...GOOD, zipcode: '8370' }, BAR_INFO_TEXTS.zipcode],
    ['a ZIP code of six digits', { ...GOOD, zipcode: '837021' }, BAR_INFO_TEXTS.zipcode],
    ['a ZIP code with a letter', { ...GOOD, zipcode: '8370a' }, BAR_INFO_TEXTS.zipcode],
    ['a bar name of 5,000 characters', { ...GOOD, name: 'x'.repeat(5000) }, 'The bar name is too long: at most 200 characters.'],
  ])('%s', (_what, bar, expected) => {
    // The name of 5,000 characters passes the field checks because it is not blank; the length
    // check after them, 5000 > 200, gives the message.
    expect(barInfoProblem(bar, TYPES)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['User is already assigned to bar', true],
    [{ message: 'User is already assigned to bar' }, true],
    ['Forbidden', false],
    ['', false],
  ])('the refusal %j says the user has a bar: %s', (body, expected) => {
    // An object body is searched as its JSON text, so the sentence is found inside `message` too.
    expect(alreadyAssigned(body)).toBe(expected);
  });
});
