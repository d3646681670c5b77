import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, ResolveFn, RouterStateSnapshot, provideRouter } from '@angular/router';
import { api } from '../services/core/api/api';
import { ApiFailure } from '../services/core/api/api-failure';
import { StateService } from '../services/core/state-service';
import { barTypesResolver, profileSurveyResolver, userResolver } from './profile-states';

const Q = { _id: 'q-1', question: 'What kind of crowd?', type: 'radio' };

describe('the profile states', () => {
  const get = vi.fn();

  beforeEach(() => {
    get.mockReset();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: api, useValue: { get } }],
    });
    vi.spyOn(TestBed.inject(StateService), 'tree').mockImplementation((name) => TestBed.inject(StateService)['router'].parseUrl(`/${name}`));
  });

  const run = <T>(fn: (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => T): T =>
    TestBed.runInInjectionContext(() => fn({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('asks for the full record, the bar types and the questions with a check of their shape, and hands over the records', async () => {
    get.mockResolvedValue({ status: 200, data: [Q], url: '' });
    await expect(run(userResolver)).resolves.toEqual([Q]);
    await run(barTypesResolver);
    await expect(run(profileSurveyResolver)).resolves.toEqual([Q]);
    expect(get.mock.calls.map(([path]) => path)).toEqual(['users', 'bar/types', 'surveys']);
    const [userShape, typesShape, questionShape] = get.mock.calls.map(([, options]) => options.shape);
    expect([userShape({ _id: 'u-1' }), userShape(['u-1'])]).toEqual([true, false]);
    expect([typesShape(['Pub']), typesShape([{ name: 'Pub' }])]).toEqual([true, false]);
    expect([questionShape([Q]), questionShape([{ _id: 'q-1' }])]).toEqual([true, false]);
  });

  it('passes the questionnaire over for the profile when there is nothing to ask', async () => {
    get.mockResolvedValue({ status: 200, data: [], url: '' });
    const answer = await run(profileSurveyResolver);
    expect(answer).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(StateService).tree).toHaveBeenCalledWith('Main.Profile');
  });

  it.each<[string, ResolveFn<unknown>]>([
    ['the full record', userResolver],
    ['the bar types', barTypesResolver],
    ['the questions', profileSurveyResolver],
  ])('rejects with the failure when %s cannot be fetched, so the failure page says why', async (_what, resolver) => {
    const failure = new ApiFailure(500, 'The server is busy.', '');
    get.mockRejectedValue(failure);
    await expect(run(resolver)).rejects.toBe(failure);
  });
});
