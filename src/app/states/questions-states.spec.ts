/*
 * Checks two separate things about the questions area: which roles mayAskQuestions accepts, using
 * a plain object with hasRole, and what questionIdGuard returns for a given query, using the real
 * router to build the redirect.
 */
import { mayAskQuestions } from '../services/access';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { questionIdGuard } from './questions-states';

describe('who reaches the questions', () => {
  it.each([
    ['owner', true],
    ['Manager', true],
    ['admin', false],
    ['staff', false],
    ['assistant manager', false],
    [undefined, false],
  ])('role %s', (role, allowed) => {
    // Compares whole names without regard to case, so 'Manager' matches while 'assistant manager'
    // does not; an undefined role matches nothing.
    const access = { hasRole: (r: string) => typeof role === 'string' && role.toLowerCase() === r.toLowerCase() };
    expect(mayAskQuestions(access)).toBe(allowed);
  });

  let role = '';
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: { hasRole: (r: string) => r === role } }],
    }),
  );

  function run(guard: typeof questionIdGuard, as: string, query: Record<string, string> = {}): string | boolean {
    // Must be set before the guard runs, because the stubbed hasRole reads this variable at the
    // time of the call.
    role = as;
    const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
    const result = TestBed.runInInjectionContext(() => guard(route, {} as RouterStateSnapshot));
    // A redirect comes back as a UrlTree, turned into its address here so that both outcomes can
    // be compared with toBe.
    return result instanceof UrlTree ? result.toString() : (result as boolean);
  }

  it('sends a question view without a question to the list', () => {
    expect(run(questionIdGuard, 'owner', { questionId: 'q-1' })).toBe(true);
    // An empty id counts as a missing one, since Boolean('') is false.
    expect(run(questionIdGuard, 'owner', { questionId: '' })).toBe('/main/questions');
    expect(run(questionIdGuard, 'owner')).toBe('/main/questions');
  });
});
