/*
 * Holds the address table and the declared routes together. The walk starts at the app's top
 * routes, loads each lazy area it meets and maps state names to full addresses, which must equal
 * the flattened table: a state missing on either side fails. The other tests cover lookup by name
 * and the matcher of the `main` area.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Routes, UrlSegment } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from '../app.routes';
import { STATE_TABLE, addressOfState, areaOfState } from './state-table';

/** Every route with its full address, every lazy area loaded in place. */
async function allStates(table: readonly Route[], above: string[] = []): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const route of table) {
    if (route.redirectTo !== undefined || route.path === '**') continue;
    if (route.loadChildren) {
      // The router runs loaders in an injection context; so does this walk.
      const load = route.loadChildren;
      const loaded = (await TestBed.runInInjectionContext(() => load())) as Routes;
      // Passes `above` on unchanged, so a lazy area adds no segment of its own to the addresses.
      for (const [name, address] of await allStates(loaded, above)) found.set(name, address);
      continue;
    }
    // Splitting an empty path gives one empty text; dropping it avoids a stray slash in the joined
    // address.
    const segments = [...above, ...(route.path ?? '').split('/').filter(Boolean)];
    const name = route.data?.['state'];
    if (typeof name === 'string') {
      // Checked before `set`, which would silently replace the earlier address.
      expect(found.has(name), `${name} is declared once`).toBe(false);
      found.set(name, segments.join('/'));
    }
    if (route.children) for (const [n, a] of await allStates(route.children, segments)) found.set(n, a);
  }
  return found;
}

describe('the table of state addresses', () => {
  it('holds exactly the states the areas declare, at the same addresses', { timeout: 30_000 }, async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const declared = await allStates(routes);
    const listed = new Map(Object.values(STATE_TABLE).flatMap((states) => Object.entries(states as Record<string, string>)));
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(listed));
  });

  it('finds a state and its area by name only', () => {
    expect(addressOfState('Main.Landing')).toBe('main/home');
    expect(areaOfState('Main.ScheduleEventsAdd')).toBe('schedule');
    // The first two names exist on plain objects by inheritance, so a bare index would find them;
    // the last shows that case counts.
    for (const name of ['constructor', '__proto__', 'Main.Nope', 'main.landing']) {
      expect(addressOfState(name)).toBeNull();
    }
  });

  it('loads an area only for an address that enters one of its screens', () => {
    const main = routes.find((route) => route.data?.['area'] === 'main')!;
    const match = (path: string) => main.matcher!(path.split('/').map((p) => new UrlSegment(p, {})), {} as never, main);
    // Nothing is consumed, so the area's own routes still see `main/home` whole.
    expect(match('main/home')).toEqual({ consumed: [] });
    expect(match('mainly')).toBeNull();
    expect(match('register/step1')).toBeNull();
  });
});
