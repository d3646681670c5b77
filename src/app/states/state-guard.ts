import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { refusal } from '../services/access';
import { AuthService } from '../services/core/auth-service';
import { StateService } from '../services/core/state-service';

/**
 * The one access guard of every state: it reads the state's rule (and the rules of the states
 * it sits in) from the access table, and sends a member who fails one where that rule says.
 */
export const stateGuard: CanActivateFn = (route) => {
  const state: unknown = route.data?.['state'];
  if (typeof state !== 'string') return true;
  const param = (name: string): string | null => route.paramMap.get(name) ?? route.queryParamMap.get(name);
  const target = refusal(state, inject(AuthService), param);
  return target === null || inject(StateService).tree(target);
};

/**
 * The routes with the access guard on every state, so that no screen can be declared without
 * its rule being read; the route tables of the areas pass through here as they load.
 */
export function guardStates(routes: Routes): Routes {
  return routes.map((route) => {
    const children = route.children ? guardStates(route.children) : undefined;
    const isState = typeof route.data?.['state'] === 'string';
    const canActivate = isState && !(route.canActivate ?? []).includes(stateGuard) ? [stateGuard, ...(route.canActivate ?? [])] : route.canActivate;
    return { ...route, ...(children ? { children } : {}), ...(canActivate ? { canActivate } : {}) };
  });
}
