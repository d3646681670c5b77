import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateChildFn,
  CanActivateFn,
  CanMatchFn,
  GuardResult,
  MaybeAsync,
  Route,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
} from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { BarNotification } from '../../services/messages/message-records';
import { StateParams } from '../../services/core/state-service';
import { expandedRoutes } from '../../states/lazy-area';
import { addressOfState } from '../../states/state-table';

/** A screen to open: a state name and its parameters. */
export interface StateTarget {
  state: string;
  params: StateParams;
}

/** Notifications about the suggestion box open it, whatever state they name. */
export const SUGGESTION_BOX: StateTarget = { state: 'Main.Messages.List', params: { tab: 'suggestion' } };

/**
 * The screen a notification is about, before any check that it may be opened: none without
 * a `pageUrl`; the suggestion box when the message speaks of a "suggestion" (in that case);
 * else the state that `pageUrl` names, without parameters.
 */
export function notificationTarget(item: Pick<BarNotification, 'pageUrl' | 'message'>): StateTarget | null {
  const pageUrl: unknown = item.pageUrl;
  if (typeof pageUrl !== 'string' || pageUrl === '') return null;
  if (typeof item.message === 'string' && item.message.includes('suggestion')) return SUGGESTION_BOX;
  return { state: pageUrl, params: {} };
}

/** The routes from the top of the table down to the one of state `name`, or null when there is none. */
export function stateChain(routes: readonly Route[], name: string, above: Route[] = []): Route[] | null {
  for (const route of routes) {
    if (route.redirectTo !== undefined || route.path === '**') continue;
    const chain = [...above, route];
    if (route.data?.['state'] === name) return chain;
    const below = route.children ? stateChain(route.children, name, chain) : null;
    if (below) return below;
  }
  return null;
}

/**
 * Whether a chain leads to a screen that can open from a notification: a screen inside the
 * frame (not the frame itself, nor an area that is never shown on its own) whose address
 * needs no parameters.
 */
export function isScreenInFrame(chain: readonly Route[] | null): boolean {
  if (!chain || chain.length < 2) return false;
  const screen = chain[chain.length - 1];
  const needsParams = chain.some((route) => (route.path ?? '').split('/').some((part) => part.startsWith(':')));
  return chain[0].data?.['state'] === 'Main' && screen.data?.['abstract'] !== true && !needsParams;
}

/** What an access check is shown of a route opened without parameters. */
function snapshotOf(route: Route): ActivatedRouteSnapshot {
  return {
    routeConfig: route,
    data: route.data ?? {},
    params: {},
    queryParams: {},
    paramMap: convertToParamMap({}),
    queryParamMap: convertToParamMap({}),
    url: [],
    fragment: null,
  } as unknown as ActivatedRouteSnapshot;
}

async function allows(check: () => MaybeAsync<GuardResult>): Promise<boolean> {
  try {
    const result = check();
    const settled = isObservable(result) ? await firstValueFrom(result, { defaultValue: false }) : await result;
    return settled === true;
  } catch (err) {
    console.error('an access check failed', err);
    return false;
  }
}

/**
 * Decides where a tapped notification may lead. The server names the screen, so the name is
 * checked against the states there are and against the access checks of every route on the
 * way to it: a member is never sent to a screen they could not open themselves.
 */
@Injectable({ providedIn: 'root' })
export class NotificationTarget {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);

  /** The screen to open for `item`, or null when it names none the user may open. */
  async of(item: Pick<BarNotification, 'pageUrl' | 'message'>): Promise<StateTarget | null> {
    const target = notificationTarget(item);
    if (!target) return null;
    const allowed = await this.mayOpen(target.state);
    if (!allowed) console.warn(`a notification names a screen that cannot be opened: ${target.state}`);
    return allowed ? target : null;
  }

  /** Whether the signed-in user may open state `name` from a notification. */
  async mayOpen(name: string): Promise<boolean> {
    const address = addressOfState(name);
    const table = address === null ? this.router.config : await expandedRoutes(this.router.config, name, address);
    const chain = stateChain(table, name);
    if (!chain || !isScreenInFrame(chain)) return false;
    const state = { url: '', root: null } as unknown as RouterStateSnapshot;
    const run = (check: () => MaybeAsync<GuardResult>) => allows(() => runInInjectionContext(this.injector, check));
    for (const [at, route] of chain.entries()) {
      for (const guard of (route.canMatch ?? []) as CanMatchFn[]) {
        if (!(await run(() => guard(route, [])))) return false;
      }
      for (const guard of (route.canActivate ?? []) as CanActivateFn[]) {
        if (!(await run(() => guard(snapshotOf(route), state)))) return false;
      }
      // A parent's child checks apply to every screen below it.
      const below = chain[at + 1];
      if (!below) continue;
      for (const guard of (route.canActivateChild ?? []) as CanActivateChildFn[]) {
        if (!(await run(() => guard(snapshotOf(below), state)))) return false;
      }
    }
    return true;
  }
}
