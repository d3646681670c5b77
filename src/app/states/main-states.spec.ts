import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, provideRouter } from '@angular/router';
import { AuthService } from '../services/core/auth-service';
import { SalesService } from '../services/sales/sales-service';
import { SessionUser } from '../services/core/session-user';
import { salesDashResolver } from './main-states';

function withUser(user: Partial<SessionUser> | null, sales?: Partial<SalesService>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: AuthService,
        useValue: {
          getUser: () => (user ? { _id: 'u', ...user } : null),
          hasPermission: (feature: string, action: string) => user?.permissions?.[feature]?.[action] === true,
        },
      },
      ...(sales ? [{ provide: SalesService, useValue: sales }] : []),
    ],
  });
}

const run = <T>(check: () => T): T => TestBed.runInInjectionContext(check);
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
