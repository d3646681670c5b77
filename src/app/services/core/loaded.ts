import { ApiFailure, failureOf } from './api/api-failure';

/**
 * Data fetched before a screen that opens even when the fetch failed: the value (the fallback
 * after a failure) and the failure, so the screen can say the load failed instead of passing
 * it off as "nothing there".
 */
export interface Loaded<T> {
  value: T;
  failure: ApiFailure | null;
}

/** The request's value, or `fallback` with the failure; a 401 still rejects, so the eviction leads. */
export async function loaded<T>(request: Promise<T>, fallback: T): Promise<Loaded<T>> {
  try {
    return { value: await request, failure: null };
  } catch (err) {
    const failure = failureOf(err);
    if (failure.sessionEnded) throw failure;
    if (!(err instanceof ApiFailure)) console.error('a fetch failed', err);
    return { value: fallback, failure };
  }
}
