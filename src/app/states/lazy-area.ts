import { Route, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { AreaName, STATE_TABLE } from './state-table';

function firstSegments(area: AreaName, base: string): Set<string> {
  const prefix = base === '' ? '' : `${base}/`;
  const found = new Set<string>();
  for (const address of Object.values(STATE_TABLE[area] as Record<string, string>)) {
    if (!address.startsWith(prefix)) continue;
    const first = address.slice(prefix.length).split('/')[0];
    if (first !== '') found.add(first);
  }
  return found;
}

/**
 * A route that loads an area's routes when the address enters one of its screens. It consumes
 * nothing, so the area's own routes declare their addresses as they stand below `base`.
 */
export function lazyArea(area: AreaName, base: '' | 'main', load: () => Promise<Routes>): Route {
  const first = firstSegments(area, base);
  return {
    matcher: (segments: UrlSegment[]): UrlMatchResult | null =>
      segments.length > 0 && first.has(segments[0].path) ? { consumed: [] } : null,
    data: { area },
    loadChildren: load,
  };
}

/**
 * The route table with the areas on the way to state `name` loaded and set in place of their
 * lazy routes, so that the state's chain of routes (and their access checks) can be walked.
 */
export async function expandedRoutes(routes: readonly Route[], name: string, address: string): Promise<Route[]> {
  const out: Route[] = [];
  for (const route of routes) {
    const area = route.data?.['area'];
    const onTheWay = typeof area === 'string' && route.loadChildren && (areaHolds(area as AreaName, name) || address.startsWith(`${area}/`));
    if (onTheWay) {
      const loaded = await route.loadChildren!();
      if (Array.isArray(loaded)) out.push(...(await expandedRoutes(loaded as Route[], name, address)));
      continue;
    }
    out.push(route.children ? { ...route, children: await expandedRoutes(route.children, name, address) } : route);
  }
  return out;
}

function areaHolds(area: AreaName, name: string): boolean {
  const states = STATE_TABLE[area] as Record<string, string> | undefined;
  return !!states && Object.prototype.hasOwnProperty.call(states, name);
}
