import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, Router, RunGuardsAndResolvers } from '@angular/router';

/** Navigation state of a move that builds every screen of the chain anew and fetches again. */
export const FULL_RELOAD = 'fullReload';

/** Whether the move under way is a full reload. */
export function isFullReload(router: Router | null | undefined): boolean {
  return router?.currentNavigation()?.extras.state?.[FULL_RELOAD] === true;
}

/**
 * When a route that stays on screen fetches its data again: when its parameters or its
 * address change (the router's usual rule), and on a full reload.
 */
export const paramsChangeOrFullReload: RunGuardsAndResolvers = (current, future) =>
  isFullReload(inject(Router)) ||
  !sameValues(current.params, future.params) ||
  current.url.map((s) => s.path).join('/') !== future.url.map((s) => s.path).join('/');

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Every move to a screen creates it afresh, also when only its parameters change. A parent
 * screen whose own parameters stay the same keeps its instance while its children change,
 * except on a full reload, which builds the whole chain (the frame included) anew.
 */
export class FreshScreenStrategy extends BaseRouteReuseStrategy {
  // The router is read when asked, since it is built with this strategy.
  private readonly injector = inject(Injector, { optional: true });

  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig) return false;
    if (future.routeConfig && this.reloading()) return false;
    if (!sameValues(future.params, current.params)) return false;
    const isLeaf = future.children.length === 0;
    return !isLeaf || sameValues(future.queryParams, current.queryParams);
  }

  private reloading(): boolean {
    return isFullReload(this.injector?.get(Router, null));
  }
}
