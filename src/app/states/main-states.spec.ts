/*
 * Runs the dashboard's resolvers directly, without navigating, to check what they fetch and for
 * whom. The sales cases vary the user's permissions and count the calls; the ad cases vary the
 * service's answer and look for preload links in the document head.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, provideRouter } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { SalesService } from '../services/sales/sales-service';
import { SessionUser } from '../services/core/session-user';
import { UPLOADS } from '../services/core/api/api-config';
import { Loaded } from '../services/core/loaded';
import { SponsorService, SponsoredSet } from '../services/tips/sponsor-service';
import { salesDashResolver, sponsorsResolver } from './main-states';

/**
 * Configures the injector with a user, or with nobody for null. SalesService is replaced only when
 * a double is passed.
 */
function withUser(user: Partial<SessionUser> | null, sales?: Partial<SalesService>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: AuthService,
        useValue: {
          getUser: () => (user ? { _id: 'u', ...user } : null),
          // Only an exact true grants a right. With { sales: { create: true } }, create on sales
          // is granted and read is not, yet the table below still expects one fetch.
          hasPermission: (feature: string, action: string) => user?.permissions?.[feature]?.[action] === true,
        },
      },
      ...(sales ? [{ provide: SalesService, useValue: sales }] : []),
    ],
  });
}

const run = <T>(check: () => T): T => TestBed.runInInjectionContext(check);
/**
 * The resolvers under test read neither the route nor the state, so empty objects will do.
 */
const noRoute = {} as ActivatedRouteSnapshot;
const noState = {} as RouterStateSnapshot;

describe('the dashboard sales figures', () => {
  it.each([
    ['a sales reader', { sales: { read: true } }, 1],
    ['a sales writer', { sales: { create: true } }, 1],
    ['staff without sales rights', {}, 0],
  ])('are fetched for %s: %i times', async (_, permissions, calls) => {
    const getDashboardData = vi.fn().mockResolvedValue({ allSales: [] });
    withUser({ status: 'active', permissions }, { getDashboardData });
    await run(() => salesDashResolver(noRoute, noState));
    expect(getDashboardData).toHaveBeenCalledTimes(calls);
  });
});

describe("the dashboard's ads", () => {
  const preloads = () => Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]'), (link) => link.getAttribute('href'));
  // The head outlives each case: a link left by the first would break the next, which expects an
  // empty list.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

  const kegs = { _id: 'a', title: 'Kegs', url: '', dashboardImage: 'ads/tile-1.svg' };
  it.each<[string, () => Promise<SponsoredSet>, string[], boolean]>([
    ['the large ad has a picture', async () => ({ large: kegs, small: [] }), ['/uploads/ads/tile-1.svg'], false],
    ['no large ad', async () => ({ large: null, small: [{ ...kegs, dashboardImage: 'ads/tile-3.svg' }] }), [], false],
    ['the ads could not be fetched', async () => Promise.reject({ status: 500 }), [], true],
  ])('fetch the large picture as soon as its address is known: %s', async (_case, get, fetched, failed) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SponsorService, useValue: { get } }, { provide: UPLOADS, useValue: '/uploads/' }] });
    // A rejected fetch still resolves here, with a null value and the failure kept beside it, so
    // this await does not throw.
    const ads = (await run(() => sponsorsResolver(noRoute, noState))) as Loaded<SponsoredSet | null>;
    expect(preloads()).toEqual(fetched);
    expect(ads.failure !== null).toBe(failed);
    // A second visit asks for the picture once.
    await run(() => sponsorsResolver(noRoute, noState));
    // The list is compared whole, so a second link for the same picture would fail here.
    expect(preloads()).toEqual(fetched);
  });
});
