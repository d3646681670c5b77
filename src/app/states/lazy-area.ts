import { Route, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { guardStates } from './state-guard';
import { withWholeTexts } from './whole-texts';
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
 * nothing, so the area's own routes declare their addresses as they stand below `base`. Every
 * state of the area gets the access guard as it loads, and the area's screens open with the
 * whole text table.
 */
export function lazyArea(area: AreaName, base: '' | 'main', load: () => Promise<Routes>): Route {
  return { ...areaEntry(area, base), loadChildren: withWholeTexts(() => load().then(guardStates)) };
}

/**
 * The route of an area whose states come with the first download: it consumes nothing, as a
 * loaded area does, and every state gets the access guard.
 */
export function includedArea(area: AreaName, base: '' | 'main', routes: Routes): Route {
  return { ...areaEntry(area, base), children: guardStates(routes) };
}

/** The route that enters an area on the first segments of its addresses. */
function areaEntry(area: AreaName, base: '' | 'main'): Route {
  const first = firstSegments(area, base);
  return {
    matcher: (segments: UrlSegment[]): UrlMatchResult | null =>
      segments.length > 0 && first.has(segments[0].path) ? { consumed: [] } : null,
    data: { area },
  };
}
