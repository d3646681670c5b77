/*
 * Runs the profile resolvers directly, without navigating, over a stubbed api and dialog. The
 * services between them are the real ones, so the tests cover the paths asked for, the shape
 * checks handed to the api, and how a failure is both shown to the user and passed on as a
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, provideRouter } from '@angular/router';
import { api } from '../services/core/api/api';
import { AuthService } from '../services/core/auth-service';
import { DialogService } from '../services/core/dialog-service';
import { barTypesResolver, userResolver } from './profile-states';

describe('the profile states', () => {
  const get = vi.fn();
  const showError = vi.fn(() => Promise.resolve());
  let editsBar = false;

  beforeEach(() => {
    // The reset drops the answer a previous test gave to get, while showError is only cleared of
    // its recorded calls and so still returns a resolved promise.
    get.mockReset();
    showError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: api, useValue: { get } },
        { provide: DialogService, useValue: { showError } },
        { provide: AuthService, useValue: { hasPermission: (f: string, a: string) => editsBar && f === 'bars' && a === 'edit' } },
      ],
    });
  });

  // Empty objects serve as route and state because these resolvers read neither; the injection
  // context is needed for their inject calls.
  const run = <T>(fn: (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => T): T =>
    TestBed.runInInjectionContext(() => fn({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('asks for the full record and the bar types with a check of their shape', async () => {
    get.mockResolvedValue({ status: 200, data: [], url: '' });
    await run(userResolver);
    await run(barTypesResolver);
    expect(get.mock.calls.map(([path]) => path)).toEqual(['users', 'bar/types']);
    // The stubbed get never applies the shape option, so the checks are taken from its recorded
    // calls and tried by hand: a record with an _id passes as a user, a list does not.
    const [userShape, typesShape] = get.mock.calls.map(([, options]) => options.shape);
    expect([userShape({ _id: 'u-1' }), userShape(['u-1'])]).toEqual([true, false]);
    expect([typesShape(['Pub']), typesShape([{ name: 'Pub' }])]).toEqual([true, false]);
  });

  it.each<[string, { status: number; data: unknown }, string | null]>([
    ['a refusal with its text', { status: 500, data: 'The server is busy.' }, 'The server is busy.'],
    ['no answer at all', { status: 0, data: '' }, "I'm sorry, but there's an issue with your network."],
    ['an eviction, which the sign-in screen follows', { status: 401, data: 'Not signed in' }, null],
  ])('keeps the user where they were on %s, saying why', async (_case, failure, shown) => {
    get.mockRejectedValue({ ...failure, url: '' });
    await expect(run(userResolver)).rejects.toMatchObject({ status: failure.status });
    // A null in the table means no dialog at all, so the expected calls are an empty list; the 500
    // case expects one call with the server's own text.
    expect(showError.mock.calls).toEqual(shown ? [[shown]] : []);
  });
});
