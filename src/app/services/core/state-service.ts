import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Route, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';
import { STATE_TABLE } from '../../states/state-table';
import { FULL_RELOAD } from './fresh-screen-strategy';

/** Parameters of a state: path parameters fill its address, the rest travel as query text. */
export type StateParams = Record<string, string | number | boolean | null | undefined>;

interface StateEntry {
  segments: string[];
  pathParams: string[];
}

function splitPath(path: string | undefined): string[] {
  return (path ?? '').split('/').filter((part) => part !== '');
}

/** The name in `data.state` of the deepest route shown. */
export function stateOfSnapshot(root: ActivatedRouteSnapshot): string | null {
  let found: string | null = null;
  for (let at: ActivatedRouteSnapshot | null = root; at; at = at.firstChild) {
    const name = at.routeConfig?.data?.['state'];
    if (typeof name === 'string') found = name;
  }
  return found;
}

/**
 * Moves between screens by state name. Every route that carries `data.state` is a state;
 * its address is built from the declared path and the given parameters.
 */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly router = inject(Router);
  private readonly index = new Map<string, StateEntry>();
  private indexedConfig: Route[] | null = null;
  private readonly shown = signal<string | null>(null);

  /** The state currently shown, as a signal. */
  readonly currentState = this.shown.asReadonly();

  constructor() {
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe(() => {
      this.shown.set(stateOfSnapshot(this.router.routerState.snapshot.root));
    });
  }

  /** The name of the state shown now, or null before the first screen. */
  current(): string | null {
    return this.shown();
  }

  /**
   * Moves to a state; resolves false (and says so on the console) when it cannot. With
   * `reload`, every screen on the way to it is built anew and fetches its data again, also
   * when it is the state on show.
   */
  async go(name: string, params: StateParams = {}, options: { reload?: boolean } = {}): Promise<boolean> {
    const entry = this.entries().get(name);
    if (!entry) {
      console.error(`no such state: ${name}`);
      return false;
    }
    const tree = this.router.createUrlTree(['/', ...this.commands(entry, params)], { queryParams: this.query(entry, params) });
    try {
      const extras = options.reload ? { onSameUrlNavigation: 'reload' as const, state: { [FULL_RELOAD]: true } } : undefined;
      return await this.router.navigateByUrl(tree, extras);
    } catch (err) {
      console.error(`could not open ${name}`, err);
      return false;
    }
  }

  /**
   * The address of a state as a router tree, for a guard that sends a member elsewhere; an
   * unknown name gives the top (the sign-in screen) and says so on the console.
   */
  tree(name: string, params: StateParams = {}): UrlTree {
    const entry = this.entries().get(name);
    if (!entry) {
      console.error(`no such state: ${name}`);
      return this.router.parseUrl('/');
    }
    return this.router.createUrlTree(['/', ...this.commands(entry, params)], { queryParams: this.query(entry, params) });
  }

  private commands(entry: StateEntry, params: StateParams): string[] {
    return entry.segments.map((part) => (part.startsWith(':') ? String(params[part.slice(1)] ?? '') : part));
  }

  private query(entry: StateEntry, params: StateParams): Record<string, string> {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      if (entry.pathParams.includes(key) || value === undefined || value === null) continue;
      query[key] = String(value);
    }
    return query;
  }

  private entries(): Map<string, StateEntry> {
    if (this.indexedConfig !== this.router.config) {
      this.index.clear();
      this.walk(this.router.config, []);
      // The areas that load later are found by the table of addresses.
      for (const states of Object.values(STATE_TABLE)) {
        for (const [name, address] of Object.entries(states as Record<string, string>)) {
          if (!this.index.has(name)) this.add(name, splitPath(address));
        }
      }
      this.indexedConfig = this.router.config;
    }
    return this.index;
  }

  private walk(routes: Route[], above: string[]): void {
    for (const route of routes) {
      if (route.redirectTo !== undefined || route.path === '**') continue;
      const segments = [...above, ...splitPath(route.path)];
      const name = route.data?.['state'];
      if (typeof name === 'string' && !this.index.has(name)) this.add(name, segments);
      if (route.children) this.walk(route.children, segments);
    }
  }

  private add(name: string, segments: string[]): void {
    this.index.set(name, {
      segments,
      pathParams: segments.filter((part) => part.startsWith(':')).map((part) => part.slice(1)),
    });
  }
}
