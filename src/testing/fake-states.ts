import { signal } from '@angular/core';
import { UrlTree } from '@angular/router';
import { StateService } from '../app/services/core/state-service';

/** Every public member of the state service: one the service gains and a fake lacks does not compile. */
export type StatesFake = { [K in keyof StateService]: StateService[K] };

/**
 * Moves between states that always succeed and are only recorded by the `go` spy; the state
 * on show is `shown` and stays so unless `over` says otherwise.
 */
export function fakeStates(over: Partial<StatesFake> = {}, shown: string | null = null): StatesFake {
  const current = signal(shown);
  return {
    currentState: current.asReadonly(),
    current: () => current(),
    go: vi.fn(async () => true),
    tree: vi.fn(() => new UrlTree()),
    ...over,
  };
}
