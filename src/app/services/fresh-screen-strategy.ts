import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Every move to a screen creates it afresh, also when only its parameters change. A parent
 * screen whose own parameters stay the same keeps its instance while its children change.
 */
export class FreshScreenStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig) return false;
    if (!sameValues(future.params, current.params)) return false;
    const isLeaf = future.children.length === 0;
    return !isLeaf || sameValues(future.queryParams, current.queryParams);
  }
}
