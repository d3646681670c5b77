import { ActivatedRouteSnapshot } from '@angular/router';
import { stateOfSnapshot } from '../services/core/state-service';

/** A state as reports name it: its name and its address pattern. */
export interface StateDefinition {
  name: string;
  url: string;
}

/** The state shown under `root`, or null before any. */
export function stateDefinition(root: ActivatedRouteSnapshot): StateDefinition | null {
  const name = stateOfSnapshot(root);
  if (name === null) return null;
  const parts: string[] = [];
  for (let at: ActivatedRouteSnapshot | null = root; at; at = at.firstChild) {
    if (at.routeConfig?.path) parts.push(at.routeConfig.path);
  }
  return { name, url: '/' + parts.join('/') };
}
