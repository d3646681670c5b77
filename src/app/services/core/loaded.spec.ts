/*
 * Checks that `loaded` turns a failed fetch into the fallback plus a failure, except for a 401,
 * which still rejects.
 */
import { ApiFailure } from './api/api-failure';
import { loaded } from './loaded';

describe('data loaded before a screen that opens anyway', () => {
  it.each<[string, Promise<string[]>, { value: string[]; failed: boolean }]>([
    ['a list that came', Promise.resolve(['a']), { value: ['a'], failed: false }],
    ['a server failure', Promise.reject(new ApiFailure(500, 'Down', 'u')), { value: [], failed: true }],
    ['no answer', Promise.reject(new ApiFailure(0, '', 'u')), { value: [], failed: true }],
    ['a wrong shape', Promise.reject(new ApiFailure(200, {}, 'u', true)), { value: [], failed: true }],
  ])('%s', async (_case, request, expected) => {
    const result = await loaded(request, []);
    // Compares just whether a failure is present, so an empty list that came from a failure stays
    // distinguishable from a real one.
    expect({ value: result.value, failed: result.failure !== null }).toEqual(expected);
  });

  it('leaves an ended session to the eviction', async () => {
    // The fallback must not be returned here, or the screen would open for a session that has
    // ended.
    await expect(loaded(Promise.reject(new ApiFailure(401, '', 'u')), [])).rejects.toMatchObject({ status: 401 });
  });
});
