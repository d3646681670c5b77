import { mayAskQuestions } from './questions-states';

describe('who reaches the questions', () => {
  it.each([
    ['owner', true],
    ['Manager', true],
    ['OWNER', true],
    ['admin', false],
    ['staff', false],
    ['assistant manager', false],
    [undefined, false],
  ])('role %s', (role, allowed) => {
    const access = { hasRole: (r: string) => typeof role === 'string' && role.toLowerCase() === r.toLowerCase() };
    expect(mayAskQuestions(access)).toBe(allowed);
  });
});
